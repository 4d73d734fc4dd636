/*
 * Checks that leaving an account empties the place tables, the in-memory session and the
 * preference store, using an in-memory database and store filled beforehand. signedInPhone builds
 * the full starting state, endAccountSession runs on it, and rowCounts and kept show what is left.
 * Further tests make two steps fail to prove that the others still run, and pass a set of holders
 * to see which are dropped. Each test gets a newly opened database.
 */
import type { InMemoryPreferenceStore } from '@zavelo/platform/services/preference_store';
import { sqlDatabaseSlot } from '@zavelo/platform/services/sql_database';
import { SqlJsDatabaseFactory } from '@zavelo/platform/services/sqljs_database';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefManagerUtils } from 'zavelo_auth_package';
import { UserAccount } from '../../models/account/user_account.ts';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { PointContact } from '../../models/delivery/point_contact.ts';
import { ZaveloDatabase } from '../../offline/db/zavelo_database.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import * as reporting from '../../utils/report_error.ts';
import { CustomerDetailsProvider } from '../customerdetails/customer_details_provider.ts';
import { EstimateProvider } from '../estimates/estimate_provider.ts';
import { AppHolders } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { GoogleAuthService } from '../onboarding/google_auth_service.ts';
import { endAccountSession } from './end_account_session.ts';

/**
 * endAccountSession reaches the database through the same instance, which is why a spy on this
 * object affects it.
 */
const db = ZaveloDatabase.instance;
/**
 * rowCounts returns its numbers in this order.
 */
const TABLES = ['recent_locations_contact', 'recent_locations', 'saved_locations_contact', 'saved_locations'];

/**
 * googleLogin is stored only in the Google cases; the other keys are seeded each time.
 */
const SEEDED = ['userAccount', 'token', 'platform', 'sandbox', 'countryCode', 'zavelo_user', 'googleLogin'];
/**
 * Names the seeded keys that are still stored, so a failing comparison tells which one survived.
 */
const kept = (store: InMemoryPreferenceStore) => SEEDED.filter((key) => store.containsKey(key));

/**
 * Places differ in their location text alone; the coordinates do not matter to these tests.
 */
const place = (location: string) =>
  new DeliveryPoint(5.6, -0.18, location, { type: null, value: 'v', countryCode: 'GH', label: 'Home' });

async function rowCounts(): Promise<number[]> {
  const open = await db.database;
  const counts: number[] = [];
  for (const table of TABLES) {
    // A missing row would become NaN and fail the comparison instead of passing as zero.
    counts.push(Number((await open.query(`SELECT count(*) AS n FROM ${table}`))[0]?.['n']));
  }
  return counts;
}

/** A phone with a signed-in user, places in both lists and a booking under way. */
async function signedInPhone(extraPrefs: Record<string, string | boolean> = {}) {
  // sandbox is seeded as true, so reading false later proves that the flag was cleared.
  const store = await usePrefsForTest({
    userAccount: JSON.stringify({ _id: 'u1', full_name: 'Ama Mensah' }),
    token: 'tok-ama',
    platform: 'android_users',
    sandbox: true,
    countryCode: 'NG',
    zavelo_user: '{"_id":"u1"}',
    ...extraPrefs,
  });
  // The contact comes first, because its result is needed to attach the location to it.
  const recent = await db.saveRecentContact(new PointContact({ name: 'Kofi', mobile: '233201112233' }));
  await db.saveRecentLocation(recent, place('Osu'));
  // One call fills both saved tables, which brings each of the four tables to one row.
  await db.saveContactWithLocation(new PointContact({ name: 'Yaw' }), place('Kejetia'));
  const main = new MainProvider();
  main.loggedInUser = new UserAccount({ id: 'u1', fullName: 'Ama Mensah' });
  // Gives the booking some content, so that the reset has something to remove.
  main.setPickup(place('Accra Mall'));
  main.setDropoff(place('Osu'));
  main.cityCode = 'ACC';
  return { store, main };
}

