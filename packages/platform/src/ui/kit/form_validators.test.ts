/*
 * Checks the three form rules as tables of input and expected message, where undefined means the
 * text passes. The rows sit on the borders: empty against blank or absent text, five against six
 * characters, and blanks on either side of a confirmation.
 */
import { describe, expect, it } from 'vitest';
import { confirmPasswordValidator, passwordValidator, requiredFieldValidator } from './form_validators.ts';

describe('form validators', () => {
  it.each([
    ['', 'Field cannot be empty'],
    [' ', undefined],
    ['Ama', undefined],
    [undefined, undefined],
  ])('requiredFieldValidator(%j) gives %j', (value, expected) => {
    expect(requiredFieldValidator(value)).toBe(expected);
  });

  // "abcde" has five characters and fails, "abcdef" has six and passes. "  ab  " passes as well,
  // since its four blanks count: 2 + 2 + 2 = 6.
  it.each([
    ['', 'Field cannot be empty'],
    [undefined, 'Field cannot be empty'],
    ['a', 'Password cannot be less than 6 characters'],
    ['abcde', 'Password cannot be less than 6 characters'],
    ['abcdef', undefined],
    ['  ab  ', undefined],
  ])('passwordValidator(%j) gives %j', (value, expected) => {
    expect(passwordValidator(value)).toBe(expected);
  });

  // An absent confirmation never equals a text, so it gives the mismatch message.
  it.each([
    // The password field's text loses its outer blanks, the confirmation is taken as typed.
    ['secret1', 'secret1 ', undefined],
    ['secret1 ', 'secret1', 'Passwords do not match'],
    ['secret1 ', 'secret1 ', 'Passwords do not match'],
    ['secret1', 'secret1', undefined],
    ['secret2', 'secret1', 'Passwords do not match'],
    [undefined, 'secret1', 'Passwords do not match'],
  ])('confirmPasswordValidator(%j) against %j gives %j', (value, password, expected) => {
    expect(confirmPasswordValidator(value, password)).toBe(expected);
  });
});
