import { readEnvelope } from '../source/envelope_reader.ts';
import type { JsonObject } from '../source/json_object.ts';

/** Reply whose payload nobody reads. */
export class MultiPurposeResponse {
  constructor(
    public success: boolean,
    public code: number,
    public message: string,
  ) {}

  static fromJson(json: JsonObject): MultiPurposeResponse {
    const { envelope } = readEnvelope(json, 'MultiPurposeResponse');
    return new MultiPurposeResponse(envelope.success, envelope.code, envelope.message);
  }
}
