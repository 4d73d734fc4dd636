// Every colour lives in a token file (*_tokens.css, *_tokens.ts); components and screens read it from
// there. Lists each written colour elsewhere in the app's and packages' sources and fails when there
// is one: #RGB / #RRGGBB(AA), rgb() / rgba() / hsl() / hsla(), and named colours (`white`, `red`, ...)
// where a colour goes. Tests are left out: they hold colours as data the server sends.
// Usage: node scripts/check_raw_colours.mjs [folder or file ...]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const SOURCE = /\.(ts|tsx|css)$/;
const SKIPPED = /(\.test\.tsx?|\.d\.ts|_tokens\.(css|ts))$/;
// Six or eight hex digits anywhere; three or four only in CSS, where ids and anchors do not occur.
const LONG = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6})(?![0-9a-zA-Z_])/g;
const SHORT = /#[0-9a-fA-F]{3,4}(?![0-9a-zA-Z_])/g;
// A colour function with a number (or a variable) for its first channel.
const FUNCTION = /\b(?:rgba?|hsla?)\(\s*(?:[-+.\d]|var\()[^)]*\)?/gi;

// CSS's named colours. `transparent` and `currentColor` are not in the list: they name no colour.
const NAMED = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
    'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
    'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
    'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise ' +
    'mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab ' +
    'orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru ' +
    'pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan ' +
    'teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

// Where a colour goes: CSS properties, and the same names as style keys or canvas properties in code.
const COLOUR_PROPERTY =
  /^(?:color|background(?:-color)?|border(?:-(?:top|right|bottom|left|block|inline))?(?:-color)?|outline(?:-color)?|fill|stroke|(?:box|text)-shadow|caret-color|accent-color|text-decoration(?:-color)?|column-rule(?:-color)?|stop-color|flood-color|lighting-color)$/i;
const COLOUR_KEY =
  /^(?:color|background(?:Color)?|border(?:Top|Right|Bottom|Left|Block|Inline)?(?:Color)?|outline(?:Color)?|fill|stroke|(?:box|text)Shadow|caretColor|accentColor|textDecoration(?:Color)?|fillStyle|strokeStyle|shadowColor|stopColor)$/;

/** The words of a CSS value that stand on their own: not inside var(), url() or a custom name. */
function bareWords(value) {
  const outside = value.replace(/(?:var|url|env)\([^)]*\)/gi, ' ').replace(/--[\w-]+/g, ' ');
  return outside.match(/(?<![\w#-])[a-z]+(?![\w-])/gi) ?? [];
}

function namedInCss(line) {
  const hits = [];
  for (const declaration of line.matchAll(/(?:^|[;{\s])([a-z-]+)\s*:\s*([^;{}]*)/gi)) {
    const [, property, value] = declaration;
    if (!property || !value || !COLOUR_PROPERTY.test(property)) continue;
    for (const word of bareWords(value)) if (NAMED.has(word.toLowerCase())) hits.push(word);
  }
  return hits;
}

function namedInCode(line) {
  const hits = [];
  const pattern = /\b([A-Za-z]+)['"]?\s*[:=]\s*(['"`])([^'"`]*)\2/g;
  for (const [, key, , value] of line.matchAll(pattern)) {
    if (!key || value === undefined || !COLOUR_KEY.test(key)) continue;
    for (const word of bareWords(value)) if (NAMED.has(word.toLowerCase())) hits.push(word);
  }
  return hits;
}

/** Each written colour of one source file, as `line: colour`. */
export function writtenColours(file, text) {
  const css = file.endsWith('.css');
  const found = [];
  text.split('\n').forEach((line, index) => {
    const code = css ? line : line.replace(/^\s*(?:\/\/|\*|\/\*).*$/, '');
    const hits = [
      ...[...code.matchAll(LONG)].map((hit) => hit[0]),
      ...(css ? [...code.matchAll(SHORT)].map((hit) => hit[0]) : []),
      ...[...code.matchAll(FUNCTION)].map((hit) => hit[0]),
      ...(css ? namedInCss(code.replace(/\/\*.*?\*\//g, '')) : namedInCode(code)),
    ];
    for (const hit of hits) found.push(`${index + 1}: ${hit}`);
  });
  return found;
}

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

function main(roots) {
  const scanned =
    roots.length > 0
      ? roots
      : ['app/src', ...readdirSync('packages').map((name) => join('packages', name, 'src'))];
  const found = [];
  for (const root of scanned) {
    for (const file of files(root)) {
      for (const hit of writtenColours(file, readFileSync(file, 'utf8')))
        found.push(`${relative('.', file)}:${hit}`);
    }
  }
  if (found.length > 0) {
    console.log(found.join('\n'));
    console.log(`${found.length} written colours outside the token files; use a token from the theme.`);
    process.exit(1);
  }
  console.log('No written colours outside the token files.');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main(process.argv.slice(2));
