// A plain static host for a built page, as a deployment serves it: files gzipped, unknown
// extension-less paths get index.html, hashed files under /assets/ cached for good, everything else
// revalidated (with an ETag, so an unchanged file costs a 304). It keeps a log of what it sent, for figures a page cannot see itself (the worker's
// requests).

import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
};

/**
 * @typedef {{ at: number, path: string, bytes: number, status: number, worker: boolean, workerScript: boolean }} Sent
 * `at` is the time the request arrived (ms since the epoch); `bytes` the gzipped body sent; `worker`
 * whether the service worker asked (its requests name it as their referrer).
 * @returns {Promise<{ url: string, log: Sent[], close: () => void }>}
 */
export function serveStatic(folder) {
  const dir = resolve(folder);
  const gzipped = new Map();
  /** @type {Sent[]} */
  const log = [];
  const server = createServer((req, res) => {
    const at = Date.now();
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = resolve(join(dir, path));
    if (!file.startsWith(dir + sep) && file !== dir) file = '';
    if (file && (!existsSync(file) || path.endsWith('/')))
      file = extname(path) ? '' : join(dir, 'index.html');
    const entry = {
      at,
      path,
      bytes: 0,
      status: 404,
      worker: /\/service_worker\.js$/.test(req.headers.referer ?? ''),
      workerScript: req.headers['service-worker'] === 'script',
    };
    log.push(entry);
    if (!file || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    let served = gzipped.get(file);
    if (!served) {
      const body = gzipSync(readFileSync(file));
      served = { body, etag: `"${createHash('sha1').update(body).digest('base64url')}"` };
      gzipped.set(file, served);
    }
    const headers = {
      'Cache-Control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: served.etag,
    };
    if (req.headers['if-none-match'] === served.etag) {
      entry.status = 304;
      res.writeHead(304, headers).end();
      return;
    }
    entry.status = 200;
    entry.bytes = served.body.length;
    res.writeHead(200, {
      ...headers,
      'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
      'Content-Encoding': 'gzip',
      'Content-Length': served.body.length,
    });
    res.end(served.body);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () =>
      done({
        url: `http://127.0.0.1:${server.address().port}/`,
        log,
        close: () => server.close(),
      }),
    );
  });
}
