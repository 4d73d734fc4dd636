// The local stand-in backend: both servers of the delivery service, the outside web services the app
// uses and a control API for tests on one origin, and the hosted pages on a second one (the next
// port), as they live on another host in production.
import { readFile, stat } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { serve } from '@hono/node-server';
import { type Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { createApiRoutes } from './api_routes.ts';
import { CompressedFiles } from './compressed_files.ts';
import { createControlRoutes } from './control_routes.ts';
import { ControlState } from './control_state.ts';
import { fail } from './envelope.ts';
import { ipCountryAnswers } from './fixtures/places.ts';
import { createMapsRoutes } from './maps_routes.ts';
import { serveUpload } from './media.ts';
import { createPagesRoutes } from './pages_routes.ts';
import { logEntry, serviceOf } from './request_logger.ts';

export interface ServerOptions {
  port?: number;
  /** Directory of the built app, served with index.html for unknown non-API paths. */
  appDir?: string;
  host?: string;
  /** Shared state, for tests that want to look inside; a fresh one by default. */
  control?: ControlState;
}

const REMOTE_CONFIG_FILE = new URL('./fixtures/remote_config.json', import.meta.url);

const RESERVED = [
  '/prod/',
  '/sandbox/',
  '/maps/',
  '/pages/',
  '/__control/',
  '/__monitor',
  '/ipcountry',
  '/media/',
];

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
};

function errorPage(status: number): string {
  return `<!doctype html><html><head><title>${status} Internal Server Error</title></head><body><h1>${status} Internal Server Error</h1><p>The server encountered an error.</p></body></html>`;
}

const delay = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function fileAt(root: string, path: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  const full = resolve(join(root, decoded));
  if (full !== root && !full.startsWith(root + sep)) return undefined;
  try {
    return (await stat(full)).isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

/** Request log and scenario switches, for everything but the control API, monitoring and app files. */
function logAndSwitch(app: Hono, control: ControlState, paths = '*'): void {
  app.use(paths, async (c, next) => {
    const path = new URL(c.req.url).pathname;
    const service = serviceOf(path);
    if (!service) return next();
    control.requests.push(await logEntry(c, service));
    const scenario = control.takeScenario(c.req.method, service.endpoint, path);
    if (!scenario) return next();
    switch (scenario.kind) {
      case 'slow':
        await delay(scenario.delayMs ?? 3000);
        return next();
      case 'fail': {
        const status = scenario.status ?? 200;
        return c.json(
          { success: false, code: scenario.code ?? 400, message: scenario.message ?? 'Something went wrong' },
          status as ContentfulStatusCode,
        );
      }
      case 'http500': {
        const status = scenario.status ?? 500;
        return c.html(errorPage(status), status as ContentfulStatusCode);
      }
      case 'empty':
        return c.body(null, 200);
    }
  });
}

/**
 * The pages origin's headers, as a pages host must send them: only the app may frame its pages (the
 * app runs one port below, under either loopback name or the host name these pages were asked by),
 * nothing is sniffed, and addresses stay on it.
 */
function pagesHeaders(c: Context): void {
  const host = new URL(c.req.url);
  const appPort = Number(host.port) - 1;
  // A policy cannot name an IPv6 address.
  const names = new Set(['localhost', '127.0.0.1', host.hostname].filter((name) => !name.startsWith('[')));
  const ancestor =
    appPort > 0 ? [...names].map((name) => `${host.protocol}//${name}:${appPort}`).join(' ') : "'none'";
  const csp = c.res.headers.get('content-security-policy');
  c.res.headers.set(
    'content-security-policy',
    csp ? `${csp}; frame-ancestors ${ancestor}` : `frame-ancestors ${ancestor}`,
  );
  c.res.headers.set('x-content-type-options', 'nosniff');
  c.res.headers.set('referrer-policy', 'strict-origin-when-cross-origin');
}

/** The hosted pages and the uploaded photos alone, for their own origin. */
export function createPagesApp(control: ControlState): Hono {
  const app = new Hono({ strict: false });
  app.use('*', async (c, next) => {
    await next();
    pagesHeaders(c);
  });
  logAndSwitch(app, control, '/pages/*');
  app.route('/pages', createPagesRoutes(control));
  app.get('/media/:id', (c) => serveUpload(c, control));
  app.notFound((c) => c.text('Not found', 404));
  return app;
}

/** Host names the servers answer: loopback only, so that a rebound DNS name reaches nothing. */
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

function hostGuard(fetch: Hono['fetch'], allowed: readonly string[]): Hono['fetch'] {
  return (request, ...rest) => {
    const host = request.headers.get('host');
    let name: string | undefined;
    try {
      name = host ? new URL(`http://${host}`).hostname.toLowerCase() : undefined;
    } catch {
      name = undefined;
    }
    if (!name || !allowed.includes(name)) {
      return new Response('This server answers only its loopback names', {
        status: 403,
        headers: { 'content-type': 'text/plain; charset=utf-8' },
      });
    }
    return fetch(request, ...rest);
  };
}

/** Whether an If-None-Match header names the current validator (or any, as "*"). */
function matchesTag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === '*' || trimmed.replace(/^W\//, '') === etag;
  });
}

