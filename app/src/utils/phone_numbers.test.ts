/*
 * Checks how typed text becomes region, dial code, national digits and E.164 form, using real
 * library metadata rather than a mock. The cases cover the three supported countries in national
 * and international form, plus texts that are no number.
 */
import { describe, expect, it } from 'vitest';
import {
  formatAsYouType,
  internationalDigits,
  isValidPhoneNumber,
  lookUpPhoneNumber,
  type SupportedRegion,
} from './phone_numbers.ts';

describe('lookUpPhoneNumber', () => {
  // The rows with "+" pass a different country as the default, so they prove that the number's own
  // prefix wins: "+233 20 123 4567" read with NG still gives GH.
  it.each([
    ['Ghana, national', '020 123 4567', 'GH', ['GH', '+233', '201234567', '+233201234567']],
    ['Ghana, international', '+233 20 123 4567', 'NG', ['GH', '+233', '201234567', '+233201234567']],
    ['Nigeria, national', '0803 123 4567', 'NG', ['NG', '+234', '8031234567', '+2348031234567']],
    ['South Africa, national', '082 123 4567', 'ZA', ['ZA', '+27', '821234567', '+27821234567']],
    ['South Africa, international', '+27821234567', 'GH', ['ZA', '+27', '821234567', '+27821234567']],
  ] as const)('%s', (_name, text, region, [country, dialCode, nationalNumber, e164]) => {
    expect(lookUpPhoneNumber(text, region as SupportedRegion)).toEqual({
      region: country,
      dialCode,
      nationalNumber,
      e164,
      isValid: true,
    });
  });

  it('gives nothing for a text that is no number', () => {
    expect(lookUpPhoneNumber('not a number')).toBeUndefined();
    expect(lookUpPhoneNumber('')).toBeUndefined();
  });
});

describe('internationalDigits', () => {
  // With or without the trunk 0, a Ghanaian number gives the same digits, since 233 replaces the
  // 0.
  it.each([
    ['0201234567', '233201234567'],
    ['20 123 4567', '233201234567'],
    ['+2348031234567', '2348031234567'],
    ['+27 82 123 4567', '27821234567'],
    ['hello', undefined],
  ])('%s -> %s (Ghana by default)', (text, expected) => {
    expect(internationalDigits(text)).toBe(expected);
  });
});

describe('isValidPhoneNumber', () => {
  // "020123456" is one digit short, while "+27821234567" is a valid number that fails only because
  // its region is ZA, not GH.
  it.each([
    ['0201234567', 'GH', true],
    ['020123456', 'GH', false],
    ['08031234567', 'NG', true],
    ['0821234567', 'ZA', true],
    ['+27821234567', 'GH', false],
    ['abc', 'GH', false],
  ] as const)('%s in %s -> %s', (text, region, valid) => {
    expect(isValidPhoneNumber(text, region)).toBe(valid);
  });
});

describe('formatAsYouType', () => {
  it('groups the digits as typed and keeps every digit', () => {
    const shown = formatAsYouType('0201234567', 'GH');
    expect(shown.replace(/\D/g, '')).toBe('0201234567');
    expect(shown).toContain(' ');
  });
});
