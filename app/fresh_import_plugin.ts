import MagicString from 'magic-string';
import type { Plugin } from 'vite';

/**
 * Every import() of one chunk by another goes through the loader that
 * packages/platform/src/navigation/fresh_import.ts installs: it is given the chunk and the static
 * dependencies its importer has not already loaded, fetches them all at once, and imports the chunk
 * only when they arrived. Where the build's stylesheet loader wraps the import, the loader wraps the
 * whole function, so that the scripts are fetched beside the stylesheets rather than after them.
 * Chunks sit in one folder, beside the entry script, which installs the loader and keeps its own two
 * import()s.
 */
export function freshImportPlugin(): Plugin {
  return {
    name: 'zavelo-fresh-import',
    apply: 'build',
    renderChunk: {
      order: 'post',
      handler(code, chunk, _options, meta) {
        if (chunk.isEntry) return null;
        const dir = chunk.fileName.slice(0, chunk.fileName.lastIndexOf('/') + 1);
        const staticGraph = (fileName: string, into = new Set<string>()) => {
          if (into.has(fileName)) return into;
          into.add(fileName);
          for (const imported of meta.chunks[fileName]?.imports ?? []) staticGraph(imported, into);
          return into;
        };
        const loaded = staticGraph(chunk.fileName);
        const bare = (fileName: string) => fileName.slice(dir.length, -'.js'.length);
        const rewritten = new MagicString(code);
        let changed = false;
        for (const match of code.matchAll(/\bimport\((["'`])\.\/([^"'`]+\.js)\1\)/g)) {
          const target = `${dir}${match[2]}`;
          if (!meta.chunks[target]) continue;
          const needed = [...staticGraph(target)].filter((name) => name !== target && !loaded.has(name));
          if (needed.some((name) => !name.startsWith(dir))) continue;
          // By bare name ("shared-1a2b" for "./shared-1a2b.js"): some of these lists sit in the first load.
          // The import() itself stays, for the build's own look at which stylesheets the chunk needs.
          const chunks = JSON.stringify([target, ...needed].map(bare));
          const start = match.index;
          const end = start + match[0].length;
          rewritten.overwrite(start, end, `__zi(() => ${match[0]})`);
          // `__vitePreload(() => import(...)..., __VITE_PRELOAD__...)`: the loader takes the function.
          const opener = '__vitePreload(() => ';
          const marker = code.indexOf(', __VITE_PRELOAD__', end);
          const nested = code.indexOf('__vitePreload(', end);
          if (
            code.startsWith(opener, start - opener.length) &&
            marker > 0 &&
            (nested < 0 || nested > marker)
          ) {
            rewritten.appendLeft(start - '() => '.length, `__zaveloLazy(${chunks}, (__zi) => `);
            rewritten.appendLeft(marker, ')');
          } else {
            rewritten.prependLeft(start, `__zaveloLazy(${chunks}, (__zi) => `);
            rewritten.appendRight(end, ')');
          }
          changed = true;
        }
        if (!changed) return null;
        return { code: rewritten.toString(), map: rewritten.generateMap({ hires: true }) };
      },
    },
  };
}
