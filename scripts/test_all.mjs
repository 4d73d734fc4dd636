// Everything CI checks, in order: typecheck, lint, the colour check, unit tests, the production build
// and its bundle budget, the browser flows. Ends with one plain summary line added up over all test suites.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { ensureChromium } from './ensure_chromium.mjs';

// First the browser that the browser flows need, so that a machine without one stops before the long run.
const browser = ensureChromium();
if (!browser.ok) {
  console.error(browser.message);
  process.exit(1);
}

const results = 'test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const failed = [];
function step(name, command, args, env = {}) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = run.status === 0;
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s`);
  if (!ok) failed.push(name);
  return ok;
}

// Absolute, because the browser tests run with their own root folder.
const vitestJson = (file) => [
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${resolve(results, file)}`,
];

step('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
step('lint', 'npx', ['biome', 'check', '.']);
step('colours only from the tokens', 'node', ['scripts/check_raw_colours.mjs']);
step('unit tests', 'npx', ['vitest', 'run', ...vitestJson('unit.json')]);
if (step('production build', 'npm', ['run', 'build'], { VITE_DEV_TOOLS: 'false' })) {
  step('production build contents', 'node', ['scripts/check_production_build.mjs']);
  // What users load: the production build, not the tested one with its tools.
  step('bundle budget', 'node', ['scripts/check_bundle.mjs'], { CHROMIUM_PATH: browser.path });
}
// The tested build also carries the development tools: the component gallery (a lazy chunk, loaded
// only with ?gallery) and the navigator and push handles that browser tests drive.
const built = step('build', 'npm', ['run', 'build'], { VITE_DEV_TOOLS: 'true' });
if (built) {
  step(
    'end-to-end tests',
    'npx',
    ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...vitestJson('e2e.json')],
    { CHROMIUM_PATH: browser.path },
  );
} else {
  failed.push('end-to-end tests (not run: the build failed)');
}

let passed = 0;
let failedTests = 0;
let skipped = 0;
for (const file of ['unit.json', 'e2e.json']) {
  const path = `${results}/${file}`;
  if (!existsSync(path)) continue;
  const report = JSON.parse(readFileSync(path, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failedTests += report.numFailedTests ?? 0;
  skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
}

if (failed.length > 0) console.log(`\nFailed steps: ${failed.join(', ')}`);
console.log(`\n${passed} passed, ${failedTests} failed, ${skipped} skipped`);
process.exit(failed.length > 0 || failedTests > 0 ? 1 : 0);
