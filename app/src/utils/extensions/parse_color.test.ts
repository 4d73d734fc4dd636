/*
 * Pins the strict reading of configured colours: "#" with six hexadecimal digits or a
 * ColorFormatError, which parseColorOr turns into the fallback.
 */
import { describe, expect, it } from 'vitest';
import { ColorFormatError, cssColor, parseColor, parseColorOr } from './parse_color.ts';

describe('parseColor', () => {
  // The result stays a positive number above 2^31: 0xff0066ff is 4278216447, which bitwise
  // operators would turn negative.
  it.each([
    ['#FF0000', 0xffff0000],
    ['#0066FF', 0xff0066ff],
    ['#0066ff', 0xff0066ff],
    ['#000000', 0xff000000],
    ['#FFFFFF', 0xffffffff],
  ])('%s -> opaque %d', (text, argb) => {
    expect(parseColor(text)).toBe(argb);
  });

  it.each([
    ['without "#"', 'FF0000'],
    ['short form', '#F00'],
    ['with its own alpha', '#00FF0000'],
    ['not hexadecimal', '#GG0000'],
    ['a name', 'red'],
    ['surrounded by blanks', ' #FF0000'],
    ['a number written as text', '0xFFFF0000'],
    ['empty', ''],
  ])('refuses %s', (_name, text) => {
    expect(() => parseColor(text)).toThrow(ColorFormatError);
  });
});

describe('cssColor and parseColorOr', () => {
  it('writes CSS text, with the alpha only when not opaque', () => {
    expect(cssColor(0xff0066ff)).toBe('#0066FF');
    // ARGB has the alpha first and CSS has it last, so 0x80 moves to the end.
    expect(cssColor(0x800066ff)).toBe('#0066FF80');
  });

  // An accepted colour is rewritten in upper case; the fallback is returned as given.
  it.each([
    ['#12b76a', '#12B76A'],
    ['#00FF0000', '#101828'],
    ['transparent', '#101828'],
    [null, '#101828'],
    [undefined, '#101828'],
  ])('%j -> %s', (text, expected) => {
    expect(parseColorOr(text, '#101828')).toBe(expected);
  });
});
