import type { JsonObject } from './json_object.ts';
import { JsonReader } from './json_reader.ts';
import { JsonWriter } from './json_writer.ts';

/** The three keys every backend reply carries. */
export interface Envelope {
  success: boolean;
  code: number;
  message: string;
}

/**
 * Checks the envelope keys of a reply, in this order, and gives a reader for the payload. Every
 * response record goes through here so the envelope rules live in one place.
 */
export function readEnvelope(json: JsonObject, record: string): { envelope: Envelope; reader: JsonReader } {
  const reader = JsonReader.of(json, record);
  const success = reader.requiredFlag('success');
  const code = reader.requiredInt('code');
  const message = reader.requiredText('message');
  return { envelope: { success, code, message }, reader };
}

/** Writes a reply back in the server's own key order, payload last, every key even when null. */
export function writeEnvelope(reply: Envelope & { responses: unknown }): JsonObject {
  return new JsonWriter()
    .always('success', reply.success)
    .always('code', reply.code)
    .always('message', reply.message)
    .always('responses', reply.responses)
    .build();
}
