/*
 * Checks the on-demand loading of the phone routines from two sides. The run-time cases import the
 * loader inside the test body, because its cached promise lives in module state that afterEach
 * throws away. The bundle case runs no application code: it parses source files from the two
 * start-up entries, turns each static specifier into a path or an outside package name, and
 * follows the paths until none are left.
 */
import { readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Four levels up from packages/platform/src/phone is the repository root, so moving this test to
 * another depth breaks every path built from it.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../../..');
const WORKSPACES: Record<string, string> = {
  '@zavelo/platform': 'packages/platform/src',
  zavelo_auth_package: 'packages/zavelo_auth_package/src',
};

/** Where a specifier leads: one of our source files, or the name of an outside package. */
function resolveImport(from: string, specifier: string): { file: string } | { pkg: string } {
  if (specifier.startsWith('.')) return { file: resolve(dirname(from), specifier) };
  for (const [name, dir] of Object.entries(WORKSPACES)) {
    if (specifier === name) return { file: resolve(ROOT, dir, 'index.ts') };
    if (specifier.startsWith(`${name}/`)) {
      return { file: resolve(ROOT, dir, `${specifier.slice(name.length + 1)}.ts`) };
    }
  }
  return { pkg: specifier };
}

/** Every module the bundler puts beside `entry`: static imports and re-exports, not import(). */
function staticImportGraph(entry: string): { files: Set<string>; packages: Map<string, string> } {
  const files = new Set<string>();
  const packages = new Map<string, string>();
  const pending = [entry];
  while (pending.length > 0) {
    const file = pending.pop() as string;
    // The visited check ends import cycles, and the extension check drops stylesheets and other
    // assets before they are read or counted.
    if (files.has(file) || !/\.tsx?$/.test(file)) continue;
    files.add(file);
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    for (const statement of source.statements) {
      let specifier: ts.Expression | undefined;
      // A whole-statement type import is erased at build time and pulls nothing into the bundle. A
      // bare import has no clause at all and is still followed.
      if (ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly) {
        specifier = statement.moduleSpecifier;
      } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
        specifier = statement.moduleSpecifier;
      }
      // A plain export of local names has no module specifier and leads nowhere.
      if (!specifier || !ts.isStringLiteral(specifier)) continue;
      const target = resolveImport(file, specifier.text);
      // Only the last importer visited is kept for a package, enough to point at one culprit.
      if ('file' in target) pending.push(target.file);
      else packages.set(target.pkg, relative(ROOT, file));
    }
  }
  return { files, packages };
}

afterEach(() => {
  vi.doUnmock('./phone_number.ts');
  vi.resetModules();
});

describe('loadPhoneNumbers', () => {
  it('hands screens the synchronous routines, loading them once', async () => {
    const { loadPhoneNumbers } = await import('./load_phone_numbers.ts');
    const first = loadPhoneNumbers();
    expect(loadPhoneNumbers()).toBe(first);
    expect((await first).internationalDigits('020 123 4567')).toBe('233201234567');
  });

  it('tries again after a failed load', async () => {
    vi.doMock('./phone_number.ts', () => {
      throw new Error('offline');
    });
    // The loader itself still imports fine under the mock, since it reaches phone_number.ts only
    // when loadPhoneNumbers is called.
    const { loadPhoneNumbers } = await import('./load_phone_numbers.ts');
    await expect(loadPhoneNumbers()).rejects.toThrow();
    vi.doUnmock('./phone_number.ts');
    vi.resetModules();
    // This is the same function instance as before the reset, so it succeeds only because the
    // rejection cleared its cached promise.
    expect((await loadPhoneNumbers()).isPossibleNumberOf('0201234567', 'GH')).toBe(true);
  });

  it('keeps the phone metadata off the start-up bundle', () => {
    // The first script and the start-up code it loads at once (index.html preloads both).
    const graphs = ['app/src/main.tsx', 'app/src/mount_app.tsx'].map((entry) =>
      staticImportGraph(resolve(ROOT, entry)),
    );
    const files = new Set(graphs.flatMap((graph) => [...graph.files]));
    const packages = new Map(graphs.flatMap((graph) => [...graph.packages]));
    // Without this floor, a walk that resolved almost nothing would let the absence checks below
    // pass for the wrong reason.
    expect(files.size).toBeGreaterThan(10);
    expect([...files].map((file) => relative(ROOT, file))).not.toContain(
      'packages/platform/src/phone/phone_number.ts',
    );
    const phoneLibrary = [...packages].filter(([pkg]) => pkg.startsWith('libphonenumber-js'));
    expect(phoneLibrary, 'imported statically by').toEqual([]);
  });
});
