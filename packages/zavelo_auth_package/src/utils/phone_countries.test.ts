/*
 * Stores a country code, loads the preferences and checks the phone field's first country: `NG`
 * and `ZA` are kept, while a missing, empty, unoffered or lower-case code gives `GH`.
 */
import { InMemoryPreferenceStore, preferenceStoreSlot } from '@zavelo/platform/services/preference_store';
import { describe, expect, it } from 'vitest';
import { initialPhoneCountry } from './phone_countries.ts';
import { PrefManagerUtils } from './pref_manager_utils.ts';

describe('initialPhoneCountry', () => {
  it.each([
    [undefined, 'GH'],
    ['', 'GH'],
    ['NG', 'NG'],
    ['ZA', 'ZA'],
    ['US', 'GH'],
    ['gh', 'GH'],
  ])('stored %s gives %s', async (stored, expected) => {
    preferenceStoreSlot.use(
      async () => new InMemoryPreferenceStore(stored === undefined ? {} : { countryCode: stored }),
    );
    // Must follow the slot change, since it opens the store.
    await PrefManagerUtils.init();
    expect(initialPhoneCountry()).toBe(expected);
  });
});
