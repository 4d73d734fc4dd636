/*
 * Runs the height calculation over phone and tablet shapes, setting the shared static measurement
 * with init before each reading.
 */
import { describe, expect, it } from 'vitest';
import { getProportionateScreenHeight, SizeConfig } from './size_config.ts';

describe('getProportionateScreenHeight', () => {
  // Sideways, the phone's short side of 390 is under 600, so 390 / 3 = 130; the tablet's 820 keeps
  // the proportional rule, about 126.3.
  it.each([
    ['the design phone upright', 390, 844, 130],
    ['a taller phone upright', 412, 915, (915 * 130) / 844],
    ['a phone held sideways', 844, 390, 130],
    ['a tablet held sideways', 1180, 820, (820 * 130) / 844],
  ])('%s', (_name, width, height, expected) => {
    SizeConfig.init({ width, height });
    expect(getProportionateScreenHeight()).toBeCloseTo(expected, 6);
  });

  it('follows the last measurement', () => {
    SizeConfig.init({ width: 390, height: 844 });
    SizeConfig.init({ width: 844, height: 390 });
    expect(SizeConfig.orientation).toBe('landscape');
    expect(SizeConfig.screenHeight).toBe(390);
  });
});
