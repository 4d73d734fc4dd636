/*
 * Checks what the stored preferences give back when nothing is stored, after a logout, after a
 * round trip, when a record is unreadable and before init(). PrefManager and StoredChoices read
 * the same store, so each test installs its own store or a fresh module first. `defaults` gathers
 * the reads into one object, so one comparison covers them all.
 */
import { InMemoryMonitoringAgent, monitoringAgentSlot } from '@zavelo/platform/services/monitoring_agent';
import { InMemoryPreferenceStore, preferenceStoreSlot } from '@zavelo/platform/services/preference_store';
import { describe, expect, it, vi } from 'vitest';
import { UserAccount } from '../models/account/user_account.ts';
import { ItemCategory } from '../models/delivery/item_category.ts';
import { ItemSize } from '../models/delivery/item_size.ts';
import { Discount } from '../models/estimates/discount.ts';
import { PaymentOption } from '../models/payment/payment_option.ts';
import { usePrefsForTest } from '../test_support/prefs.ts';
import { PrefManager } from './pref_manager.ts';
import { StoredChoices } from './stored_choices.ts';

/**
 * A function, so that the reads happen when a test calls it, after its store is in place.
 */
const defaults = () => ({
  user: PrefManager.getUserAccount(),
  token: PrefManager.getUserToken(),
  sandbox: PrefManager.isSandbox(),
  platform: PrefManager.getPlatform(),
  country: PrefManager.getDefaultCountryCode(),
  googleLogin: PrefManager.isGoogleLogin(),
  tosAccepted: PrefManager.isTosAccepted(),
  cameraDialog: PrefManager.hasCameraDialogBeenShown(),
  paymentOption: StoredChoices.getPaymentOption(),
  itemSize: StoredChoices.getItemSize(),
  itemCategory: StoredChoices.getItemCategory(),
  discount: StoredChoices.getUserDiscount(),
});

/**
 * A missing record reads as undefined, a text as empty and a flag as false; the country is the
 * exception, with 'GH'.
 */
const expectedDefaults = {
  user: undefined,
  token: '',
  sandbox: false,
  platform: '',
  country: 'GH',
  googleLogin: false,
  tosAccepted: false,
  cameraDialog: false,
  paymentOption: undefined,
  itemSize: undefined,
  itemCategory: undefined,
  discount: undefined,
};

/** A store whose writes stay pending until released, like a slow disk. */
class SlowStore extends InMemoryPreferenceStore {
  /**
   * Does nothing until a write has started; each write then puts its own resolver here, so only
   * the latest one can be released.
   */
  release: () => void = () => {};
  protected override persist(): Promise<void> {
    return new Promise((resolve) => {
      this.release = resolve;
    });
  }
}

describe('PrefManager', () => {
  // The second row matters because an empty text is not valid JSON, yet it must read as no record.
  it.each<[string, Record<string, string | boolean>]>([
    ['nothing stored', {}],
    [
      'empty record texts',
      { userAccount: '', paymentOption: '', itemSize: '', itemCategory: '', userDiscount: '' },
    ],
  ])('gives the defaults with %s', async (_name, initial) => {
    await usePrefsForTest(initial);
    expect(defaults()).toEqual(expectedDefaults);
  });

  it('gives the defaults after logout', async () => {
    // These values all differ from the defaults, so a key that logout left behind would show.
    // Logout clears the sandbox switch and the platform too.
    await usePrefsForTest({
      sandbox: true,
      countryCode: 'NG',
      platform: 'android_users',
      token: 't',
      googleLogin: true,
    });
    await StoredChoices.setItemSize(new ItemSize({ name: 'Small', isEnabled: true }));
    await PrefManager.saveUserAccount(new UserAccount({ id: 'u' }));
    await PrefManager.logout();
    expect(defaults()).toEqual(expectedDefaults);
  });

  it('stores the user without password and keeps the token', async () => {
    const store = await usePrefsForTest();
    await PrefManager.saveUserAccount(UserAccount.fromJson({ _id: 'u1', password: 'secret', token: 'tok' }));
    // Compares the exact stored text, because the check after reading back would not show a
    // password that was written and then ignored.
    expect(store.getString('userAccount')).toBe('{"_id":"u1","token":"tok"}');
    const user = PrefManager.getUserAccount();
    expect([user?.id, user?.password, user?.token]).toEqual(['u1', null, 'tok']);
  });

  it('reads back each stored record', async () => {
    await usePrefsForTest();
    await StoredChoices.setPaymentOption(new PaymentOption({ id: 'o', name: 'CASH' }));
    await StoredChoices.setItemSize(new ItemSize({ name: 'Small', isEnabled: false }));
    await StoredChoices.setItemCategory(
      new ItemCategory({ name: 'Docs', isFragile: true, isFood: false, isEnabled: true }),
    );
    await StoredChoices.setUserDiscount(new Discount({ code: 'REF1', live: true }));
    // The payment option was created without a country, yet 'GH' comes back. The item size was
    // stored with a false flag, which must not be lost as if it were missing.
    expect([
      StoredChoices.getPaymentOption()?.name,
      StoredChoices.getPaymentOption()?.countryCode,
      StoredChoices.getItemSize()?.isEnabled,
      StoredChoices.getItemCategory()?.isFragile,
      StoredChoices.getUserDiscount()?.code,
    ]).toEqual(['CASH', 'GH', false, true, 'REF1']);
  });

  it('reads a stored record that is not JSON, or that its reader rejects, as none and reports it', async () => {
    // Has to be in the slot before the reads, since the reports are made while reading.
    const agent = new InMemoryMonitoringAgent();
    monitoringAgentSlot.use(agent);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Three ways to be unreadable: an object without the fields its reader needs, a text that is
    // not JSON, and a list where an object is expected.
    await usePrefsForTest({ itemCategory: '{"name":"Docs"}', userDiscount: 'not json', userAccount: '[]' });
    expect([
      StoredChoices.getItemCategory(),
      StoredChoices.getUserDiscount(),
      PrefManager.getUserAccount(),
    ]).toEqual([undefined, undefined, undefined]);
    // One non-fatal report for each of the three records.
    expect(agent.reports.filter((r) => r.kind === 'error' && !r.fatal)).toHaveLength(3);
  });

  it('fails before init(), a setter by rejecting', async () => {
    // Earlier tests have already initialised the imported PrefManager. After the reset, the import
    // loads a new copy of the module on which init() has not run.
    vi.resetModules();
    const { PrefManager: fresh } = await import('./pref_manager.ts');
    expect(() => fresh.getUserAccount()).toThrow();
    expect(() => fresh.isSandbox()).toThrow();
    // A setter reports the same condition through its promise, so a caller that only handles
    // rejections still sees it.
    await expect(fresh.setSandboxMode(true)).rejects.toThrow();
    await expect(fresh.logout()).rejects.toThrow();
  });

  it('reads a write before the write completes', async () => {
    const store = new SlowStore();
    preferenceStoreSlot.use(async () => store);
    // Has to follow the line above, so that init() finds the slow store in the slot.
    await PrefManager.init();
    let done = false;
    // Not awaited here: the write finishes only after release(), so awaiting it now would hang the
    // test.
    const write = StoredChoices.setUserDiscount(new Discount({ code: 'NEW' })).then(() => {
      done = true;
    });
    expect(StoredChoices.getUserDiscount()?.code).toBe('NEW');
    // Gives pending promise callbacks a turn, so that a write that did not wait for the store
    // could set `done` before the check.
    await Promise.resolve();
    expect(done).toBe(false);
    store.release();
    await write;
    expect(done).toBe(true);
  });
});
