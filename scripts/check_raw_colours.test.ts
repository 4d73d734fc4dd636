/*
 * Feeds writtenColours single lines, first ones it must report, then ones it must let through. The
 * file name picks the rules: `.css` adds short hex and CSS properties, other names use style keys
 * with quoted values.
 */
import { describe, expect, it } from 'vitest';
import { writtenColours } from './check_raw_colours.mjs';

describe('written colours outside the token files', () => {
  // One-line input makes every hit start with `1:`, and the colour keeps its written case, as
  // `White` shows.
  it.each([
    ['a.module.css', '  color: #344054;', ['1: #344054']],
    ['a.module.css', '  border: 1px solid #fff;', ['1: #fff']],
    ['a.module.css', '  box-shadow: 0 1px 3px rgb(16 24 40 / 0.12);', ['1: rgb(16 24 40 / 0.12)']],
    ['a.module.css', '  background: rgba(0, 0, 0, 0.3);', ['1: rgba(0, 0, 0, 0.3)']],
    ['a.module.css', '  color: hsl(210 40% 50%);', ['1: hsl(210 40% 50%)']],
    ['a.module.css', '  background-color: White;', ['1: White']],
    ['a.module.css', '  border: 1px solid red;', ['1: red']],
    ['a.module.css', '.x { outline: 2px solid navy; }', ['1: navy']],
    ['a.tsx', "  style={{ color: 'white' }}", ['1: white']],
    ['a.ts', "  boxShadow: '0 1px 4px rgba(0,0,0,0.3)',", ['1: rgba(0,0,0,0.3)']],
    ['a.ts', "  context.fillStyle = 'black';", ['1: black']],
    ['a.ts', "const ring = '#1A73E8';", ['1: #1A73E8']],
  ])('%s `%s` is caught', (file, line, expected) => {
    expect(writtenColours(file, line)).toEqual(expected);
  });

  // Near misses: `var(--white)` is dropped before words are matched, `tone` and `status` are no
  // colour keys, and the `//` line is blanked before its #FFFFFF is looked for.
  it.each([
    ['a.module.css', '  color: var(--color-white);'],
    ['a.module.css', '  background: color-mix(in srgb, var(--white) 90%, transparent);'],
    ['a.module.css', '  border: 1px solid currentColor;'],
    ['a.module.css', '  background: url(./red.svg) no-repeat;'],
    ['a.module.css', '  grid-template-areas: "red blue";'],
    ['a.module.css', '  font-family: var(--font-family);'],
    ['a.tsx', '<EmptyState tone="red" label=\'white\' />'],
    ['a.ts', "const status = 'green';"],
    ['a.ts', "  // the ring is white (#FFFFFF) on the vendor's map"],
    ['a.ts', '  const anchor = "#details";'],
  ])('%s `%s` passes', (file, line) => {
    expect(writtenColours(file, line)).toEqual([]);
  });
});
