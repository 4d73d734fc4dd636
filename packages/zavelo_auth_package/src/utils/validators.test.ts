/*
 * Checks the package's e-mail rule on one good address and on near misses: an undotted domain, a
 * leading space, a missing @ or domain, and empty text.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './validators.ts';

describe('the package validators', () => {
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
