/**
 * How the built app loads a chunk of its code on demand. Some browsers (Chromium among them) keep a
 * failed module fetch for the life of the page: importing that address again fails at once, with no
 * request, and so does every module that imports it. So the chunk and the dependencies it still needs
 * are fetched as plain files first, all at once; only when every one arrived is the chunk imported,
 * from the HTTP cache or the worker's. A failure then leaves nothing behind in the module map. Should
 * an import fail anyway (the link dropped between the two steps), the next attempt asks for the chunk
 * under a fresh address, with a query that servers and the worker ignore.
 */
export interface FreshImportDeps {
  /** The folder of the build's chunks. */
  base: string;
  fetchFile: (url: string) => Promise<void>;
  importModule: (url: string) => Promise<unknown>;
}

/**
 * Chunks are named bare ("shared-1a2b" for "shared-1a2b.js"): the one to import first, then those of
 * its dependencies that are still to load.
 */
export interface FreshImport {
  /** Starts fetching the files, for an import that follows (after the chunk's stylesheets, say). */
  prefetch(chunks: readonly string[]): void;
  /** Imports the first chunk once every file arrived: by its own import() while that has not failed. */
  load(chunks: readonly string[], load: () => Promise<unknown>): Promise<unknown>;
}

export function makeFreshImport({ base, fetchFile, importModule }: FreshImportDeps): FreshImport {
  // A file fetched or on its way; a failed one is forgotten, so that the next attempt asks again.
  const fetches = new Map<string, Promise<void>>();
  const failedImports = new Map<string, number>();

  const fetchAll = (chunks: readonly string[]) => {
    const urls = chunks.map((name) => new URL(`${name}.js`, base).href);
    for (const url of urls) {
      if (fetches.has(url)) continue;
      const fetched = fetchFile(url);
      fetches.set(url, fetched);
      fetched.catch(() => fetches.delete(url));
    }
    return { url: String(urls[0]), arrived: Promise.all(urls.map((url) => fetches.get(url))) };
  };

  return {
    prefetch(chunks) {
      fetchAll(chunks).arrived.catch(() => undefined);
    },
    async load(chunks, load) {
      const { url, arrived } = fetchAll(chunks);
      await arrived;
      const failures = failedImports.get(url);
      try {
        return await (failures ? importModule(`${url}?retry=${failures}`) : load());
      } catch (error) {
        failedImports.set(url, (failures ?? 0) + 1);
        throw error;
      }
    },
  };
}

/** Reads a file whole, so that it is in the cache when the module loader asks for it. */
async function fetchWhole(url: string): Promise<void> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(String(reply.status));
  await reply.arrayBuffer();
}

/**
 * What a built chunk calls in place of import(): starts fetching `chunks` at once, and hands `make`
 * the import to run once they arrived. `make` returns the import itself, or a function that runs it
 * later, as the build's stylesheet loader wants.
 */
export type LazyImport = <T>(
  chunks: readonly string[],
  make: (load: (importChunk: () => Promise<unknown>) => Promise<unknown>) => T,
) => T;

declare global {
  var __zaveloLazy: LazyImport | undefined;
}

/** Installs the loader. Runs first in the entry script, before any chunk can ask for another. */
export function installFreshImport(): void {
  if (globalThis.__zaveloLazy) return;
  const fresh = makeFreshImport({
    base: import.meta.url,
    fetchFile: fetchWhole,
    importModule: (url) => import(/* @vite-ignore */ url),
  });
  globalThis.__zaveloLazy = (chunks, make) => {
    fresh.prefetch(chunks);
    return make((importChunk) => fresh.load(chunks, importChunk));
  };
}
