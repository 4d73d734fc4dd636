// The JavaScript a built page loads before anything is shown lazily: every script index.html
// loads or preloads, with its gzipped size.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** @returns {{ src: string, gzipBytes: number }[]} */
export function firstLoadScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  return [...new Set(sources)].map((src) => ({
    src,
    gzipBytes: gzipSync(readFileSync(join(dist, src.replace(/^\.?\//, '')))).length,
  }));
}

export const kilobytes = (bytes) => (bytes / 1024).toFixed(1);
