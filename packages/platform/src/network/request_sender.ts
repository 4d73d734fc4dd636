import type { JsonObject } from '../json/json_object.ts';
import { httpClientSlot } from '../services/http_client.ts';
import { RequestType } from './request_type.ts';
import type { Interpreted, QueryMap, ResponseInterpreter } from './response_interpreter.ts';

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

/** What a caller of the backend configures: where its server is, whose token goes out, how it reads replies. */
export interface RequestSenderConfig {
  /** The base address of the server the caller's stored switch selects, read anew for each request. */
  baseUrl: () => string;
  /** The stored bearer token (empty when signed out), read anew for each request. */
  token: () => string;
  /** Builds the caller's addresses, reads its replies and holds its log. */
  interpreter: ResponseInterpreter;
  /** Says whether the token read now still belongs to the session whose data the request carries. */
  session?: { allowsRequests(): boolean };
}

const METHODS: Record<RequestType, string> = {
  [RequestType.get]: 'GET',
  [RequestType.put]: 'PUT',
  [RequestType.post]: 'POST',
  [RequestType.delete]: 'DELETE',
};

/** Sends backend calls. Returns no reply, never an error, on any failure. */
export class RequestSender {
  /** How long a request may take, reply body included. Tests shorten it. */
  timeoutMs = 120_000;

  constructor(private readonly _config: RequestSenderConfig) {}

  baseUrl(): string {
    return this._config.baseUrl();
  }

  async sendRequest(
    type: RequestType,
    path: string,
    { body, queryParam }: SendOptions = {},
  ): Promise<NetworkReply | undefined> {
    const { interpreter } = this._config;
    const { log } = interpreter;
    const startedAt = performance.now();
    let address = path;
    try {
      if (this._config.session && !this._config.session.allowsRequests()) {
        throw new Error('not sent: the stored user changed in another tab');
      }
      const headers = this._getHeaders(this._config.token());
      address = interpreter.concatUrlQueryParams(this.baseUrl() + path, queryParam);
      log.log(() => `NetworkService ${log.maskAddress(address)}`);
      const reply = await this._createRequest(body, headers, type, new URL(address));
      this._logReply(reply);
      log.outcome(METHODS[type], address, reply.status, startedAt);
      return reply;
    } catch (error) {
      log.log(`NetworkService ${log.describeError(error)}`);
      log.outcome(METHODS[type], address, undefined, startedAt);
      return undefined;
    }
  }

  /**
   * Sends one call and reads its reply with the record's reader; always gives the record. A path of
   * undefined (a missing or "."/".." path value, which would address another resource) is not sent.
   */
  async request<T>(
    type: RequestType,
    path: string | undefined,
    fromJson: (json: JsonObject) => T,
    options?: SendOptions,
  ): Promise<T> {
    return (await this.requestAnswer(type, path, fromJson, options)).record;
  }

  /**
   * Like `request`, and says whether the server's own answer was read. A call that creates
   * something needs it: without an answer the server may have made it all the same. A call that was
   * never sent counts as answered, since nothing can have been made.
   */
  async requestAnswer<T>(
    type: RequestType,
    path: string | undefined,
    fromJson: (json: JsonObject) => T,
    options?: SendOptions,
  ): Promise<Interpreted<T>> {
    const { interpreter } = this._config;
    const readers = interpreter.readersFor(fromJson);
    if (path === undefined) {
      interpreter.log.log('NetworkService request not sent: a path value is missing or invalid');
      return { record: interpreter.interpret(undefined, readers).record, unanswered: false };
    }
    const reply = await this.sendRequest(type, path, options);
    return interpreter.interpret(reply, readers);
  }

  /** A body the log cannot decode is still handed on: the interpreter decides what it means. */
  private _logReply(reply: NetworkReply): void {
    const { interpreter } = this._config;
    const { log } = interpreter;
    log.log(() => {
      let text: string;
      try {
        text = log.replyBodyText(interpreter.decodeBody(reply));
      } catch (error) {
        text = log.describeError(error);
      }
      return `NetworkService ${reply.status} ${text}`;
    });
  }

  async _createRequest(
    body: JsonObject | null | undefined,
    headers: Record<string, string>,
    type: RequestType,
    address: URL,
  ): Promise<NetworkReply> {
    const init: RequestInit = {
      method: METHODS[type],
      headers: { ...headers },
      signal: AbortSignal.timeout(this.timeoutMs),
    };
    // GET and DELETE never carry a body, even when one is given.
    if ((type === RequestType.put || type === RequestType.post) && body !== undefined && body !== null) {
      const { log } = this._config.interpreter;
      log.log(() => `NetworkService body ${log.requestBodyText(body)}`);
      init.headers = { ...headers, 'Content-Type': 'application/json; charset=utf-8' };
      init.body = new TextEncoder().encode(JSON.stringify(body));
    }
    const response = await httpClientSlot.get().send(address.toString(), init);
    // Reading the body stays under the same time-out signal.
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers: response.headers, body: bytes };
  }

  /** The same four headers for every caller of the backend. */
  _getHeaders(token: string): Record<string, string> {
    return {
      'User-Agent': 'zavelo_vendor',
      'Content-Type': 'application/json',
      Accept: 'application/vnd.yourapi.v1.full+json',
      Authorization: `Bearer ${token}`,
    };
  }
}
