import { readEnvelope } from '@zavelo/platform/json/envelope_reader';
import type { JsonObject } from '@zavelo/platform/json/json_object';

/** Reply of the one-time-code requests and checks. */
export class RequestOtpResponse {
  constructor(
    public success: boolean,
    public code: number,
    public message: string,
  ) {}

  static fromJson(json: JsonObject): RequestOtpResponse {
    const { envelope } = readEnvelope(json, 'RequestOtpResponse');
    return new RequestOtpResponse(envelope.success, envelope.code, envelope.message);
  }
}
