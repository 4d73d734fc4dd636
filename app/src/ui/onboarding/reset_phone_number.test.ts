import { describe, expect, it } from 'vitest';
import { resetPhoneNumber } from './reset_phone_number.ts';

describe('resetPhoneNumber', () => {
  it.each([
    ['024 123 4567', { valid: true, phone: '233241234567' }],
    ['  24 123 4567 ', { valid: true, phone: '233241234567' }],
    ['12345678', { valid: true, phone: '23312345678' }],
    ['1234567', { valid: false }],
    ['0001234567', { valid: false }],
    ['24-123-4567', { valid: true, phone: '233241234567' }],
    ['', { valid: false }],
  ])('%s gives %o', async (typed, expected) => {
    expect(await resetPhoneNumber(typed)).toEqual(expected);
  });
});
