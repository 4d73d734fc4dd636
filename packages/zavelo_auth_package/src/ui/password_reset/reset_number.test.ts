import { describe, expect, it } from 'vitest';
import { ResetNumber } from './reset_number.ts';

describe('ResetNumber', () => {
  it.each([
    ['two leading zeros, a blank and a hyphen among nine digits', '00 24-1234567', '241234567'],
    ['outer blanks and a national 0', '  0241234567 ', '241234567'],
    ['an international number', '+233 24 123 4567', '233241234567'],
    ['zeros after a blank stay (only the very start is cleaned)', '0 0241234567', '0241234567'],
    ['eight digits pass', '24123456', '24123456'],
    ['six digits left after the clean-up fail', '000241-234', undefined],
    ['seven digits fail', '2412345', undefined],
    ['no digits fail', 'abc', undefined],
    ['the empty text fails', '', undefined],
  ])('%s', (_name, text, expected) => {
    expect(ResetNumber.cleanedOrNone(text)).toBe(expected);
  });

  it.each([
    ['a Ghanaian number', '241234567', '233241234567'],
    ['one that already carries 233', '233241234567', '233241234567'],
    // Typed with Nigeria picked, it is still read as a Ghanaian number.
    ['a Nigerian number', '8031234567', '2338031234567'],
  ])('full number of %s', async (_name, cleaned, expected) => {
    expect(await ResetNumber.fullNumber(cleaned)).toBe(expected);
  });
});
