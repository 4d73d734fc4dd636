// Every colour lives in a token file (*_tokens.css, *_tokens.ts); components and screens read it from
// there. Lists each written #RGB / #RRGGBB(AA) colour elsewhere in the app's and packages' sources
// and fails when there is one. Tests are left out: they hold colours as data the server sends.
// Usage: node scripts/check_raw_colours.mjs [folder or file ...]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const roots = process.argv.slice(2);
const scanned = roots.length > 0 ? roots : ['app/src', ...packageSources()];

function packageSources() {
  return readdirSync('packages').map((name) => join('packages', name, 'src'));
}

const SOURCE = /\.(ts|tsx|css)$/;
const SKIPPED = /(\.test\.tsx?|\.d\.ts|_tokens\.(css|ts))$/;
// Six or eight hex digits anywhere; three or four only in CSS, where ids and anchors do not occur.
const LONG = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6})(?![0-9a-zA-Z_])/g;
const SHORT = /#[0-9a-fA-F]{3,4}(?![0-9a-zA-Z_])/g;

function* files(path) {
  if (statSync(path).isDirectory()) {
    for (const entry of readdirSync(path)) {
      if (entry === 'node_modules' || entry === 'dist') continue;
      yield* files(join(path, entry));
    }
  } else if (SOURCE.test(path) && !SKIPPED.test(path)) {
    yield path;
  }
}

const found = [];
for (const root of scanned) {
  for (const file of files(root)) {
    const lines = readFileSync(file, 'utf8').split('\n');
    lines.forEach((line, index) => {
      const hits = [...line.matchAll(LONG), ...(file.endsWith('.css') ? line.matchAll(SHORT) : [])];
      for (const hit of hits) found.push(`${relative('.', file)}:${index + 1}: ${hit[0]}`);
    });
  }
}

if (found.length > 0) {
  console.log(found.join('\n'));
  console.log(`${found.length} written colours outside the token files; use a token from the theme.`);
  process.exit(1);
}
console.log('No written colours outside the token files.');
