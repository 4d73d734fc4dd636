// What a production build publishes: no source maps, no component gallery, a content security policy,
// a worker that keeps no SDK the build does not configure.
import { readdirSync, readFileSync } from 'node:fs';

const dist = 'app/dist';
const files = readdirSync(dist, { recursive: true }).map(String);
const problems = [
  ...files.filter((file) => file.endsWith('.map')).map((file) => `a source map is published: ${file}`),
  ...files
    // The gallery's chunk, not the camera's "ic-gallery" picture.
    .filter((file) => /component_gallery/i.test(file))
    .map((file) => `the component gallery is published: ${file}`),
  ...files
    .filter(
      (file) => file.endsWith('.js') && readFileSync(`${dist}/${file}`, 'utf8').includes('sourceMappingURL'),
    )
    .map((file) => `a script names its source map: ${file}`),
];
// The worker keeps only what this build loads: without a cloud project or a maps key, none of their
// SDKs' chunks.
const kept = readFileSync(`${dist}/service_worker.js`, 'utf8');
const sdk = /\/node_modules\/(firebase|@firebase|@googlemaps)\//;
for (const chunk of JSON.parse(readFileSync('app/build_report/modules.json', 'utf8'))) {
  if (!chunk.modules.some((module) => sdk.test(module.id))) continue;
  const configured = /googlemaps/.test(chunk.modules.map((m) => m.id).join())
    ? process.env.VITE_MAPS_JS_API_KEY
    : process.env.VITE_CLOUD_API_KEY;
  if (!configured && kept.includes(`"${chunk.fileName}"`)) {
    problems.push(`the worker keeps an SDK chunk the build never loads: ${chunk.fileName}`);
  }
}
const indexHtml = readFileSync(`${dist}/index.html`, 'utf8');
if (!indexHtml.includes('http-equiv="Content-Security-Policy"')) {
  problems.push('index.html carries no content security policy');
}
// Chunks load one another through the app's loader, which fetches afresh after a failure; a plain
// import() of a chunk would fail for good in browsers that keep a failed module fetch.
const entry = indexHtml.match(/<script type="module"[^>]*src="\/(assets\/[^"]+\.js)"/)?.[1];
for (const file of files) {
  if (!file.startsWith('assets/') || !file.endsWith('.js') || file === entry) continue;
  const code = readFileSync(`${dist}/${file}`, 'utf8');
  const direct = [...code.matchAll(/\bimport\(\s*[`'"]\.\.?\//g)].filter(
    // The list of chunks is an array, or a joined string that the minifier splits (on whichever
    // character no chunk name holds).
    (match) =>
      !/__zaveloLazy\((?:\[[^\]]*\]|`[^`]*`\.split\(`[^`]`\)),\s*\(?([\w$]+)\)?\s*=>\s*(?:\(\)\s*=>\s*)?\1\(\s*\(\)\s*=>\s*$/.test(
        code.slice(Math.max(0, match.index - 2000), match.index),
      ),
  );
  if (direct.length > 0) problems.push(`a chunk imports another without the app's loader: ${file}`);
}
if (!entry) problems.push('index.html names no entry script');
for (const problem of problems) console.error(problem);
console.log(`Production build: ${files.length} files, ${problems.length} problem(s)`);
if (problems.length > 0) process.exit(1);
