// First-load budget: the JavaScript that index.html loads before anything is shown lazily. Over the
// budget, it names the five largest contributors (packages, or the app's own files) from the build
// report the Vite config writes.
import { existsSync, readFileSync } from 'node:fs';
import { firstLoadScripts, kilobytes } from './first_load.mjs';

// 80 KB, plus the loader that lets a chunk load again after a failure (its code and each start-up
// import's list of files, about 0.3 KB).
const BUDGET_KB = 81;
const dist = 'app/dist';
const report = 'app/build_report/modules.json';

const scripts = firstLoadScripts(dist);
let total = 0;
for (const script of scripts) {
  total += script.gzipBytes;
  console.log(`${script.src}: ${kilobytes(script.gzipBytes)} KB gzipped`);
}
console.log(`First load: ${kilobytes(total)} KB gzipped of JavaScript (budget ${BUDGET_KB} KB)`);
if (total / 1024 <= BUDGET_KB) process.exit(0);

console.error('Over the first-load budget: load the new code lazily.');
if (existsSync(report)) {
  const chunkSizes = new Map(scripts.map((script) => [script.src.replace(/^\.?\//, ''), script.gzipBytes]));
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
  }
  console.error('Largest contributors (about, gzipped):');
  for (const [name, bytes] of [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 5))
    console.error(`  ${name}: ${kilobytes(bytes)} KB`);
} else {
  console.error(`No ${report}: build with the app's Vite config to see what makes up the first load.`);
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
