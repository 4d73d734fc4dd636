/*
 * Follows phone numbers between their stored form without "+", the form split by country, and the
 * text a phone field holds. getNumberInfo needs the "+", parsePhoneNumber adds it before asking
 * and falls back to Ghana, and getFullNumber removes it again on the way to the backend.
 */
import { describe, expect, it } from 'vitest';
import { getFullNumber } from './get_full_number.ts';
import { getNumberInfo, parseNumber, parsePhoneNumber } from './mobile_number.ts';

describe('getNumberInfo', () => {
  // The dial code must open the trimmed text. "+233271234567" starts with +233, so the 27 after it
  // stays in the national number.
  it.each([
    ['Ghana', '+233201234567', ['GH', '+233', '201234567']],
    ['Nigeria', '+2348031234567', ['NG', '+234', '8031234567']],
    ['South Africa', '+27821234567', ['ZA', '+27', '821234567']],
    ['surrounding blanks', '  +27821234567 ', ['ZA', '+27', '821234567']],
    ['no "+"', '233201234567', ['', '', '']],
    ['a dial code only further inside', '+1 555 +233 123', ['', '', '']],
    ['"+27" inside a Ghanaian number', '+233271234567', ['GH', '+233', '271234567']],
    ['another country', '+447700900123', ['', '', '']],
    ['empty', '', ['', '', '']],
  ])('%s', (_name, text, [isoCode, dialCode, nationalNumber]) => {
    expect(getNumberInfo(text)).toEqual({ isoCode, dialCode, nationalNumber });
  });
});

describe('parsePhoneNumber', () => {
  // A match yields the bare national number, while the fallback yields the dial code with it.
  // 0201234567 is tried as "+0201234567", matches nothing, loses its 0 and comes back as
  // +233201234567; absent text leaves just "+233".
  it.each([
    ['Ghana', '233201234567', ['GH', '+233', '201234567']],
    ['Nigeria', '2348031234567', ['NG', '+234', '8031234567']],
    ['South Africa', '27821234567', ['ZA', '+27', '821234567']],
    ['a national number falls back to Ghana', '0201234567', ['GH', '+233', '+233201234567']],
    ['spaces are dropped in the fallback', '020 123 4567', ['GH', '+233', '+233201234567']],
    ['absent', undefined, ['GH', '+233', '+233']],
    ['null', null, ['GH', '+233', '+233']],
  ])('%s', async (_name, text, [isoCode, dialCode, phoneNumber]) => {
    expect(await parsePhoneNumber(text)).toEqual({ isoCode, dialCode, phoneNumber });
  });
});

describe('parseNumber and getFullNumber', () => {
  it('takes every +233 out', async () => {
    expect(await parseNumber('+233201234567')).toBe('201234567');
    // Spaces are kept: the one after each code remains, hence two before 20.
    expect(await parseNumber('+233 +233 20')).toBe('  20');
    expect(await parseNumber('+2348031234567')).toBe('+2348031234567');
  });

  // Empty text stays empty and undefined stays undefined; spaces are not removed.
  it.each([
    ['+233 20 123 4567', '233 20 123 4567'],
    ['+2348031234567', '2348031234567'],
    ['', ''],
    [undefined, undefined],
  ])('getFullNumber of %j -> %j', async (phoneNumber, expected) => {
    expect(await getFullNumber({ isoCode: 'GH', dialCode: '+233', phoneNumber })).toBe(expected);
  });
});
