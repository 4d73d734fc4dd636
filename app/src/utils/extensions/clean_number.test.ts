/*
 * Fixes what the phone text helpers remove and what they leave, in rows of input and expected
 * result. cleanNumber strips opening zeros and non-digits in one pass, removeDialCode takes off a
 * Ghanaian code, and isDigit accepts ASCII digits alone.
 */
import { describe, expect, it } from 'vitest';
import { cleanNumber, isDigit, removeDialCode } from './clean_number.ts';

describe('cleanNumber', () => {
  // Zeros go just when they are the very first characters. "+233 020 123 4567" opens with "+", so
  // its trunk 0 survives and gives 2330201234567; "00233201234567" loses both zeros.
  it.each([
    ['Ghana typed nationally with spaces', '020 123 4567', '201234567'],
    ['Ghana typed with +233, a space and the trunk 0', '+233 020 123 4567', '2330201234567'],
    ['Nigeria typed nationally', '0803-123-4567', '8031234567'],
    ['Nigeria international', '+234 803 123 4567', '2348031234567'],
    ['South Africa typed nationally', '082 123 4567', '821234567'],
    ['a zero behind a bracket is not at the start', '(082) 123 4567', '0821234567'],
    ['South Africa international', '+27 82 123 4567', '27821234567'],
    ['several leading zeros', '00233201234567', '233201234567'],
    ['zeros inside stay', '2330000', '2330000'],
    ['nothing but symbols', '+-() ', ''],
  ])('%s', (_name, text, expected) => {
    expect(cleanNumber(text)).toBe(expected);
  });
});

describe('removeDialCode', () => {
  // One code at most is removed: 233233201234 keeps its second 233.
  it.each([
    ['233201234567', '201234567'],
    ['233233201234', '233201234'],
    ['2348031234567', '2348031234567'],
    ['27821234567', '27821234567'],
    ['201234567', '201234567'],
  ])('%s -> %s', (text, expected) => {
    expect(removeDialCode(text)).toBe(expected);
  });
});

describe('isDigit', () => {
  // Empty text has no digit to match, and \d in JavaScript does not cover Arabic-Indic digits.
  it.each([
    ['', false],
    ['0201234567', true],
    ['+233', false],
    ['020 123', false],
    ['١٢٣', false],
  ])('%j -> %s', (text, expected) => {
    expect(isDigit(text)).toBe(expected);
  });
});
