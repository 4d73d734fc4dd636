/*
 * Pins the fixed lists of DataManager by value, so a changed label, value, picture path or order
 * fails here. Numbers are matched against the countries in list order and the sign-up sends a
 * chip's value, so such a change alters behaviour and not just display.
 */
import { describe, expect, it } from 'vitest';
import { DataManager } from './data_manager.ts';

describe('DataManager', () => {
  it('lists the countries in the order numbers are matched', () => {
    expect(DataManager.allCountries).toEqual([
      { name: 'Ghana', dial_code: '+233', code: 'GH' },
      { name: 'Nigeria', dial_code: '+234', code: 'NG' },
      { name: 'South Africa', dial_code: '+27', code: 'ZA' },
    ]);
  });

  it('offers the order volumes with the values sent as estimated_volumes', () => {
    // A closed range is sent as its upper end, so "1 to 5" gives 5. 100 occurs twice, so a value
    // alone does not identify a chip.
    expect(DataManager.chipData.map((chip) => [chip.label, chip.value])).toEqual([
      ['🥳 Not yet, I just started', 0],
      ['🙂 1 to 5', 5],
      ['🙈 6 to 10', 10],
      ['🤗 11 to 20', 20],
      ['\u263A\uFE0F 21 to 50', 50],
      ['😎 51 - 100', 100],
      ['🤩 100+ orders', 100],
    ]);
  });

  it('has the account types and intro pages, each page text with one line break', () => {
    expect(DataManager.accountTypes.map((type) => type.title)).toEqual(['Personal', 'Business']);
    expect(DataManager.accountTypes[0]?.icon).toBe('assets/icons/ic-account-filled.svg');
    expect(DataManager.onboardData.map((page) => page.text)).toEqual([
      'Send packages seamlessly, \nto anyone',
      'Work with multiple of delivery \nservices',
      'The choice is at \nyour fingertips',
    ]);
    expect(DataManager.onboardData.map((page) => page.image)).toEqual([
      'assets/images/bg_onboarding_1.svg',
      'assets/images/bg_onboarding_2.svg',
      'assets/images/bg_onboarding_3.svg',
    ]);
  });

  it('cannot be changed by a caller', () => {
    // The cast gets past the readonly type, so it is the frozen array itself that throws at run
    // time.
    expect(() => (DataManager.allCountries as unknown as unknown[]).push({ code: 'US' })).toThrow(TypeError);
  });
});
