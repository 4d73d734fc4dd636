/**
 * The package's one debug log. Lines never carry a password, token, one-time code or reset code:
 * bodies and addresses are masked here before they are written, and headers are never logged.
 */
export type LogSink = (line: string) => void;

const MASK = '***';

/** Keys whose values are credentials wherever they occur in a body (compared case-insensitively). */
const CREDENTIAL_KEYS = new Set([
  'password',
  'newpassword',
  'resetcode',
  'otp',
  'token',
  'fcm_token',
  'verification_code',
]);

/** In request bodies `code` is a one-time code; in replies it is only the envelope's status. */
const REQUEST_ONLY_KEYS = new Set(['code']);

/** Path segments followed by credentials: the segment name and the offsets after it to hide. */
const CREDENTIAL_PATH_SEGMENTS: ReadonlyMap<string, readonly number[]> = new Map([['passwordotpcheck', [2]]]);

function isCredentialKey(key: string, request: boolean): boolean {
  const lower = key.toLowerCase();
  return CREDENTIAL_KEYS.has(lower) || (request && REQUEST_ONLY_KEYS.has(lower));
}

function maskValue(value: unknown, request: boolean): unknown {
  if (Array.isArray(value)) return value.map((entry) => maskValue(entry, request));
  if (value !== null && typeof value === 'object') {
    const masked: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      masked[key] = isCredentialKey(key, request) && entry !== null ? MASK : maskValue(entry, request);
    }
    return masked;
  }
  return value;
}

export class NetworkLogger {
  static sink: LogSink = (line) => console.debug(line);

  static log(line: string): void {
    try {
      NetworkLogger.sink(line);
    } catch {
      // A broken sink must not break a request.
    }
  }

  /** The masked JSON text of a request body. */
  static requestBodyText(body: unknown): string {
    return JSON.stringify(maskValue(body ?? null, true)) ?? 'null';
  }

  /** The masked form of a reply's text; text that is not JSON is described, never shown. */
  static replyBodyText(text: string): string {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return `<${text.length} characters, not JSON>`;
    }
    return JSON.stringify(maskValue(decoded, false));
  }

  /** Hides credential path segments and credential query values of an address. */
  static maskAddress(address: string): string {
    const queryStart = address.indexOf('?');
    const path = queryStart < 0 ? address : address.slice(0, queryStart);
    const query = queryStart < 0 ? undefined : address.slice(queryStart + 1);

    const segments = path.split('/');
    segments.forEach((segment, index) => {
      for (const offset of CREDENTIAL_PATH_SEGMENTS.get(segment) ?? []) {
        const target = index + offset;
        if (target < segments.length && segments[target] !== '') segments[target] = MASK;
      }
    });
    const maskedPath = segments.join('/');
    if (query === undefined) return maskedPath;

    const maskedQuery = query
      .split('&')
      .map((entry) => {
        const equals = entry.indexOf('=');
        if (equals < 0) return entry;
        return isCredentialKey(entry.slice(0, equals), true) ? `${entry.slice(0, equals)}=${MASK}` : entry;
      })
      .join('&');
    return `${maskedPath}?${maskedQuery}`;
  }

  /**
   * An error as a log text. A JSON parse error is named by its kind only, because its message can
   * quote the body it failed on.
   */
  static describeError(error: unknown): string {
    if (error instanceof SyntaxError) return 'SyntaxError (reply is not JSON)';
    if (error instanceof Error) return `${error.name}: ${error.message}`;
    return typeof error === 'string' ? error : 'unknown error';
  }
}
