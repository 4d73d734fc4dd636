import { readEnvelope } from '@zavelo/platform/json/envelope_reader';
import type { JsonObject } from '@zavelo/platform/json/json_object';

/** Reply of the account check; sign-up branches on its `code` (204: no account yet). */
export class CheckUserAccountResponse {
  constructor(
    public code: number,
    public message: string,
    public success: boolean,
  ) {}

  static fromJson(json: JsonObject): CheckUserAccountResponse {
    const { envelope } = readEnvelope(json, 'CheckUserAccountResponse');
    return new CheckUserAccountResponse(envelope.code, envelope.message, envelope.success);
  }
}
