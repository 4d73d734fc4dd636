/*
 * Tests the English suffixes where the last digit misleads: 11 to 13 take "th", also within 111 to
 * 113 and 1011, while 21 and 101 follow their last digit.
 */
import { describe, expect, it } from 'vitest';
import { ordinal } from './ordinal.ts';

describe('ordinal', () => {
  it.each([
    [0, '0th'],
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
    [113, '113th'],
    [1011, '1011th'],
  ])('%i -> %s', (n, expected) => {
    expect(ordinal(n)).toBe(expected);
  });

  // None of these is a non-negative integer; NaN fails the integer test.
  it.each([-1, 1.5, Number.NaN])('refuses %d', (n) => {
    expect(() => ordinal(n)).toThrow('Invalid number');
  });
});