/** Headers of the served app that a meta tag cannot set. */
const APP_HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

export function createApp(options: { appDir?: string; control?: ControlState } = {}): Hono {
  const control = options.control ?? new ControlState();
  const app = new Hono({ strict: false });
  // Every answer of the app's origin, not only its files: no frame may hold any of its documents.
  app.use('*', async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(APP_HEADERS)) {
      if (!c.res.headers.has(name)) c.res.headers.set(name, value);
    }
  });
  logAndSwitch(app, control);

  app.route('/prod', createApiRoutes('prod', control));
  app.route('/sandbox', createApiRoutes('sandbox', control));
  const maps = createMapsRoutes();
  app.route('/maps', maps);
  app.route('/maps/maps', maps);
  // The API's origin keeps only the pictures the backend's records name ("/pages/logo/..."), as a
  // backend's file host would; the pages themselves live on their own origin.
  app.use('/pages/*', async (c, next) => {
    if (/^\/pages\/(images|icons|logo)\//.test(c.req.path) || !control.pagesOrigin) return next();
    return c.notFound();
  });
  app.route('/pages', createPagesRoutes(control));
  app.route('/__control', createControlRoutes(control));

  const ipAnswer = (c: Context) => c.json(ipCountryAnswers[control.ipCountry] ?? ipCountryAnswers['GH']);
  app.get('/ipcountry/json', ipAnswer);
  app.get('/ipcountry', ipAnswer);

  app.get('/remote-config.json', async (c) => {
    let text: string;
    try {
      text = await readFile(REMOTE_CONFIG_FILE, 'utf8');
    } catch {
      text = '{}';
    }
    // The fixture's links name the default addresses; point them at wherever the servers run.
    text = text.replaceAll(
      'http://localhost:8080/pages/',
      new URL('/pages/', control.pagesOrigin ?? c.req.url).toString(),
    );
    text = text.replaceAll('http://localhost:8080/', new URL('/', c.req.url).toString());
    try {
      return c.json(JSON.parse(text));
    } catch {
      return c.json({ error: 'remote_config.json is not valid JSON' }, 500);
    }
  });

  app.post('/__monitor', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ error: 'expected a JSON body' }, 400);
    }
    const reports = (body as { reports?: unknown } | null)?.reports;
    if (!Array.isArray(reports)) return c.json({ error: 'expected {reports: [...]}' }, 400);
    control.monitorReports.push(...reports);
    return c.body(null, 204);
  });

  // Photos live on the pages origin; only a backend without one serves them itself.
  app.get('/media/:id', (c) => (control.pagesOrigin ? c.notFound() : serveUpload(c, control)));

  if (options.appDir) {
    const root = resolve(options.appDir);
    const index = resolve(root, 'index.html');
    const files = new CompressedFiles((file, bytes) =>
      file === index ? localPagesPolicy(bytes, control.pagesOrigin) : bytes,
    );
    app.get('*', async (c) => {
      const path = new URL(c.req.url).pathname;
      if (RESERVED.some((prefix) => path.startsWith(prefix)) || path === '/remote-config.json') {
        return c.notFound();
      }
      const hashed = path.startsWith('/assets/');
      // A missing hashed file is a 404, never index.html cached for a year under its name.
      const file = (await fileAt(root, path)) ?? (hashed ? undefined : await fileAt(root, 'index.html'));
      if (!file) return hashed ? c.text('Not found', 404) : c.text('The app has not been built', 404);
      const { body, encoding, etag } = await files.read(file, c.req.header('accept-encoding'));
      const headers: Record<string, string> = {
        ...APP_HEADERS,
        'content-type': MIME[extname(file)] ?? 'application/octet-stream',
        // Hashed assets never change; index.html and the worker must be asked for anew to pick up
        // a new build, and their validator lets an unchanged one come back as a bodiless 304.
        'cache-control':
          hashed && file !== resolve(root, 'index.html') ? 'public, max-age=31536000, immutable' : 'no-cache',
        etag,
        vary: 'Accept-Encoding',
      };
      if (matchesTag(c.req.header('if-none-match'), etag)) return c.body(null, 304, headers);
      if (encoding !== 'identity') headers['content-encoding'] = encoding;
      return c.body(body as Uint8Array<ArrayBuffer>, 200, headers);
    });
  }

  app.notFound((c) => {
    const path = new URL(c.req.url).pathname;
    if (path.startsWith('/prod/') || path.startsWith('/sandbox/')) return fail(c, 404, 'Endpoint not found');
    return c.text('Not found', 404);
  });

  app.onError((error, c) => {
    console.error('[devserver]', c.req.method, new URL(c.req.url).pathname, error);
    const path = new URL(c.req.url).pathname;
    if (path.startsWith('/prod/') || path.startsWith('/sandbox/'))
      return fail(c, 500, 'Internal server error');
    return c.text('Internal server error', 500);
  });

  return app;
}

