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
 * Takes chunks by bare name ("shared-1a2b" for "shared-1a2b.js"), the one to import first, then those
 * of its dependencies that are still to load; and the chunk's own import(), used while it has not failed.
 */
export type FreshImport = (chunks: readonly string[], load: () => Promise<unknown>) => Promise<unknown>;

export function makeFreshImport({ base, fetchFile, importModule }: FreshImportDeps): FreshImport {
  const arrived = new Set<string>();
  const failedImports = new Map<string, number>();

  const fetchOnce = async (url: string) => {
    if (arrived.has(url)) return;
    await fetchFile(url);
    arrived.add(url);
  };

  return async (chunks, load) => {
    const urls = chunks.map((name) => new URL(`${name}.js`, base).href);
    await Promise.all(urls.map(fetchOnce));
    const url = String(urls[0]);
    const failures = failedImports.get(url);
    try {
      return await (failures ? importModule(`${url}?retry=${failures}`) : load());
    } catch (error) {
      failedImports.set(url, (failures ?? 0) + 1);
      throw error;
    }
  };
}

/** Reads a file whole, so that it is in the cache when the module loader asks for it. */
async function fetchWhole(url: string): Promise<void> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(String(reply.status));
  await reply.arrayBuffer();
}

declare global {
  var __zaveloImport: FreshImport | undefined;
}

/**
 * Installs the loader the build's chunks call in place of import(). Runs first in the entry script,
 * before any chunk can ask for another.
 */
export function installFreshImport(): void {
  globalThis.__zaveloImport ??= makeFreshImport({
    base: import.meta.url,
    fetchFile: fetchWhole,
    importModule: (url) => import(/* @vite-ignore */ url),
  });
}
