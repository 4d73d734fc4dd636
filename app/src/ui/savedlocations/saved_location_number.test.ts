/*
 * Checks SavedLocationNumber in both directions: stored or picked text becomes the phone field's
 * value and visible text, and a field value becomes the digits to store. The phone library is
 * passed to fullNumber as an argument, so the fallback can be tested by passing undefined in its
 * place.
 */
import * as phoneNumbers from '@zavelo/platform/phone/phone_number';
import { describe, expect, it } from 'vitest';
import { SavedLocationNumber } from './saved_location_number.ts';

describe('opening a stored or picked number', () => {
  // Each row gives a title, the input, the expected value and the visible text. In the Ghanaian
  // fallback the dial code stays inside the number, so 0241234567 becomes +233241234567 and
  // fieldText has to cut +233 off again.
  it.each([
    ['a stored Ghanaian number', '233241234567', ['GH', '+233', '241234567'], '241234567'],
    [
      'a stored Nigerian number opens on Nigeria',
      '2348031234567',
      ['NG', '+234', '8031234567'],
      '8031234567',
    ],
    ['a stored South African number', '27821234567', ['ZA', '+27', '821234567'], '821234567'],
    [
      'a number of no country is read as Ghanaian',
      '0241234567',
      ['GH', '+233', '+233241234567'],
      '241234567',
    ],
    [
      'an address-book entry with "+" keeps its country',
      '+234 803 123 4567',
      ['NG', '+234', ' 803 123 4567'],
      ' 803 123 4567',
    ],
    ['nothing stored', '', ['GH', '+233', '+233'], ''],
  ])('%s', async (_name, text, [isoCode, dialCode, phoneNumber], fieldText) => {
    const value = await SavedLocationNumber.parse(text);
    expect(value).toEqual({ isoCode, dialCode, phoneNumber });
    expect(SavedLocationNumber.fieldText(value)).toBe(fieldText);
  });
});

describe('the number as stored', () => {
  it.each([
    [
      'Ghana, national form with its leading zero',
      { isoCode: 'GH', dialCode: '+233', phoneNumber: '0241234567' },
      '233241234567',
    ],
    [
      "the field's international value",
      { isoCode: 'GH', dialCode: '+233', phoneNumber: '+233241234567' },
      '233241234567',
    ],
    [
      'an opened stored number (national digits only)',
      { isoCode: 'NG', dialCode: '+234', phoneNumber: '8031234567' },
      '2348031234567',
    ],
    [
      'a picked number with blanks',
      { isoCode: 'ZA', dialCode: '+27', phoneNumber: ' 82 123 4567' },
      '27821234567',
    ],
  ])('%s', async (_name, value, stored) => {
    expect(await SavedLocationNumber.fullNumber(value, phoneNumbers)).toBe(stored);
  });

  // Without the library, 024 123 4567 must lose its blanks and leading zero before 233 goes in
  // front. A number that already starts with "+" keeps its own digits, so 234 is not added twice.
  it.each([
    [
      'the library is not loaded',
      { isoCode: 'GH', dialCode: '+233', phoneNumber: '024 123 4567' },
      undefined,
      '233241234567',
    ],
    [
      'the library cannot read it',
      { isoCode: 'GH', dialCode: '+233', phoneNumber: '1' },
      phoneNumbers,
      '2331',
    ],
    [
      'an international value without the library',
      { isoCode: 'NG', dialCode: '+234', phoneNumber: '+2348031234567' },
      undefined,
      '2348031234567',
    ],
  ])('falls back to dial code and digits when %s', async (_name, value, library, stored) => {
    expect(await SavedLocationNumber.fullNumber(value, library)).toBe(stored);
  });
});
