import { isJsonObject, type JsonObject } from '@zavelo/platform/json/json_object';
import { PrefManager } from '../offline/pref_manager.ts';
import { NetworkLogger } from './network_logger.ts';
import { NetworkResponseType } from './network_response_type.ts';
import type { NetworkReply } from './network_service.ts';

export type { JsonObject };

export type QueryValue = string | number | boolean | null | undefined;

/** A query map; its insertion order is the order of the query string. */
export type QueryMap = Readonly<Record<string, QueryValue>>;

/** The two readers handed to the interpreter; both build the endpoint's response record. */
export interface ResponseReaders<T> {
  onSuccess: (json: unknown) => T;
  onFailure: (kind: NetworkResponseType, json: unknown) => T;
}

export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** Lone surrogates would make encodeURIComponent throw; they become U+FFFD as in any UTF-8 encoder. */
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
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

/** Builds query strings and turns whatever the sender got back into the endpoint's response record. */
export class NetworkHelper {
  static concatUrlQueryParams(url: string, queryParam?: QueryMap | null): string {
    const platform = PrefManager.getPlatform();
    if (url === '') return url;
    let address = `${url}?platform=${platform}`;
    if (!queryParam) return address;
    for (const [key, value] of Object.entries(queryParam)) {
      const text = queryText(value);
      if (text === undefined || text.trim() === '') continue;
      address += `&${key}=${encodeURIComponent(wellFormed(text))}`;
    }
    return address;
  }

  /** The reply's body as text, by the character set its Content-Type names (UTF-8 when none). */
  static decodeBody(reply: NetworkReply): string {
    return new TextDecoder(charsetOf(reply.headers.get('content-type'))).decode(reply.body);
  }

  static _isValidResponse(json: unknown): boolean {
    return (
      isJsonObject(json) &&
      json['success'] === true &&
      json['responses'] !== undefined &&
      json['responses'] !== null
    );
  }

  /** The reply built when nothing readable came back. */
  static fallbackReply(status?: number): JsonObject {
    return { success: false, code: status ?? 500, message: SOMETHING_WENT_WRONG, responses: null };
  }

  /** Readers that accept only a JSON object and read it with the record's own reader. */
  static readersFor<T>(fromJson: (json: JsonObject) => T): ResponseReaders<T> {
    const read = (json: unknown): T => {
      if (!isJsonObject(json)) throw new TypeError('Reply is not a JSON object');
      return fromJson(json);
    };
    return { onSuccess: read, onFailure: (_kind, json) => read(json) };
  }

  /**
   * Always returns the record: the success reader's for a valid 200 reply, else the failure reader's
   * for the server's object, else for the fallback reply. Only a reader that rejects the fallback
   * reply itself makes this throw.
   */
  static responseCallbacks<T>(response: NetworkReply | undefined, readers: ResponseReaders<T>): T {
    const { onSuccess, onFailure } = readers;
    const checked = (record: T): T => {
      if (record === undefined || record === null) throw new TypeError('Reader returned no record');
      return record;
    };

    try {
      const text = response ? NetworkHelper.decodeBody(response) : '';
      if (response && text !== '') {
        NetworkLogger.log(`NetworkHelper ${NetworkLogger.replyBodyText(text)}`);
        const json: unknown = JSON.parse(text);
        if (response.status === 200 && NetworkHelper._isValidResponse(json)) return checked(onSuccess(json));
        return checked(onFailure(NetworkResponseType.failed, json));
      }
      throw new Error('Empty response');
    } catch (cause) {
      const fallback = NetworkHelper.fallbackReply(response?.status);
      try {
        if (!response) return checked(onFailure(NetworkResponseType.empty, fallback));
        // The server's own object gets one more chance with the failure reader.
        const json: unknown = JSON.parse(NetworkHelper.decodeBody(response));
        return checked(onFailure(NetworkResponseType.empty, json));
      } catch {
        NetworkLogger.log(`NetworkHelper: ${NetworkLogger.describeError(cause)}`);
        return checked(onFailure(NetworkResponseType.empty, fallback));
      }
    }
  }
}
