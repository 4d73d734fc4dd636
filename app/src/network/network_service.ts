import { httpClientSlot } from '@zavelo/platform/services/http_client';
import { AppConfig } from '../config.ts';
import { PrefManager } from '../offline/pref_manager.ts';
import { type JsonObject, NetworkHelper, type QueryMap } from './network_helper.ts';
import { NetworkLogger } from './network_logger.ts';
import { RequestType } from './request_type.ts';

/** What the sender hands back: the reply with its body already read. */
export interface NetworkReply {
  status: number;
  headers: Headers;
  body: Uint8Array;
}

export interface SendOptions {
  body?: JsonObject | null;
  queryParam?: QueryMap | null;
}

const METHODS: Record<RequestType, string> = {
  [RequestType.get]: 'GET',
  [RequestType.put]: 'PUT',
  [RequestType.post]: 'POST',
  [RequestType.delete]: 'DELETE',
};

/** Sends every backend call except the photo upload. Returns no reply, never an error, on any failure. */
export class NetworkService {
  /** How long a request may take, reply body included. Tests shorten it. */
  static timeoutMs = 120_000;

  /** The base address of the server the stored switch selects. */
  static baseUrl(): string {
    return PrefManager.isSandbox() ? AppConfig.sandboxBaseUrl : AppConfig.productionBaseUrl;
  }

  static async sendRequest(
    type: RequestType,
    path: string,
    { body, queryParam }: SendOptions = {},
  ): Promise<NetworkReply | undefined> {
    const startedAt = performance.now();
    let address = path;
    try {
      const headers = NetworkService._getHeaders(PrefManager.getUserToken());
      address = NetworkHelper.concatUrlQueryParams(NetworkService.baseUrl() + path, queryParam);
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

  static async _createRequest(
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
    // GET and DELETE never carry a body, even when one is given.
    if ((type === RequestType.put || type === RequestType.post) && body !== undefined && body !== null) {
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
