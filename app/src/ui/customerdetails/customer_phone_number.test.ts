/*
 * Pins how typed, picked and stored phone numbers become a country plus national digits, and how
 * those turn back into digits with the dial code in front. The first two tables run fullNumber
 * with the phone library and with undefined in its place, and rows found in both must give the
 * same result either way. The second group covers the two readers: fieldFromContact also needs the
 * user's home region, while fieldFromStored decides from the number alone. The last test chains
 * fieldFromStored into fullNumber.
 */
import * as phoneNumbers from '@zavelo/platform/phone/phone_number';
import type { SupportedRegion } from '@zavelo/platform/phone/phone_regions';
import { describe, expect, it } from 'vitest';
import { CustomerPhoneNumber } from './customer_phone_number.ts';

describe("fullNumber: dial code and national digits, per the field's country", () => {
  it.each<{ text: string; region: SupportedRegion; full: string | undefined }>([
    { text: '024 123 4567', region: 'GH', full: '233241234567' },
    { text: '241234567', region: 'GH', full: '233241234567' },
    { text: '+233 24 123 4567', region: 'GH', full: '233241234567' },
    { text: '0803 555 0142', region: 'NG', full: '2348035550142' },
    { text: '803 555 0142', region: 'NG', full: '2348035550142' },
    { text: '082 555 0163', region: 'ZA', full: '27825550163' },
    // An international number wins over the field's country.
    { text: '+234 803 555 0142', region: 'GH', full: '2348035550142' },
    { text: 'call me', region: 'GH', full: undefined },
  ])('$text in $region → $full', ({ text, region, full }) => {
    expect(CustomerPhoneNumber.fullNumber(text, phoneNumbers, region)).toBe(full);
  });

  // Without the library, non-digits are stripped first: '0803 555 0142' in NG becomes 08035550142,
  // loses its leading zero and gains 234, giving 2348035550142. Text that starts with "+" keeps
  // its digits as they are, so the region is ignored. Blank text must end as undefined, not as a
  // bare dial code.
  it.each<{ text: string; region: SupportedRegion; full: string | undefined }>([
    { text: '024 123 4567', region: 'GH', full: '233241234567' },
    { text: '0803 555 0142', region: 'NG', full: '2348035550142' },
    { text: '+27 82 555 0163', region: 'GH', full: '27825550163' },
    { text: '   ', region: 'GH', full: undefined },
  ])('without the library (offline): $text in $region → $full', ({ text, region, full }) => {
    expect(CustomerPhoneNumber.fullNumber(text, undefined, region)).toBe(full);
  });
});

describe('filling a phone field from a number', () => {
  it.each([
    { mobile: '+233 24 555 0101', field: { isoCode: 'GH', text: '245550101' } },
    { mobile: '024 555 0101', field: { isoCode: 'GH', text: '245550101' } },
    { mobile: '233245550101', field: { isoCode: 'GH', text: '245550101' } },
    // A Ghanaian number that opens like South Africa's dial code stays Ghanaian.
    { mobile: '0271234567', field: { isoCode: 'GH', text: '271234567' } },
    { mobile: '+234 803 555 0142', field: { isoCode: 'NG', text: '8035550142' } },
    { mobile: '+27 82 555 0163', field: { isoCode: 'ZA', text: '825550163' } },
    { mobile: null, field: { isoCode: 'GH', text: '' } },
    // Written nationally, a number is one of the user's own country.
    { mobile: '0805 555 0177', field: { isoCode: 'GH', text: '8055550177' } },
    { mobile: '0805 555 0177', home: 'NG', field: { isoCode: 'NG', text: '8055550177' } },
    { mobile: '024 555 0101', home: 'GH', field: { isoCode: 'GH', text: '245550101' } },
    { mobile: '082 555 0163', home: 'ZA', field: { isoCode: 'ZA', text: '825550163' } },
    { mobile: '+233 24 555 0101', home: 'NG', field: { isoCode: 'GH', text: '245550101' } },
  ] as { mobile: string | null; home?: SupportedRegion; field: object }[])(
    'from the address book: $mobile for a user of $home',
    ({ mobile, home, field }) => {
      // Rows that leave out home run as a Ghanaian user.
      expect(CustomerPhoneNumber.fieldFromContact(mobile, home ?? 'GH')).toEqual(field);
    },
  );

  // A foreign country is chosen only when dial code and total length both fit: 2348035550142 opens
  // with 234 and has 13 digits, so it is NG and 8035550142 remains after the slice. The empty
  // string falls back to an empty Ghanaian field.
  it.each([
    { mobile: '233241234567', field: { isoCode: 'GH', text: '241234567' } },
    { mobile: '+233241234567', field: { isoCode: 'GH', text: '241234567' } },
    { mobile: '2348035550142', field: { isoCode: 'NG', text: '8035550142' } },
    { mobile: '27825550163', field: { isoCode: 'ZA', text: '825550163' } },
    { mobile: '', field: { isoCode: 'GH', text: '' } },
  ])('as stored: $mobile', ({ mobile, field }) => {
    expect(CustomerPhoneNumber.fieldFromStored(mobile)).toEqual(field);
  });

  it('a stored Ghanaian number shows as its nine national digits and is stored back unchanged', () => {
    const field = CustomerPhoneNumber.fieldFromStored('233241234567');
    // The country has to travel with the text, because fullNumber assumes GH when no region is
    // given and 8035550142 alone does not say that it is Nigerian.
    expect(CustomerPhoneNumber.fullNumber(field.text, phoneNumbers, field.isoCode)).toBe('233241234567');
    const nigerian = CustomerPhoneNumber.fieldFromStored('2348035550142');
    expect(CustomerPhoneNumber.fullNumber(nigerian.text, phoneNumbers, nigerian.isoCode)).toBe(
      '2348035550142',
    );
  });
});
