import { readEnvelope } from '../source/envelope_reader.ts';
import type { JsonObject } from '../source/json_object.ts';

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
