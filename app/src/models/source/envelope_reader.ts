import type { JsonObject } from './json_object.ts';
import { JsonReader } from './json_reader.ts';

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

/** The reply the response interpreter stands in when nothing readable came back. */
export function fallbackFailureReply(code: number): JsonObject {
  return { success: false, code, message: 'Something went wrong', responses: null };
}
