import { readEnvelope } from '@zavelo/platform/json/envelope_reader';
import type { JsonObject } from '@zavelo/platform/json/json_object';

/** Reply of the code requests and checks. `code` is checked but not kept. */
export class RequestOtpResponse {
  constructor(
    public message: string,
    public success: boolean,
  ) {}

  static fromJson(json: JsonObject): RequestOtpResponse {
    const { envelope } = readEnvelope(json, 'RequestOtpResponse');
    return new RequestOtpResponse(envelope.message, envelope.success);
  }
}
