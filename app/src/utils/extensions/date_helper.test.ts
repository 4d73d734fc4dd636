/*
 * Compares dates built from local-time parts, as isSameDate reads them, so the results do not
 * depend on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { isSameDate } from './date_helper.ts';

describe('isSameDate', () => {
  // Months count from 0, so new Date(2024, 2, 1) is 1 March. The month and year rows share a day
  // number and would fail if just that were compared.
  it.each([
    ['23:59 and 00:01 the next day', new Date(2024, 2, 1, 23, 59), new Date(2024, 2, 2, 0, 1), false],
    [
      '00:00 and 23:59:59.999 of one day',
      new Date(2024, 2, 1, 0, 0),
      new Date(2024, 2, 1, 23, 59, 59, 999),
      true,
    ],
    ['the last and the first day of a year', new Date(2023, 11, 31, 12), new Date(2024, 0, 1, 12), false],
    ['the same day a month apart', new Date(2024, 0, 15), new Date(2024, 1, 15), false],
    ['the same day a year apart', new Date(2023, 5, 15), new Date(2024, 5, 15), false],
    ['29 February', new Date(2024, 1, 29, 8), new Date(2024, 1, 29, 20), true],
  ])('%s', (_name, a, b, expected) => {
    expect(isSameDate(a, b)).toBe(expected);
    // The order of the arguments must not matter.
    expect(isSameDate(b, a)).toBe(expected);
  });
});
