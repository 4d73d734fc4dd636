import { describe, expect, it } from 'vitest';
import { contactFieldNumber, contactNumberDigits } from './contact_phone_number.ts';
import { internationalNumberOf, isPossiblePhoneNumber } from './load_phone_numbers.ts';
import * as library from './phone_number.ts';
import { formatAsYouType, internationalDigits, lookUpPhoneNumber } from './phone_number.ts';
import type { SupportedRegion } from './phone_regions.ts';

// The region argument is only a default for national texts: "+233 20 123 4567" read on a Nigerian
// field still comes back as GH.
describe('lookUpPhoneNumber', () => {
  it.each([
    ['Ghana, national', '020 123 4567', 'GH', ['GH', '+233', '201234567', '+233201234567']],
    ['Ghana, international', '+233 20 123 4567', 'NG', ['GH', '+233', '201234567', '+233201234567']],
    ['Nigeria, national', '0803 123 4567', 'NG', ['NG', '+234', '8031234567', '+2348031234567']],
    ['South Africa, national', '082 123 4567', 'ZA', ['ZA', '+27', '821234567', '+27821234567']],
    ['South Africa, international', '+27821234567', 'GH', ['ZA', '+27', '821234567', '+27821234567']],
  ] as const)('%s', (_name, text, region, [country, dialCode, nationalNumber, e164]) => {
    expect(lookUpPhoneNumber(text, region)).toEqual({
      region: country,
      dialCode,
      nationalNumber,
      e164,
      isPossible: true,
    });
  });

  it('gives nothing for a text that is no number', () => {
    // Both texts hold no digits, and the answer is undefined rather than a details object with
    // isPossible false.
    expect(lookUpPhoneNumber('not a number')).toBeUndefined();
    expect(lookUpPhoneNumber('')).toBeUndefined();
  });
});

