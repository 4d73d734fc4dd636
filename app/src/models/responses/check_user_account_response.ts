import { readEnvelope } from '@zavelo/platform/json/envelope_reader';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonWriter } from '@zavelo/platform/json/json_writer';

/** Reply of the account check. */
export class CheckUserAccountResponse {
  constructor(
    public success: boolean,
    public code: number,
    public message: string,
  ) {}

  static fromJson(json: JsonObject): CheckUserAccountResponse {
    const { envelope } = readEnvelope(json, 'CheckUserAccountResponse');
    return new CheckUserAccountResponse(envelope.success, envelope.code, envelope.message);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('code', this.code)
      .always('message', this.message)
      .always('success', this.success)
      .build();
  }
}
