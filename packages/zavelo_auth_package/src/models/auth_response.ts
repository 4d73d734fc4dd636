import { readEnvelope } from '@zavelo/platform/json/envelope_reader';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { UserAccount } from './user_account.ts';

/** Reply of the log-in, the sign-up and the new password. `code` is checked but not kept. */
export class AuthResponse {
  constructor(
    public success: boolean,
    public message: string,
    public responses: UserAccount | null = null,
  ) {}

  static fromJson(json: JsonObject): AuthResponse {
    const { envelope, reader } = readEnvelope(json, 'AuthResponse');
    return new AuthResponse(
      envelope.success,
      envelope.message,
      reader.object('responses', UserAccount.fromJson),
    );
  }
}
