/*
 * Pins how typed phone text turns into the digits of a reset. The first table covers a purely
 * textual clean-up that knows no country; the second awaits a reading that depends on the picked
 * region. In both, text that yields no usable number must come back as undefined, not as empty
 * text.
 */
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
    // '000241-234' loses its three zeros and the hyphen, which leaves 241234: six digits, under
    // the eight needed.
    expect(ResetNumber.cleanedOrNone(text)).toBe(expected);
  });

  // The number is read as one of the country picked in the field.
  it.each([
    ['Ghana, national', '024 123 4567', 'GH', '233241234567'],
    ['Ghana, international', '+233 24 123 4567', 'GH', '233241234567'],
    ['Nigeria, national', '0803 123 4567', 'NG', '2348031234567'],
    ['Nigeria, without the trunk 0', '803 123 4567', 'NG', '2348031234567'],
    ['South Africa, national', '082 123 4567', 'ZA', '27821234567'],
    ['South Africa, international', '+27 82 123 4567', 'ZA', '27821234567'],
    ['no digits', 'abc', 'GH', undefined],
  ] as const)('full number of %s', async (_name, typed, region, expected) => {
    // The national and the international spelling of one number must give the same digits, so the
    // way it is typed does not change the identifier.
    expect(await ResetNumber.fullNumber(typed, region)).toBe(expected);
  });
});
