import { describeError } from './describe_error.ts';

/**
 * Masking for debug log lines, so that a line never carries a password, token, one-time code or
 * reset code. Each logger brings its own credential keys and path segments; headers are never
 * handed here because they are never logged at all.
 */
export interface MaskingRules {
  /** Keys whose values are credentials wherever they occur in a body (compared case-insensitively). */
  credentialKeys: readonly string[];
  /** Keys that are credentials only in what is sent (and in query strings), not in replies. */
  requestOnlyKeys?: readonly string[];
  /** Path segments followed by credentials: the segment name and the offsets after it to hide. */
  credentialPathSegments?: ReadonlyMap<string, readonly number[]>;
}

const MASK = '***';

/** Path segments that may name a person: e-mail addresses, phone numbers, codes and long ids. */
const PERSONAL_SEGMENT = /@|%40|\+|%2B|\d{4,}/i;

export class MaskedLog {
  private readonly _credentialKeys: ReadonlySet<string>;
  private readonly _requestOnlyKeys: ReadonlySet<string>;
  private readonly _pathSegments: ReadonlyMap<string, readonly number[]>;

  constructor(rules: MaskingRules) {
    this._credentialKeys = new Set(rules.credentialKeys.map((key) => key.toLowerCase()));
    this._requestOnlyKeys = new Set((rules.requestOnlyKeys ?? []).map((key) => key.toLowerCase()));
    this._pathSegments = rules.credentialPathSegments ?? new Map();
  }

  /** A copy of a decoded JSON value with every credential value replaced. */
  maskJson(value: unknown, { request }: { request: boolean }): unknown {
    if (Array.isArray(value)) return value.map((entry) => this.maskJson(entry, { request }));
    if (value !== null && typeof value === 'object') {
      const masked: Record<string, unknown> = {};
      for (const [key, entry] of Object.entries(value)) {
        masked[key] =
          this._isCredentialKey(key, request) && entry !== null ? MASK : this.maskJson(entry, { request });
      }
      return masked;
    }
    return value;
  }

  /** The masked JSON text of a request body. */
  requestBodyText(body: unknown): string {
    return JSON.stringify(this.maskJson(body ?? null, { request: true })) ?? 'null';
  }

  /** The masked form of a reply's text; text that is not JSON is described, never shown. */
  replyBodyText(text: string): string {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return `<${text.length} characters, not JSON>`;
    }
    return JSON.stringify(this.maskJson(decoded, { request: false }));
  }

  /** Hides credential path segments and credential query values of an address. */
  maskAddress(address: string): string {
    const queryStart = address.indexOf('?');
    const path = queryStart < 0 ? address : address.slice(0, queryStart);
    const query = queryStart < 0 ? undefined : address.slice(queryStart + 1);

    const segments = path.split('/');
    segments.forEach((segment, index) => {
      for (const offset of this._pathSegments.get(segment) ?? []) {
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
        const key = entry.slice(0, equals);
        return this._isCredentialKey(key, true) ? `${key}=${MASK}` : entry;
      })
      .join('&');
    return `${maskedPath}?${maskedQuery}`;
  }

  /**
   * The path of an address as production logs may show it: segments that may name a person hidden,
   * query values dropped (they carry search texts, places and coordinates), no origin.
   */
  static summaryPath(address: string): string {
    let url: URL;
    try {
      url = new URL(address, 'http://invalid/');
    } catch {
      return '<address>';
    }
    const path = url.pathname
      .split('/')
      .map((segment) => (PERSONAL_SEGMENT.test(segment) ? MASK : segment))
      .join('/');
    const keys = [...new Set(url.searchParams.keys())];
    return keys.length === 0 ? path : `${path}?${keys.map((key) => `${key}=${MASK}`).join('&')}`;
  }

  /** An error as a log text (kind and message only). */
  static describeError = describeError;

  private _isCredentialKey(key: string, request: boolean): boolean {
    const lower = key.toLowerCase();
    return this._credentialKeys.has(lower) || (request && this._requestOnlyKeys.has(lower));
  }
}
