/*
 * Rounds to two decimals on either side of zero, and clears floating-point noise such as 0.1 + 0.2
 * = 0.30000000000000004.
 */
import { describe, expect, it } from 'vitest';
import { toDecimalPlaces } from './to_decimal_places.ts';

describe('toDecimalPlaces', () => {
  it.each([
    [7, 7],
    [12.345, 12.35],
    [12.344, 12.34],
    [0.1 + 0.2, 0.3],
    [99.999, 100],
    [-3.456, -3.46],
    [25.5, 25.5],
  ])('%d -> %d', (value, expected) => {
    expect(toDecimalPlaces(value)).toBe(expected);
  });
});
