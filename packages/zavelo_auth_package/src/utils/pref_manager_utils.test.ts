/*
 * Checks the preference accessor against an in-memory store, both through its getters and by
 * looking at the raw keys. `open` fills and loads a store, and `read` gathers the getters' results
 * into one object to compare with `defaults`.
 */
import { InMemoryPreferenceStore, preferenceStoreSlot } from '@zavelo/platform/services/preference_store';
import { describe, expect, it } from 'vitest';
import { UserAccount } from '../models/user_account.ts';
import { PrefManagerUtils } from './pref_manager_utils.ts';

/**
 * The slot is set before `init`, which opens the store from it. The store is returned for tests
 * that look past the accessor.
 */
async function open(initial: Record<string, string | boolean> = {}) {
  const store = new InMemoryPreferenceStore(initial);
  preferenceStoreSlot.use(async () => store);
  await PrefManagerUtils.init();
  return store;
}

const read = () => ({
  user: PrefManagerUtils.getUserAccount(),
  token: PrefManagerUtils.getUserToken(),
  tos: PrefManagerUtils.isTosAccepted(),
  sandbox: PrefManagerUtils.isSandbox(),
  platform: PrefManagerUtils.getPlatform(),
  country: PrefManagerUtils.getDefaultCountryCode(),
});

/**
 * What an empty store gives, and therefore also the state expected after a logout.
 */
const defaults = { user: undefined, token: '', tos: false, sandbox: false, platform: '', country: 'GH' };

describe('PrefManagerUtils', () => {
  it.each([
    ['nothing stored', {}, defaults],
    ['an empty stored user is no user', { zavelo_userAccount: '' }, defaults],
    ['an empty country code stays empty', { countryCode: '' }, { ...defaults, country: '' }],
    [
      'stored values come back unchanged',
      {
        zavelo_token: 't',
        zavelo_tosAccepted: true,
        zavelo_sandbox: true,
        zavelo_platform: 'x',
        countryCode: 'NG',
      },
      { ...defaults, token: 't', tos: true, sandbox: true, platform: 'x', country: 'NG' },
    ],
  ])('%s', async (_name, initial, expected) => {
    await open(initial);
    expect(read()).toEqual(expected);
  });

  it('saves the user without its password and clears everything on logout', async () => {
    // `userAccount` has no `zavelo_` prefix and is not a key the accessor reads; it is there to
    // show that logout removes foreign entries too.
    const store = await open({ userAccount: '{"_id":"app"}', countryCode: 'ZA' });
    await PrefManagerUtils.saveUserAccount(
      UserAccount.fromJson({ _id: 'u1', email: 'a@b.c', password: 'pw' }),
    );
    await PrefManagerUtils.setPlatform();
    await PrefManagerUtils.setSandboxMode(true);
    expect(PrefManagerUtils.getUserAccount()?.toJson()).toEqual({ _id: 'u1', email: 'a@b.c' });
    // Looks at the stored text itself, as a password could be written and yet not appear in the
    // user read back.
    expect(store.getString('zavelo_userAccount')).not.toContain('pw');
    expect(PrefManagerUtils.getPlatform()).toBe('android_users');
    await PrefManagerUtils.logout();
    expect(read()).toEqual(defaults);
    expect(store.containsKey('userAccount')).toBe(false);
  });
});
