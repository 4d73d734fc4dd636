import { describe, expect, it } from 'vitest';
import {
  confirmPasswordValidator,
  isValidEmail,
  passwordValidator,
  requiredFieldValidator,
} from './validators.ts';

describe('the package validators', () => {
  it.each([
    ['', 'Field cannot be empty'],
    [' ', undefined],
    ['Ama', undefined],
  ])('requiredFieldValidator(%j) gives %j', (value, expected) => {
    expect(requiredFieldValidator(value)).toBe(expected);
  });

  it.each([
    ['', 'Field cannot be empty'],
    ['abcde', 'Password cannot be less than 6 characters'],
    ['abcdef', undefined],
    ['  ab  ', undefined],
  ])('passwordValidator(%j) gives %j', (value, expected) => {
    expect(passwordValidator(value)).toBe(expected);
  });

  it.each([
    // The password field's text loses its outer blanks, the confirmation is taken as typed.
    ['secret1', 'secret1 ', undefined],
    ['secret1 ', 'secret1 ', 'Passwords do not match'],
    ['secret2', 'secret1', 'Passwords do not match'],
  ])('confirmPasswordValidator(%j) against %j gives %j', (value, password, expected) => {
    expect(confirmPasswordValidator(value, password)).toBe(expected);
  });

  it.each([
    ['ama@example.com', true],
    ['ama@example', false],
    [' ama@example.com', false],
    ['ama.example.com', false],
    ['ama@', false],
    ['', false],
  ])('isValidEmail(%j) is %s', (value, expected) => {
    expect(isValidEmail(value)).toBe(expected);
  });
});
