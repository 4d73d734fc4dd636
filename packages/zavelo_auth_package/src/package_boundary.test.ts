/*
 * Guards the package's import rules by reading its source files as text. One test collects the
 * import specifiers and reports those leading to the app or out of the package; the other reports
 * screens that import another screen. Offenders are gathered as readable strings, so a failure
 * names the files.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Descends into subfolders, so a new folder is covered without being listed.
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the sign-in package', () => {
  it('imports nothing from the app, and nothing outside itself but packages', () => {
    const root = new URL('.', import.meta.url).pathname;
    const packageRoot = resolve(root, '..');
    const offending = sources(root).flatMap((file) => {
      const specifiers = [
        ...readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g),
      ].map((m) => m[1] ?? '');
      // A relative specifier is resolved from the importing file first, since '../..' may or may
      // not leave the package depending on depth.
      return specifiers
        .filter((s) =>
          s.startsWith('.')
            ? !resolve(dirname(file), s).startsWith(packageRoot)
            : s.startsWith('@zavelo/app'),
        )
        .map((s) => `${file}: ${s}`);
    });
    expect(offending).toEqual([]);
  });
});

describe('the sign-in screens', () => {
  it('reach one another only by route name, never by importing each other', () => {
    const ui = new URL('./ui/', import.meta.url).pathname;
    const isScreen = (path: string) =>
      /(_screen|account_setup_complete)\.tsx$/.test(path) && !path.includes('/components/');
    // Type-only imports are let through, as they vanish at run time; the resolved path must itself
    // look like a screen to count.
    const offending = sources(ui)
      .filter(isScreen)
      .flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/^import\s+(?!type\b)[^;]*?from\s+'(\.[^']+)'/gm)]
          .map((m) => resolve(dirname(file), m[1] ?? ''))
          .filter(isScreen)
          .map((target) => `${file} -> ${target}`),
      );
    expect(offending).toEqual([]);
  });
});
