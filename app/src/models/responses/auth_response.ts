import { UserAccount } from '../account/user_account.ts';
import { readEnvelope, writeEnvelope } from '../source/envelope_reader.ts';
import type { JsonObject } from '../source/json_object.ts';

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
