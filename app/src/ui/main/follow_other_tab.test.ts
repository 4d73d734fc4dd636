/*
 * Checks how a running tab reacts when another tab changes the stored user. Two preference stores
 * opened on one in-memory database, with a shared queue and shared channels, play the two tabs.
 * `tabBSignedIn` brings tab B into the middle of a booking; a test then writes through tab A's
 * store and waits until the news has reached B. The overlay stack and the store slot are global to
 * the module, so they are put back after each test.
 */
import { AppNavigator, overlayStack } from '@zavelo/platform';
import { tabSession } from '@zavelo/platform/network/tab_session';
import { InMemoryBackButton } from '@zavelo/platform/services/back_button';
import {
  EncryptedPreferenceStore,
  localQueue,
  type PreferenceStore,
  preferenceStoreSlot,
} from '@zavelo/platform/services/preference_store';
import { MemoryTabChannels } from '@zavelo/platform/services/tab_channel_memory';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrefManagerUtils } from 'zavelo_auth_package';
import { UserAccount } from '../../models/account/user_account.ts';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { storedSessionToken } from '../../offline/stored_session.ts';
import { EstimateProvider } from '../estimates/estimate_provider.ts';
import { GoogleAuthService } from '../onboarding/google_auth_service.ts';
import { AppHolders } from './app_holders.tsx';
import { followOtherTabs } from './follow_other_tab.ts';
import { MainProvider } from './main_provider.ts';

/**
 * The session under the sign-in package's `zavelo_` keys. The app's own copy uses `userAccount`
 * and `token`, which the last test writes.
 */
const AMA = { zavelo_userAccount: '{"_id":"u1","email":"ama@example.com"}', zavelo_token: 'tok-ama' };
const place = new DeliveryPoint(5.6, -0.18, 'Osu', {
  type: null,
  value: 'v',
  countryCode: 'GH',
  label: 'Home',
});

/**
 * Tab B of a browser whose tab A is `other`: B runs as the app does, signed in as Ama, half-way
 * through a booking, with a sheet open.
 */
async function tabBSignedIn() {
  // A new factory per call gives each test an empty database.
  const factory = new IDBFactory();
  // One object for both stores: sharing the queue and the channels is what makes them tabs of the
  // same browser.
  const coordination = { exclusive: localQueue(), channel: new MemoryTabChannels().open };
  const open = () => EncryptedPreferenceStore.open(factory, globalThis.crypto, coordination);
  const other = await open();
  // Written before B initialises, so B starts out with this session already stored.
  for (const [key, value] of Object.entries(AMA)) await other.setString(key, value);
  // The slot receives the opening function, not tab A's store, so B does not work on A's instance.
  preferenceStoreSlot.use(open);
  await Promise.all([PrefManagerUtils.init(), PrefManager.init()]);
  const holders = new AppHolders();
  const appNavigator = new AppNavigator((name) => ({ label: name, element: null }), new InMemoryBackButton());
  void appNavigator.pushNamed('referralScreen', undefined);
  // The token passed in is the session B begins with. It can only be read after the preferences
  // were initialised above.
  followOtherTabs(holders, appNavigator, storedSessionToken());
  const main = holders.read(MainProvider);
  main.loggedInUser = new UserAccount({ id: 'u1', fullName: 'Ama Mensah' });
  main.setPickup(place);
  // Reading the holder creates it; otherwise there would be nothing for the session change to
  // dispose.
  const estimates = holders.read(EstimateProvider);
  // An object, because a plain boolean would be copied on return and the test would never see it
  // change.
  const sheet = { closed: false };
  void overlayStack
    .show(() => null, { kind: 'sheet' })
    .closed.then(() => {
      sheet.closed = true;
    });
  return { other, holders, appNavigator, main, estimates, sheet };
}

afterEach(() => {
  overlayStack.closeAll();
  preferenceStoreSlot.reset();
  vi.restoreAllMocks();
});

describe('another tab changes the stored user', () => {
  it.each([
    ['logs out', async (a: PreferenceStore) => a.clear(), 'intro', ''],
    [
      'signs in another user',
      async (a: PreferenceStore) => {
        // Three separate writes, so B may hear of a cleared store, or a user without a token,
        // before the final state. The test therefore waits for the screen that must come last.
        await a.clear();
        await a.setString('zavelo_userAccount', '{"_id":"u2","email":"kofi@example.com"}');
        await a.setString('zavelo_token', 'tok-kofi');
      },
      'mainScreen',
      'tok-kofi',
    ],
  ])(
    'tab A %s: tab B drops its session and shows %s for the stored one',
    async (_name, change, screen, token) => {
      // Replaced so that no real sign-out runs and the calls can be counted; the expected number
      // is zero.
      const google = vi.spyOn(GoogleAuthService, 'logout').mockResolvedValue();
      const b = await tabBSignedIn();
      await change(b.other);
      await vi.waitFor(() => expect(b.appNavigator.top?.label).toBe(screen));
      // `MainProvider` must be the same instance with its user and pickup emptied, whereas
      // `EstimateProvider` must be disposed and replaced by a new one at the next read.
      expect({
        pages: b.appNavigator.pages.map((page) => page.label),
        sheetClosed: b.sheet.closed,
        user: b.main.loggedInUser,
        pickup: b.main.pickup,
        estimatesDisposed: b.estimates.isDisposed,
        freshEstimates: b.holders.read(EstimateProvider) !== b.estimates,
        sameMain: b.holders.read(MainProvider) === b.main,
        // What the tabs share is the other tab's to keep: nothing is cleared or signed out here.
        storedToken: storedSessionToken(),
        googleSignOuts: google.mock.calls.length,
        requestsAllowed: tabSession.allowsRequests(),
      }).toEqual({
        pages: [screen],
        sheetClosed: true,
        user: undefined,
        pickup: undefined,
        estimatesDisposed: true,
        freshEstimates: true,
        sameMain: true,
        storedToken: token,
        googleSignOuts: 0,
        requestsAllowed: true,
      });
    },
  );

  it("tab A's copy of the same user into the app's keys leaves tab B's session alone", async () => {
    const b = await tabBSignedIn();
    await b.other.setString('userAccount', '{"_id":"u1"}');
    await b.other.setString('token', 'tok-ama');
    // Waiting for the token shows that the change did reach B. Without it the checks below could
    // pass merely because nothing had arrived yet.
    await vi.waitFor(() => expect(PrefManager.getUserToken()).toBe('tok-ama'));
    expect([b.appNavigator.top?.label, b.main.pickup, b.estimates.isDisposed]).toEqual([
      'referralScreen',
      place,
      false,
    ]);
  });
});
