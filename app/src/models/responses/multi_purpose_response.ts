import { readEnvelope } from '@zavelo/platform/json/envelope_reader';
import type { JsonObject } from '@zavelo/platform/json/json_object';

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
