import { JsonFormatError } from './json_format_error.ts';
import { isJsonObject, type JsonObject } from './json_object.ts';
import { JsonReader, type RecordReader } from './json_reader.ts';

/** The three keys every backend reply carries. */
export interface Envelope {
  success: boolean;
  code: number;
  message: string;
}

/**
 * Reads the envelope keys of a reply, in the order the server's rules check them, and gives a
 * reader for the rest. Every response record goes through here so the envelope rules live once.
 */
export function readEnvelope(json: JsonObject, record: string): { envelope: Envelope; reader: JsonReader } {
  const reader = JsonReader.of(json, record);
  const success = reader.requiredFlag('success');
  const code = reader.requiredInt('code');
  const message = reader.requiredText('message');
  return { envelope: { success, code, message }, reader };
}

/** Payload `responses` as one record; absent or null gives none. */
export function readObjectPayload<T>(reader: JsonReader, payload: RecordReader<T>): T | null {
  return reader.object('responses', payload);
}

/** Payload `responses` as a list of records; any non-object element rejects the reply. */
export function readListPayload<T>(reader: JsonReader, element: RecordReader<T>): T[] | null {
  return reader.list('responses', element);
}

/** Payload `responses` as a list where null elements stay null entries. */
export function readListPayloadWithNulls<T>(reader: JsonReader, element: RecordReader<T>): (T | null)[] | null {
  return reader.listWithNulls('responses', element);
}

/** The fallback reply the interpreter builds when nothing readable came back. */
export function fallbackFailureReply(code: number): JsonObject {
  if (!Number.isInteger(code)) throw new JsonFormatError('fallback code must be an integer');
  return { success: false, code, message: 'Something went wrong', responses: null };
}

export { isJsonObject };
