import { describe, expect, it } from 'vitest';
import { makeFreshImport } from './fresh_import.ts';

const at = (name: string) => `https://app.test/assets/${name}.js`;

/**
 * A network (addresses in `down` cannot be fetched) and a module loader (addresses in `broken` fail
 * to import), recording what was asked of each. `load` imports the first chunk named, as a built
 * chunk's call does.
 */
function makeLoader() {
  const down = new Set<string>();
  const broken = new Set<string>();
  const fetched: string[] = [];
  const imported: string[] = [];
  const importModule = async (url: string) => {
    imported.push(url);
    if (broken.has(url)) throw new TypeError('Failed to fetch dynamically imported module');
    return { url };
  };
  const freshImport = makeFreshImport({
    base: at('index-1'),
    fetchFile: async (url) => {
      fetched.push(url);
      if (down.has(url)) throw new TypeError('Failed to fetch');
    },
    importModule,
  });
  const load = (chunks: [string, ...string[]]) => freshImport.load(chunks, () => importModule(at(chunks[0])));
  return { load, prefetch: freshImport.prefetch, down, broken, fetched, imported };
}

describe('makeFreshImport', () => {
  it('fetches the chunk and its dependencies at once and imports nothing while one is missing', async () => {
    const { load, down, fetched, imported } = makeLoader();
    down.add(at('shared-2'));
    await expect(load(['screen-3', 'shared-2'])).rejects.toThrow('Failed to fetch');
    expect(fetched).toEqual([at('screen-3'), at('shared-2')]);
    expect(imported).toEqual([]);

    down.clear();
    await expect(load(['screen-3', 'shared-2'])).resolves.toEqual({ url: at('screen-3') });
    // What arrived the first time is not fetched again.
    expect(fetched.slice(2)).toEqual([at('shared-2')]);
  });

  it('a prefetch starts the fetches that the import then waits for, once each', async () => {
    const { load, prefetch, down, fetched, imported } = makeLoader();
    down.add(at('screen-3'));
    prefetch(['screen-3', 'shared-2']);
    expect(fetched).toEqual([at('screen-3'), at('shared-2')]);
    await Promise.resolve();
    // The failed one is asked for again by the import; the one that arrived is not.
    down.clear();
    await expect(load(['screen-3', 'shared-2'])).resolves.toEqual({ url: at('screen-3') });
    expect(fetched).toEqual([at('screen-3'), at('shared-2'), at('screen-3')]);
    expect(imported).toEqual([at('screen-3')]);
  });

  it('asks for a chunk whose import failed under a fresh address each time', async () => {
    const { load, broken, imported } = makeLoader();
    const chunk = at('screen-3');
    broken.add(chunk).add(`${chunk}?retry=1`);
    await expect(load(['screen-3'])).rejects.toThrow();
    await expect(load(['screen-3'])).rejects.toThrow();
    await expect(load(['screen-3'])).resolves.toEqual({ url: `${chunk}?retry=2` });
    expect(imported).toEqual([chunk, `${chunk}?retry=1`, `${chunk}?retry=2`]);
    // Other chunks keep their own address.
    await expect(load(['other-4'])).resolves.toEqual({ url: at('other-4') });
  });
});
