// Built app files as a phone should get them: brotli or gzip by the browser's Accept-Encoding,
// each file compressed once and kept in memory until it changes on disk.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip' | 'identity';

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.wasm',
  '.map',
]);

/** The best encoding the request accepts: brotli, then gzip, else none (q=0 refuses one). */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number.parseFloat(q.slice(2)) : 1;
    accepted.set(name, Number.isNaN(weight) ? 0 : weight);
  }
  const weightOf = (name: string) => accepted.get(name) ?? (accepted.has('*') ? (accepted.get('*') ?? 0) : 0);
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return 'identity';
}

interface Cached {
  mtimeMs: number;
  size: number;
  /** Strong validator of the served content; each encoding's body gets its own. */
  tag: string;
  bodies: Partial<Record<Encoding, Uint8Array>>;
}

export class CompressedFiles {
  private readonly _cache = new Map<string, Cached>();

  /** `transform` rewrites a file's bytes once as they are read, before any compression. */
  constructor(private readonly _transform: (file: string, bytes: Uint8Array) => Uint8Array = (_, b) => b) {}

  /** The file's bytes in the chosen encoding ("identity" for pictures and other packed formats). */
  async read(
    file: string,
    acceptEncoding: string | undefined,
  ): Promise<{ body: Uint8Array; encoding: Encoding; etag: string }> {
    const info = await stat(file);
    let cached = this._cache.get(file);
    if (!cached || cached.mtimeMs !== info.mtimeMs || cached.size !== info.size) {
      const served = this._transform(file, new Uint8Array(await readFile(file)));
      cached = {
        mtimeMs: info.mtimeMs,
        size: info.size,
        tag: createHash('sha256').update(served).digest('base64url').slice(0, 27),
        bodies: { identity: served },
      };
      this._cache.set(file, cached);
    }
    const encoding = COMPRESSIBLE.has(extname(file)) ? pickEncoding(acceptEncoding) : 'identity';
    let body = cached.bodies[encoding];
    if (!body) {
      const raw = cached.bodies.identity ?? this._transform(file, new Uint8Array(await readFile(file)));
      body =
        encoding === 'br'
          ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
          : gzipSync(raw, { level: 9 });
      cached.bodies[encoding] = body;
    }
    return { body, encoding, etag: `"${cached.tag}-${encoding}"` };
  }
}
