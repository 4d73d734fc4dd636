import { ServiceSlot } from '../core/service_slot.ts';

/** Sends one HTTP request. Shaped like fetch, so both the browser's and Node's fetch serve as they are. */
export interface HttpClient {
  send(url: string, init: RequestInit): Promise<Response>;
}

/**
 * The platform's fetch, in the browser and in Node. Browsers drop headers a page may not set
 * (Chromium ignores `User-Agent`); they are still passed so that other runtimes send them.
 */
export const fetchHttpClient = {
  send: (url: string, init: RequestInit): Promise<Response> => globalThis.fetch(url, init),
} satisfies HttpClient;

export interface RecordedHttpRequest {
  method: string;
  url: string;
  init: RequestInit;
}

/** Passes every request on to another client and remembers what was sent; for tests that count calls. */
export class RecordingHttpClient implements HttpClient {
  readonly requests: RecordedHttpRequest[] = [];

  constructor(private readonly _inner: HttpClient = fetchHttpClient) {}

  send(url: string, init: RequestInit): Promise<Response> {
    this.requests.push({ method: init.method ?? 'GET', url, init });
    return this._inner.send(url, init);
  }
}

export const httpClientSlot = new ServiceSlot<HttpClient>('httpClient', () => fetchHttpClient);
