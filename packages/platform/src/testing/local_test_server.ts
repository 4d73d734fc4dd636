import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export interface ReceivedRequest {
  method: string;
  /** Path and query, exactly as sent (still percent-encoded). */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface TestReply {
  status?: number;
  headers?: Record<string, string>;
  /** An object is sent as JSON. */
  body?: string | Uint8Array | object;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Break the connection instead of answering: the request arrived, its reply never comes. */
  dropConnection?: boolean;
}

export type TestHandler = (request: ReceivedRequest) => TestReply | Promise<TestReply>;

/**
 * A real HTTP server on 127.0.0.1 for network and holder tests: it records every request and
 * answers with what the current handler returns. Each workspace extends it with a way to point its
 * own configured base addresses here.
 */
export class LocalTestServer {
  readonly requests: ReceivedRequest[] = [];
  handler: TestHandler = () => ({ status: 404, body: '' });
  private _server: Server | undefined;
  private _timers = new Set<NodeJS.Timeout>();

  get origin(): string {
    const address = this._server?.address() as AddressInfo | null | undefined;
    if (!address) throw new Error('LocalTestServer is not started');
    return `http://127.0.0.1:${address.port}`;
  }

  async start(): Promise<this> {
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', async () => {
        const request: ReceivedRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks),
        };
        this.requests.push(request);
        const reply = await this.handler(request);
        const send = () => {
          if (res.destroyed) return;
          if (reply.dropConnection) {
            req.socket.destroy();
            return;
          }
          const isJson =
            reply.body !== undefined && typeof reply.body === 'object' && !(reply.body instanceof Uint8Array);
          const body = isJson
            ? JSON.stringify(reply.body)
            : ((reply.body as string | Uint8Array | undefined) ?? '');
          res.writeHead(reply.status ?? 200, {
            ...(isJson ? { 'Content-Type': 'application/json; charset=utf-8' } : {}),
            ...reply.headers,
          });
          res.end(body);
        };
        if (reply.delayMs === undefined) return send();
        const timer = setTimeout(() => {
          this._timers.delete(timer);
          send();
        }, reply.delayMs);
        this._timers.add(timer);
      });
      res.on('error', () => {});
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    this._server = server;
    return this;
  }

  get lastRequest(): ReceivedRequest {
    const last = this.requests.at(-1);
    if (!last) throw new Error('No request received');
    return last;
  }

  async close(): Promise<void> {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    const server = this._server;
    this._server = undefined;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
