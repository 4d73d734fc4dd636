// Start-up budgets: the scripts index.html names, and every script a first start fetches before the
// screen after the splash (the chunks start-up loads lazily and the service worker's own script too),
// as the design's first-load budget counts them. Over a budget, it names the five largest
// contributors (packages, or the app's own files) from the build report the Vite config writes.
import { existsSync, readFileSync } from 'node:fs';
import { firstLoadScripts, kilobytes, startUpScripts } from './first_load.mjs';

// What index.html names (the splash's code): 80 KB, plus the loader that lets a chunk load again after
// a failure, and the lists of files each start-up import fetches at once (about 1 KB). The budget that
// counts is the next one, of everything fetched before the screen after the splash.
const FIRST_SCRIPTS_BUDGET_KB = 82;
// Everything before the screen after the splash, as the first-load budget counts it.
const BUDGET_KB = 100;
const dist = 'app/dist';
const report = 'app/build_report/modules.json';

const sum = (list) => list.reduce((total, script) => total + script.gzipBytes, 0);
const named = firstLoadScripts(dist);
const { screen, scripts } = await startUpScripts(dist);
const inIndex = new Set(named.map((script) => script.src));
for (const script of scripts) {
  const where = inIndex.has(script.src) ? 'named by index.html' : 'fetched by start-up';
  console.log(`${script.src}: ${kilobytes(script.gzipBytes)} KB gzipped (${where})`);
}
console.log(
  `index.html's scripts: ${kilobytes(sum(named))} KB gzipped of JavaScript (budget ${FIRST_SCRIPTS_BUDGET_KB} KB)`,
);
console.log(
  `Before the screen after the splash (${screen}): ${kilobytes(sum(scripts))} KB gzipped of JavaScript in ${scripts.length} scripts (budget ${BUDGET_KB} KB)`,
);
const over = [
  ...(sum(named) / 1024 > FIRST_SCRIPTS_BUDGET_KB ? [named] : []),
  ...(sum(scripts) / 1024 > BUDGET_KB ? [scripts] : []),
];
if (over.length === 0) process.exit(0);

console.error('Over the start-up budget: load the new code with the screen that uses it.');
if (existsSync(report)) {
  const chunkSizes = new Map(over[0].map((script) => [script.src.replace(/^\.?\//, ''), script.gzipBytes]));
  const sizes = new Map();
  for (const chunk of JSON.parse(readFileSync(report, 'utf8'))) {
    if (!chunkSizes.has(chunk.fileName)) continue;
    // Modules are reported before minification: share the chunk's real gzipped size out by them.
    const reported = chunk.modules.reduce((sum, module) => sum + module.gzipBytes, 0) || 1;
    const scale = (chunkSizes.get(chunk.fileName) ?? 0) / reported;
    for (const module of chunk.modules) {
      const name = contributor(module.id);
      sizes.set(name, (sizes.get(name) ?? 0) + module.gzipBytes * scale);
    }
    chunkSizes.delete(chunk.fileName);
  }
  // Scripts of other builds (the service worker's) count whole.
  for (const [file, bytes] of chunkSizes) sizes.set(file, bytes);
  console.error('Largest contributors (about, gzipped):');
  for (const [name, bytes] of [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 5))
    console.error(`  ${name}: ${kilobytes(bytes)} KB`);
} else {
  console.error(`No ${report}: build with the app's Vite config to see what makes up the start-up code.`);
}
process.exit(1);

/** A package for library code, else the app's file relative to the project. */
function contributor(id) {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const inPackage = clean.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inPackage) return inPackage[1];
  const project = process.cwd().replace(/\/$/, '');
  return clean.startsWith(`${project}/`) ? clean.slice(project.length + 1) : clean;
}
