import { JsonFormatError } from './json_format_error.ts';
import { isJsonObject, type JsonObject } from './json_object.ts';

/** Decodes JSON text that must hold an object (a service answer, a stored record). */
export function decodeJsonObject(text: string, record: string): JsonObject {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new JsonFormatError(`${record}: text is not JSON`);
  }
  if (!isJsonObject(json)) throw new JsonFormatError(`${record}: expected a JSON object`);
  return json;
}
