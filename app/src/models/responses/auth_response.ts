import { readEnvelope, writeEnvelope } from '@zavelo/platform/json/envelope_reader';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { UserAccount } from '../account/user_account.ts';

/** Reply of log-in, sign-up, Google sign-in, user update, password reset and account removal. */
export class AuthResponse {
  constructor(
    public success: boolean,
    public code: number,
    public message: string,
    public responses: UserAccount | null = null,
  ) {}

  static fromJson(json: JsonObject): AuthResponse {
    const { envelope, reader } = readEnvelope(json, 'AuthResponse');
    return new AuthResponse(
      envelope.success,
      envelope.code,
      envelope.message,
      reader.object('responses', UserAccount.fromJson),
    );
  }

  toJson(): JsonObject {
    return writeEnvelope(this);
  }
}