beforeEach(async () => {
  // The old database is closed before the factory changes, so the next access opens a new one
  // through the new factory.
  await ZaveloDatabase.close();
  sqlDatabaseSlot.use(new SqlJsDatabaseFactory());
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  sqlDatabaseSlot.reset();
});

describe('endAccountSession', () => {
  // Google is called only when the caller asks for it and the stored flag is set; the second and
  // third cases each lack one of the two.
  it.each([
    { name: 'log-out of a Google user', googleLogin: true, signOutOfGoogle: true, googleCalls: 1 },
    { name: 'log-out of any other user', googleLogin: false, signOutOfGoogle: true, googleCalls: 0 },
    { name: 'deletion of a Google user', googleLogin: true, signOutOfGoogle: false, googleCalls: 0 },
  ])(
    '$name clears places, memory and the whole store',
    async ({ googleLogin, signOutOfGoogle, googleCalls }) => {
      // Has to return a promise, since endAccountSession attaches a catch handler to the result.
      const google = vi.spyOn(GoogleAuthService, 'logout').mockResolvedValue();
      const { store, main } = await signedInPhone(googleLogin ? { googleLogin: true } : {});
      // Confirms the starting rows; without it the zeros below could come from tables that were
      // never filled.
      expect(await rowCounts()).toEqual([1, 1, 1, 1]);
      // Returns the user as seen at the moment of the notification. A return of undefined shows
      // that listeners were told after the user had been dropped.
      const heard = vi.fn(() => main.loggedInUser);
      main.addListener(heard);

      await endAccountSession(main, { signOutOfGoogle });

      expect(await rowCounts()).toEqual([0, 0, 0, 0]);
      expect(main.loggedInUser).toBeUndefined();
      expect(heard).toHaveReturnedWith(undefined);
      expect([main.pickup, main.dropoff, main.cityCode]).toEqual([undefined, undefined, '']);
      expect(kept(store)).toEqual([]);
      // Both accessors see the empty store: the next start shows the intro, in production mode.
      expect(PrefManager.getUserAccount()).toBeUndefined();
      expect(PrefManager.isSandbox()).toBe(false);
      // The auth package reads the token through its own accessor, so it is checked separately.
      expect(PrefManagerUtils.getUserToken()).toBe('');
      expect(google).toHaveBeenCalledTimes(googleCalls);
    },
  );

  it('a failing database or Google sign-out does not keep the user signed in', async () => {
    // Replaced so that the two expected failures can be counted.
    const report = vi.spyOn(reporting, 'reportError').mockImplementation(() => {});
    vi.spyOn(GoogleAuthService, 'logout').mockRejectedValue(new Error('google down'));
    vi.spyOn(db, 'cleanDatabase').mockRejectedValue(new Error('DbBase.cleanDatabase: disk'));
    const { store, main } = await signedInPhone({ googleLogin: true });

    await endAccountSession(main, { signOutOfGoogle: true });
    // The Google sign-out is not awaited by endAccountSession, so its report may arrive after the
    // call has returned. The two reports are the database and Google.
    await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(2));

    expect(main.loggedInUser).toBeUndefined();
    expect(kept(store)).toEqual([]);
  });

  it("starts every other app-wide holder afresh for the next user, keeping the root's MainProvider", async () => {
    const { main } = await signedInPhone();
    const holders = new AppHolders([MainProvider, CustomerDetailsProvider, EstimateProvider]);
    // Inside this test kept is the MainProvider instance and hides the helper of the same name.
    const kept = holders.read(MainProvider);
    // Reading a holder creates it. EstimateProvider is deliberately not read, so it does not exist
    // when the session ends.
    const details = holders.read(CustomerDetailsProvider);

    // main is a separate object from the MainProvider inside holders: the first is reset, the
    // second is checked only for staying in place.
    await endAccountSession(main, { signOutOfGoogle: false, holders });

    expect(holders.read(MainProvider)).toBe(kept);
    expect(details.isDisposed).toBe(true);
    // The next read builds a new instance in place of the disposed one.
    expect(holders.read(CustomerDetailsProvider)).not.toBe(details);
    // Forgetting the holders does not create those that were never used.
    expect(holders.isCreated(EstimateProvider)).toBe(false);
  });
});
