import { readEnvelope } from '../source/envelope_reader.ts';
import type { JsonObject } from '../source/json_object.ts';
import { JsonWriter } from '../source/json_writer.ts';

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
