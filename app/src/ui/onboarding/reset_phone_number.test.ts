import { describe, expect, it } from 'vitest';
import { resetPhoneNumber } from './reset_phone_number.ts';

describe('resetPhoneNumber', () => {
  it.each([
    ['024 123 4567', 'GH', { valid: true, phone: '233241234567' }],
    ['  24 123 4567 ', 'GH', { valid: true, phone: '233241234567' }],
    ['24-123-4567', 'GH', { valid: true, phone: '233241234567' }],
    ['12345678', 'GH', { valid: true, phone: '23312345678' }],
    // Read with the country chosen in the field, never a fixed Ghana.
    ['0803 123 4567', 'NG', { valid: true, phone: '2348031234567' }],
    ['082 123 4567', 'ZA', { valid: true, phone: '27821234567' }],
    ['+27 82 123 4567', 'ZA', { valid: true, phone: '27821234567' }],
    // No number of the chosen country: refused under the field.
    ['0803 123 4567', 'GH', { valid: false, reason: 'impossible' }],
    ['+234 803 123 4567', 'GH', { valid: false, reason: 'impossible' }],
    ['1234567', 'GH', { valid: false, reason: 'impossible' }],
    ['0001234567', 'GH', { valid: false, reason: 'impossible' }],
    ['', 'GH', { valid: false, reason: 'impossible' }],
    // Possible in South Africa, but too short for the reset's own rule: the toast.
    ['82 123', 'ZA', { valid: false, reason: 'short' }],
  ] as const)('%s in %s gives %o', async (typed, region, expected) => {
    expect(await resetPhoneNumber(typed, region)).toEqual(expected);
  });
});
