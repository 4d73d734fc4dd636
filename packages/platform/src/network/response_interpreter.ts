import { isJsonObject, type JsonObject } from '../json/json_object.ts';
import type { NetworkLog } from '../logging/network_log.ts';
import { wellFormed } from './api_path.ts';
import { NetworkResponseType } from './network_response_type.ts';
import type { NetworkReply } from './request_sender.ts';

export type QueryValue = string | number | boolean | null | undefined;

/** A query map; its insertion order is the order of the query string. */
export type QueryMap = Readonly<Record<string, QueryValue>>;

/** The two readers handed to the interpreter; both build the endpoint's response record. */
export interface ResponseReaders<T> {
  onSuccess: (json: JsonObject) => T;
  onFailure: (kind: NetworkResponseType, json: JsonObject) => T;
}

export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** A response record, and whether it came from the server's own answer or from the fallback reply. */
export interface Interpreted<T> {
  record: T;
  /** No answer of the server's was read: a request that reached it may have done its work all the same. */
  unanswered: boolean;
}

/**
 * How one caller's interpreter reads its replies. The app's rules are the defaults; the sign-in
 * package reads a few cases its own way.
 */
export interface InterpreterRules {
  /** The caller's request log, with its masking rules. */
  log: NetworkLog;
  /** The platform value every address carries, read anew for each request. */
  platform: () => string;
  /** The fallback reply's code: the reply's HTTP status (500 without a reply, the default), or always 500. */
  fallbackCode?: 'status' | 'always500';
  /** A server object the readers rejected is offered once more to the failure reader, as `empty` (default true). */
  secondChance?: boolean;
  /** How the debug line naming the cause of a fallback begins (default "NetworkHelper: "). */
  fallbackLinePrefix?: string;
}

function queryText(value: QueryValue): string | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : String(value);
}

function charsetOf(contentType: string | null): string {
  for (const parameter of (contentType ?? '').split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals < 0) continue;
    if (parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(equals + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    if (value !== '') return value;
  }
  return 'utf-8';
}

/** A reply that could not be used: the interpreter falls back, the log names the cause. */
class UnusableReply extends Error {
  override name = 'UnusableReply';
}

/** Builds query strings and turns whatever the sender got back into the endpoint's response record. */
export class ResponseInterpreter {
  private readonly _rules: Required<InterpreterRules>;

  constructor(rules: InterpreterRules) {
    this._rules = {
      fallbackCode: 'status',
      secondChance: true,
      fallbackLinePrefix: 'NetworkHelper: ',
      ...rules,
    };
  }

  get log(): NetworkLog {
    return this._rules.log;
  }

  /** The address with "?platform=" and then every query value that is not blank, encoded. */
  concatUrlQueryParams(url: string, queryParam?: QueryMap | null): string {
    if (url === '') return url;
    let address = `${url}?platform=${this._rules.platform()}`;
    if (!queryParam) return address;
    for (const [key, value] of Object.entries(queryParam)) {
      const text = queryText(value);
      if (text === undefined || text.trim() === '') continue;
      address += `&${key}=${encodeURIComponent(wellFormed(text))}`;
    }
    return address;
  }

  /** The reply's body as text, by the character set its Content-Type names (UTF-8 when none). */
  decodeBody(reply: NetworkReply): string {
    return new TextDecoder(charsetOf(reply.headers.get('content-type'))).decode(reply.body);
  }

  _isValidResponse(json: JsonObject): boolean {
    return json['success'] === true && json['responses'] !== undefined && json['responses'] !== null;
  }

  /** The reply built when nothing usable came back. */
  fallbackReply(status?: number): JsonObject {
    const code = this._rules.fallbackCode === 'status' ? (status ?? 500) : 500;
    return { success: false, code, message: SOMETHING_WENT_WRONG, responses: null };
  }

  /** Both readers built from the record's own reader. */
  readersFor<T>(fromJson: (json: JsonObject) => T): ResponseReaders<T> {
    return { onSuccess: fromJson, onFailure: (_kind, json) => fromJson(json) };
  }

  /**
   * Always returns the record: the success reader's for a valid 200 reply, the failure reader's
   * for any other JSON object, and the failure reader's for the fallback reply when nothing usable
   * came (no reply, an empty body, a body that is not a JSON object, a reply the readers reject).
   * Only a reader that rejects the fallback reply itself makes this throw.
   */
  responseCallbacks<T>(response: NetworkReply | undefined, readers: ResponseReaders<T>): T {
    return this.interpret(response, readers).record;
  }

  /**
   * The record of `responseCallbacks`, and whether it was read from the server's own JSON object
   * rather than built as the fallback (no reply, an empty or unreadable body, a page from a proxy).
   */
  interpret<T>(response: NetworkReply | undefined, readers: ResponseReaders<T>): Interpreted<T> {
    const { log } = this._rules;
    const checked = (record: T): T => {
      if (record === undefined || record === null) throw new TypeError('Reader returned no record');
      return record;
    };

    let cause: unknown;
    try {
      if (!response) throw new UnusableReply('no reply');
      const text = this.decodeBody(response);
      if (text === '') throw new UnusableReply(`empty body (status ${response.status})`);
      log.log(() => `NetworkHelper ${log.replyBodyText(text)}`);
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new UnusableReply('reply is not a JSON object');
      if (response.status === 200 && this._isValidResponse(json)) {
        return { record: checked(readers.onSuccess(json)), unanswered: false };
      }
      return { record: checked(readers.onFailure(NetworkResponseType.failed, json)), unanswered: false };
    } catch (error) {
      cause = error;
    }
    if (this._rules.secondChance && response) {
      try {
        const json: unknown = JSON.parse(this.decodeBody(response));
        if (isJsonObject(json)) {
          return { record: checked(readers.onFailure(NetworkResponseType.empty, json)), unanswered: false };
        }
      } catch {
        // Rejected again: the fallback reply below.
      }
    }
    log.log(`${this._rules.fallbackLinePrefix}${log.describeError(cause)}`);
    return {
      record: checked(readers.onFailure(NetworkResponseType.empty, this.fallbackReply(response?.status))),
      unanswered: true,
    };
  }
}
