import { describe, expect, it } from 'vitest';
import { makeFreshImport } from './fresh_import.ts';

/**
 * A network (addresses in `down` cannot be fetched) and a module loader (addresses in `broken` fail
 * to import), recording what was asked of each.
 */
function makeLoader() {
  const down = new Set<string>();
  const broken = new Set<string>();
  const fetched: string[] = [];
  const imported: string[] = [];
  const load = makeFreshImport({
    base: 'https://app.test/assets/index-1.js',
    fetchFile: async (url) => {
      fetched.push(url);
      if (down.has(url)) throw new TypeError('Failed to fetch');
    },
    importModule: async (url) => {
      imported.push(url);
      if (broken.has(url)) throw new TypeError('Failed to fetch dynamically imported module');
      return { url };
    },
  });
  return { load, down, broken, fetched, imported };
}

describe('makeFreshImport', () => {
  it('fetches the chunk and its dependencies at once and imports nothing while one is missing', async () => {
    const { load, down, fetched, imported } = makeLoader();
    down.add('https://app.test/assets/shared-2.js');
    await expect(load(['screen-3', 'shared-2'])).rejects.toThrow('Failed to fetch');
    expect(fetched).toEqual(['https://app.test/assets/screen-3.js', 'https://app.test/assets/shared-2.js']);
    expect(imported).toEqual([]);

    down.clear();
    await expect(load(['screen-3', 'shared-2'])).resolves.toEqual({
      url: 'https://app.test/assets/screen-3.js',
    });
    // What arrived the first time is not fetched again.
    expect(fetched.slice(2)).toEqual(['https://app.test/assets/shared-2.js']);
  });

  it('asks for a chunk whose import failed under a fresh address each time', async () => {
    const { load, broken, imported } = makeLoader();
    const chunk = 'https://app.test/assets/screen-3.js';
    broken.add(chunk).add(`${chunk}?retry=1`);
    await expect(load(['screen-3'])).rejects.toThrow();
    await expect(load(['screen-3'])).rejects.toThrow();
    await expect(load(['screen-3'])).resolves.toEqual({ url: `${chunk}?retry=2` });
    expect(imported).toEqual([chunk, `${chunk}?retry=1`, `${chunk}?retry=2`]);
    // Other chunks keep their own address.
    await expect(load(['other-4'])).resolves.toEqual({ url: 'https://app.test/assets/other-4.js' });
  });
});
