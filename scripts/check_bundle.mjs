// First-load budget: the JavaScript that index.html loads before anything is shown lazily.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 140;
const dist = 'app/dist';
const html = readFileSync(`${dist}/index.html`, 'utf8');
const scripts = [
  ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g),
].map((m) => m[1]);
let total = 0;
for (const src of new Set(scripts)) {
  const size = gzipSync(readFileSync(`${dist}${src}`)).length;
  total += size;
  console.log(`${src}: ${(size / 1024).toFixed(1)} KB gzipped`);
}
const kb = total / 1024;
console.log(`First load: ${kb.toFixed(1)} KB gzipped of JavaScript (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) {
  console.error('Over the first-load budget: load the new code lazily.');
  process.exit(1);
}
