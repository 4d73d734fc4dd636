import { MaskedLog } from '@zavelo/platform/logging/masked_log';

/**
 * The data layer's one debug log. Lines never carry a password, token, one-time code or reset code:
 * bodies and addresses are masked here before they are written, and headers are never logged.
 */
export type LogSink = (line: string) => void;

const masking = new MaskedLog({
  credentialKeys: ['password', 'newpassword', 'resetcode', 'otp', 'token', 'fcm_token', 'verification_code'],
  // In request bodies `code` is a one-time code; in replies it is only the envelope's status.
  requestOnlyKeys: ['code'],
  credentialPathSegments: new Map([
    ['passwordotpcheck', [2]],
    ['passwordreset', [1]],
  ]),
});

export class NetworkLogger {
  static sink: LogSink = (line) => console.debug(line);

  static log(line: string): void {
    try {
      NetworkLogger.sink(line);
    } catch {
      // A broken sink must not break a request.
    }
  }

  /** A copy of a decoded JSON value with every credential value replaced. */
  static maskJson(value: unknown, { request }: { request: boolean }): unknown {
    return masking.maskJson(value, { request });
  }

  /** The masked JSON text of a request body. */
  static requestBodyText(body: unknown): string {
    return masking.requestBodyText(body);
  }

  /** The masked form of a reply's text; text that is not JSON is described, never shown. */
  static replyBodyText(text: string): string {
    return masking.replyBodyText(text);
  }

  /** Hides credential path segments and credential query values of an address. */
  static maskAddress(address: string): string {
    return masking.maskAddress(address);
  }

  /** An error as a log text; a JSON parse error is named by its kind only. */
  static describeError(error: unknown): string {
    return MaskedLog.describeError(error);
  }
}