describe('internationalDigits', () => {
  // With no region passed, national texts are read as Ghanaian, with or without the trunk 0, while
  // a "+" number keeps its own country code.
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

// Whether a number may be sent for the country chosen in the field, and what is sent. The same
// table holds without the library (offline), where only the countries' possible lengths are known.
describe.each([
  ['with the library', library],
  ['without the library', undefined],
] as const)('a possible number of the chosen country, %s', (_name, loaded) => {
  // Without the library the digits left after stripping are counted against the region's lengths.
  // "00 24-1234567" becomes 241234567, nine digits, which Ghana allows; "0805 555 0177" becomes
  // 8055550177, ten digits, which it does not. The same nine-digit Ghanaian text fails on a
  // Nigerian field, where the shortest length is ten. A foreign "+" code is refused before any
  // counting.
  it.each<[string, string, SupportedRegion, boolean, string]>([
    ['Ghana, national', '024 123 4567', 'GH', true, '+233241234567'],
    ['Ghana, national without trunk 0', '24 123 4567', 'GH', true, '+233241234567'],
    ['Ghana, international', '+233 24 123 4567', 'GH', true, '+233241234567'],
    // A doubled trunk 0 is no international prefix.
    ['Ghana, two leading zeros', '00 24-1234567', 'GH', true, '+233241234567'],
    // Possible by length though outside today's number ranges: a new prefix must not lock users out.
    ['Ghana, unassigned prefix', '99 123 4567', 'GH', true, '+233991234567'],
    ['Ghana, too short', '123', 'GH', false, '-'],
    ['Ghana, two digits', '12', 'GH', false, '-'],
    ['Ghana field, Nigerian national', '0805 555 0177', 'GH', false, '-'],
    ['Ghana field, Nigerian international', '+234 803 123 4567', 'GH', false, '-'],
    ['Nigeria, national', '0803 123 4567', 'NG', true, '+2348031234567'],
    ['Nigeria, international', '+234 803 123 4567', 'NG', true, '+2348031234567'],
    ['Nigeria, too short', '0803 123', 'NG', false, '-'],
    ['Nigeria field, Ghanaian number', '24 123 4567', 'NG', false, '-'],
    ['South Africa, national', '082 123 4567', 'ZA', true, '+27821234567'],
    ['South Africa, international', '+27 82 123 4567', 'ZA', true, '+27821234567'],
    ['South Africa, too short', '0821', 'ZA', false, '-'],
    ['South Africa field, Ghanaian international', '+233 24 123 4567', 'ZA', false, '-'],
    ['nothing typed', '', 'GH', false, '-'],
    // "-": refused, nothing is sent.
  ])('%s: %s in %s -> %s, sent as %s', (_case, text, region, possible, sent) => {
    // Passing undefined triggers the parameter's default, the loader's own module-level copy. That
    // copy stays undefined here because nothing in this file calls loadPhoneNumbers; the static
    // import of phone_number.ts does not fill it. A call to the loader in this file would quietly
    // turn the offline rows into library rows.
    expect(isPossiblePhoneNumber(text, region, loaded)).toBe(possible);
    // internationalNumberOf does not refuse short numbers itself: without the library "123" on a
    // Ghanaian field would give "+233123". Callers have to ask isPossiblePhoneNumber first, so the
    // sent form is compared only for accepted rows.
    if (possible) expect(internationalNumberOf(text, region, loaded)).toBe(sent);
  });
});

// An address-book number read for a user of `home`: "+<code>" selects its country, a national one
// is of the user's own country and selects it, whatever country an earlier pick left on the field.
describe.each<[string, string | null, SupportedRegion, SupportedRegion, string, string]>([
  ['national Ghanaian', '024 555 0101', 'GH', 'GH', '245550101', '233245550101'],
  ['national Nigerian of a Nigerian user', '0805 555 0177', 'NG', 'NG', '8055550177', '2348055550177'],
  // Read in the user's country, where it cannot be a number, and refused there.
  ['national Nigerian of a Ghanaian user', '0805 555 0177', 'GH', 'GH', '8055550177', '2338055550177'],
  ['national South African', '082 123 4567', 'ZA', 'ZA', '821234567', '27821234567'],
  ['+234 selects Nigeria', '+234 803 123 4567', 'GH', 'NG', '8031234567', '2348031234567'],
  ['+27 selects South Africa', '+27 82 123 4567', 'NG', 'ZA', '821234567', '27821234567'],
  ['+233 selects Ghana', '+233 (0)24 123-4567', 'ZA', 'GH', '241234567', '233241234567'],
  ['the home dial code without +', '233 24 123 4567', 'GH', 'GH', '241234567', '233241234567'],
  ['a Ghanaian number that opens like +27', '0271234567', 'GH', 'GH', '271234567', '233271234567'],
  ['punctuation before the trunk 0', '(024) 123-4567', 'GH', 'GH', '241234567', '233241234567'],
  ['several leading zeros', '00241234567', 'GH', 'GH', '241234567', '233241234567'],
  ['too short', '024', 'GH', 'GH', '24', '23324'],
  // An unserved country stays as written, so the field refuses it rather than reading it as local.
  ['+44 stays as written', '+44 20 7946 0018', 'GH', 'GH', '+442079460018', '442079460018'],
  ['nothing', null, 'ZA', 'ZA', '', '27'],
])('an address-book number, %s: %s for a user of %s', (_case, mobile, home, region, text, digits) => {
  it(`shows ${text} on ${region}`, () => {
    expect(contactFieldNumber(mobile, home)).toEqual({ region, text });
  });
  it(`is kept as ${digits}`, () => {
    expect(contactNumberDigits(mobile, home)).toBe(digits);
  });
});

describe('formatAsYouType', () => {
  // Only the digits and the presence of a space are pinned, not the exact grouping, which belongs
  // to the library's metadata.
  it('groups the digits as typed and keeps every digit', () => {
    const shown = formatAsYouType('0201234567', 'GH');
    expect(shown.replace(/\D/g, '')).toBe('0201234567');
    expect(shown).toContain(' ');
  });
});
