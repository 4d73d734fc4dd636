import { isJsonObject, type JsonObject } from '@zavelo/platform/json/json_object';
import { PrefManagerUtils } from '../utils/pref_manager_utils.ts';
import { NetworkLogger } from './network_logger.ts';
import { NetworkResponseType } from './network_response_type.ts';
import type { NetworkReply } from './network_service.ts';

export type { JsonObject };

/** The two readers handed to the interpreter; both build the endpoint's reply record. */
export interface ResponseReaders<T> {
  onSuccess: (json: JsonObject) => T;
  onFailure: (kind: NetworkResponseType, json: JsonObject) => T;
}

export const SOMETHING_WENT_WRONG = 'Something went wrong';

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

/** A readable reply that could not be used: the interpreter falls back, the log names the cause. */
class UnusableReply extends Error {
  override name = 'UnusableReply';
}

/** Builds the package's addresses and turns whatever the sender got back into the call's reply record. */
export class NetworkHelper {
  /** Only the platform goes into the query: the package sends no agency and no query map. */
  static concatUrlQueryParams(address: string): string {
    if (address === '') return address;
    return `${address}?platform=${PrefManagerUtils.getPlatform()}`;
  }

  /** The reply's body as text, by the character set its Content-Type names (UTF-8 when none). */
  static decodeBody(reply: NetworkReply): string {
    return new TextDecoder(charsetOf(reply.headers.get('content-type'))).decode(reply.body);
  }

  static _isValidResponse(json: JsonObject): boolean {
    return json['success'] === true && json['responses'] !== undefined && json['responses'] !== null;
  }

  /** The reply built when nothing usable came back; its code is always 500. */
  static fallbackReply(): JsonObject {
    return { success: false, code: 500, message: SOMETHING_WENT_WRONG, responses: null };
  }

  /** Both readers built from the record's own reader. */
  static readersFor<T>(fromJson: (json: JsonObject) => T): ResponseReaders<T> {
    return { onSuccess: fromJson, onFailure: (_kind, json) => fromJson(json) };
  }

  /**
   * Always gives the record: the success reader's for a valid 200 reply, the failure reader's for
   * any other JSON object, and the failure reader's for the fallback reply when nothing usable came
   * (no reply, an empty body, a body that is not a JSON object, or a reply the reader rejects).
   * Only a reader that rejects the fallback reply itself makes this throw.
   */
  static responseCallbacks<T>(response: NetworkReply | undefined, readers: ResponseReaders<T>): T {
    try {
      if (!response) throw new UnusableReply('no reply');
      const text = NetworkHelper.decodeBody(response);
      if (text === '') throw new UnusableReply(`empty body (status ${response.status})`);
      NetworkLogger.log(`NetworkHelper ${NetworkLogger.replyBodyText(text)}`);
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new UnusableReply('reply is not a JSON object');
      if (response.status === 200 && NetworkHelper._isValidResponse(json)) return readers.onSuccess(json);
      return readers.onFailure(NetworkResponseType.failed, json);
    } catch (cause) {
      NetworkLogger.log(` NetworkHelper: ${NetworkLogger.describeError(cause)}`);
      return readers.onFailure(NetworkResponseType.empty, NetworkHelper.fallbackReply());
    }
  }
}