/** The pages port that a build's policy names for the local backend, unless built with another PORT. */
const BUILT_PAGES_PORT = 8081;

/**
 * A build's policy names the local pages by their exact port; a backend started on other ports (the
 * browser tests pick free ones) points those names at its own pages when it serves index.html.
 */
function localPagesPolicy(bytes: Uint8Array, pagesOrigin: string | undefined): Uint8Array {
  const port = pagesOrigin ? new URL(pagesOrigin).port : '';
  if (!port || port === String(BUILT_PAGES_PORT)) return bytes;
  const html = new TextDecoder().decode(bytes);
  const rewritten = html.replace(
    /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)"/,
    (_match, start: string, policy: string) =>
      `${start}${policy.replace(new RegExp(`(http://(?:localhost|127\\.0\\.0\\.1)):${BUILT_PAGES_PORT}(?=[\\s;]|$)`, 'g'), `$1:${port}`)}"`,
  );
  return new TextEncoder().encode(rewritten);
}

type Listener = ReturnType<typeof serve>;

function listen(fetch: Hono['fetch'], port: number, hostname: string): Promise<Listener> {
  return new Promise<Listener>((done, failed) => {
    const started = serve({ fetch, port, hostname }, () => done(started));
    started.once('error', failed);
  });
}

function closeListener(server: Listener): Promise<void> {
  return new Promise<void>((done, failed) => {
    if ('closeAllConnections' in server) server.closeAllConnections();
    server.close((error) => (error ? failed(error) : done()));
  });
}

/**
 * Starts the app and API on `port` and the pages on the next port, which the app's local defaults
 * expect. Port 0 picks a free pair.
 */
export async function startServer(
  options: ServerOptions = {},
): Promise<{ url: string; pagesUrl: string; close(): Promise<void>; control: ControlState }> {
  const control = options.control ?? new ControlState();
  const app = createApp({ ...(options.appDir ? { appDir: options.appDir } : {}), control });
  const pages = createPagesApp(control);
  const host = options.host ?? '127.0.0.1';
  const shownHost = host.includes(':') ? `[${host}]` : host;
  // A host given by address (a phone on the local network, say) is answered too; wildcards are not names.
  const names = ['0.0.0.0', '[::]'].includes(shownHost) ? LOOPBACK_HOSTS : [...LOOPBACK_HOSTS, shownHost];
  for (let attempt = 0; ; attempt++) {
    const server = await listen(hostGuard(app.fetch, names), options.port ?? 0, host);
    const { port } = server.address() as AddressInfo;
    let pagesServer: Listener;
    try {
      pagesServer = await listen(hostGuard(pages.fetch, names), port + 1, host);
    } catch (error) {
      await closeListener(server);
      if (options.port || attempt >= 20) throw error;
      continue;
    }
    control.pagesOrigin = `http://${shownHost}:${port + 1}`;
    return {
      url: `http://${shownHost}:${port}/`,
      pagesUrl: `${control.pagesOrigin}/pages/`,
      control,
      close: async () => {
        await Promise.all([closeListener(server), closeListener(pagesServer)]);
      },
    };
  }
}
