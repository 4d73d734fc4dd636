import type { JsonObject } from '@zavelo/platform/json/json_object';
import { httpClientSlot } from '@zavelo/platform/services/http_client';
import { PrefManagerUtils } from '../utils/pref_manager_utils.ts';
import { ZaveloAuthConfig } from '../zavelo_auth_config.ts';
import { NetworkHelper } from './network_helper.ts';
import { NetworkLogger } from './network_logger.ts';
import { RequestType } from './request_type.ts';

/** What the sender hands back: the reply with its body already read. */
export interface NetworkReply {
  status: number;
  headers: Headers;
  body: Uint8Array;
}

const METHODS: Record<RequestType, string> = {
  [RequestType.get]: 'GET',
  [RequestType.put]: 'PUT',
  [RequestType.post]: 'POST',
};

/** Sends every backend call of the package. Gives no reply, never an error, on any failure. */
export class NetworkService {
  /** How long a request may take, reply body included. Tests shorten it. */
  static timeoutMs = 120_000;

  /** The base address of the server the package's own switch selects. */
  static baseUrl(): string {
    return PrefManagerUtils.isSandbox()
      ? ZaveloAuthConfig.sandboxBaseUrl
      : ZaveloAuthConfig.productionBaseUrl;
  }

  static async sendRequest(
    type: RequestType,
    path: string,
    body?: JsonObject | null,
  ): Promise<NetworkReply | undefined> {
    const startedAt = performance.now();
    let address = path;
    try {
      const headers = NetworkService._getHeaders(PrefManagerUtils.getUserToken());
      address = NetworkHelper.concatUrlQueryParams(NetworkService.baseUrl() + path);
      NetworkLogger.log(`NetworkService ${NetworkLogger.maskAddress(address)}`);
      const reply = await NetworkService._createRequest(body, headers, type, new URL(address));
      NetworkService._logReply(reply);
      NetworkLogger.outcome(METHODS[type], address, reply.status, startedAt);
      return reply;
    } catch (error) {
      NetworkLogger.log(`NetworkService ${NetworkLogger.describeError(error)}`);
      NetworkLogger.outcome(METHODS[type], address, undefined, startedAt);
      return undefined;
    }
  }

  /** A body the log cannot decode is still handed on: the interpreter decides what it means. */
  private static _logReply(reply: NetworkReply): void {
    let text: string;
    try {
      text = NetworkLogger.replyBodyText(NetworkHelper.decodeBody(reply));
    } catch (error) {
      text = NetworkLogger.describeError(error);
    }
    NetworkLogger.log(`NetworkService ${reply.status} ${text}`);
  }

  private static async _createRequest(
    body: JsonObject | null | undefined,
    headers: Record<string, string>,
    type: RequestType,
    address: URL,
  ): Promise<NetworkReply> {
    const init: RequestInit = {
      method: METHODS[type],
      headers: { ...headers },
      signal: AbortSignal.timeout(NetworkService.timeoutMs),
    };
    // A GET never carries a body, even when one is given.
    if (type !== RequestType.get && body !== undefined && body !== null) {
      NetworkLogger.log(`NetworkService body ${NetworkLogger.requestBodyText(body)}`);
      init.headers = { ...headers, 'Content-Type': 'application/json; charset=utf-8' };
      init.body = new TextEncoder().encode(JSON.stringify(body));
    }
    const response = await httpClientSlot.get().send(address.toString(), init);
    // Reading the body stays under the same time-out signal.
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers: response.headers, body: bytes };
  }

  static _getHeaders(token: string): Record<string, string> {
    return {
      'User-Agent': 'zavelo_vendor',
      'Content-Type': 'application/json',
      Accept: 'application/vnd.yourapi.v1.full+json',
      Authorization: `Bearer ${token}`,
    };
  }
}
