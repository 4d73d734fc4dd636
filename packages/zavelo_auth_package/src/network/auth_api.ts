/*
 * Maps each account operation to a verb, a path, a reply reader and, for posts, a JSON body, and
 * passes them through one private helper to the shared sender. Values placed in a path go through
 * the `apiPath` tag; fixed paths are plain strings. Sign-up runs as account check, code request,
 * code check and sign-up; a password reset as code request, code check and new password.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { apiPath, type PathValue } from '@zavelo/platform/network/api_path';
import { RequestType } from '@zavelo/platform/network/request_type';
import { AuthResponse } from '../models/auth_response.ts';
import { CheckUserAccountResponse } from '../models/check_user_account_response.ts';
import type { LoginData } from '../models/login_data.ts';
import type { OtpVerification } from '../models/otp_verification.ts';
import type { PasswordReset } from '../models/password_reset.ts';
import { RequestOtpResponse } from '../models/request_otp_response.ts';
import type { SignUpData } from '../models/sign_up_data.ts';
import { authSender } from './auth_sender.ts';

/**
 * One typed function per backend call of the package. Each knows its verb, path and reply record,
 * so that holders never assemble paths; every e-mail address, number or code is one encoded segment.
 */
export class AuthApi {
  /** The package deletes nothing. */
  private static _call<T>(
    type: Exclude<RequestType, typeof RequestType.delete>,
    path: string | undefined,
    fromJson: (json: JsonObject) => T,
    body?: JsonObject,
  ): Promise<T> {
    // An undefined path, which comes from a value that cannot be a segment, is passed on as it is:
    // nothing is sent, and the promise resolves with a record whose `success` is false.
    return authSender.request(type, path, fromJson, { body });
  }

  static login(data: LoginData): Promise<AuthResponse> {
    return AuthApi._call(
      RequestType.post,
      'api/v2.0/users/user/login/',
      AuthResponse.fromJson,
      data.toJson(),
    );
  }

  /** `identifier`: an e-mail address or a full number without "+". */
  static checkUserAccount(identifier: PathValue): Promise<CheckUserAccountResponse> {
    // For an unknown account `success` is false and `code` is 204, so callers must look at the
    // code before treating the reply as an error.
    return AuthApi._call(
      RequestType.get,
      apiPath`api/v2.0/users/user/check/${identifier}`,
      CheckUserAccountResponse.fromJson,
    );
  }

  static requestOtp(identifier: PathValue): Promise<RequestOtpResponse> {
    return AuthApi._call(
      RequestType.get,
      apiPath`api/v1.0/extension/otp/requestotp/${identifier}`,
      RequestOtpResponse.fromJson,
    );
  }

  static verifyOtp(data: OtpVerification): Promise<RequestOtpResponse> {
    // A wrong code is an ordinary reply with `success` false, not a rejection.
    return AuthApi._call(
      RequestType.post,
      'api/v1.0/extension/otp/verifyotp',
      RequestOtpResponse.fromJson,
      data.toJson(),
    );
  }

  static signUp(data: SignUpData): Promise<AuthResponse> {
    return AuthApi._call(
      RequestType.post,
      'api/v2.0/users/user/sign-up/',
      AuthResponse.fromJson,
      data.toJson(),
    );
  }

  static requestPasswordReset(identifier: PathValue): Promise<RequestOtpResponse> {
    return AuthApi._call(
      RequestType.get,
      apiPath`api/v1.0/user/passwordresetrequest/${identifier}`,
      RequestOtpResponse.fromJson,
    );
  }

  static checkPasswordResetCode(identifier: PathValue, code: PathValue): Promise<RequestOtpResponse> {
    // Each value is encoded separately, so a code "1/2" becomes `1%2F2` and stays one segment. One
    // unusable value is enough to stop the request.
    return AuthApi._call(
      RequestType.get,
      apiPath`api/v2.0/users/user/passwordotpcheck/${identifier}/${code}`,
      RequestOtpResponse.fromJson,
    );
  }

  static resetPassword(identifier: PathValue, reset: PasswordReset): Promise<AuthResponse> {
    // The body carries the reset code again along with the new password, so the caller must keep
    // the code after checking it.
    return AuthApi._call(
      RequestType.post,
      apiPath`api/v1.0/user/passwordreset/${identifier}`,
      AuthResponse.fromJson,
      reset.toJson(),
    );
  }
}
