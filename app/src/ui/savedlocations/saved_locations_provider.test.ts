/*
 * Runs SavedLocationsProvider against a real SQL database and a local HTTP server, so the results
 * come from stored rows and sent requests rather than from mocked answers. Each test starts with a
 * fresh database factory and monitoring agent, fills the list through the provider's own
 * saveLocation, then compares the list, the tables or the reported errors. Spies step in where a
 * failure or a certain timing has to be forced. The last group also resets the stored preferences
 * and the request log, since its server is shared by its tests.
 */
import { InMemoryMonitoringAgent, monitoringAgentSlot } from '@zavelo/platform/services/monitoring_agent';
import { sqlDatabaseSlot } from '@zavelo/platform/services/sql_database';
import { SqlJsDatabaseFactory } from '@zavelo/platform/services/sqljs_database';
import type { TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserAccount } from '../../models/account/user_account.ts';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { PointContact } from '../../models/delivery/point_contact.ts';
import { backendLog } from '../../network/backend_sender.ts';
import { LocalTestServer } from '../../network/local_test_server.ts';
import { ZaveloDatabase } from '../../offline/db/zavelo_database.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { SavedLocationsProvider } from './saved_locations_provider.ts';

const db = ZaveloDatabase.instance;
/**
 * The table name goes straight into the SQL text, so pass literals only.
 */
const count = async (table: string) =>
  (await (await db.database).query(`SELECT count(*) AS n FROM ${table}`))[0]?.['n'];
/**
 * Ordered by _id, oldest row first: the reverse of the order the provider lists.
 */
const rows = async (table: string) => (await db.database).query(`SELECT * FROM ${table} ORDER BY _id`);

/**
 * The contact's name follows the label, so place('Home', …) gets "Home contact" and a mixed-up
 * pairing shows in the comparisons. A null lat or location makes a place the database refuses; the
 * default 5.6 replaces undefined, not null.
 */
const place = (label: string | null, location: string | null, mobile: string, lat: number | null = 5.6) =>
  new DeliveryPoint(lat, -0.18, location, {
    type: 'LATLNG',
    label,
    contact: new PointContact({ name: `${label ?? 'No label'} contact`, mobile }),
  });

/** What the list shows of each place, in order. */
const shown = (holder: SavedLocationsProvider) =>
  holder.savedLocations.map((p) => [p.label, p.location, p.contact?.mobile, p.contact?.name]);

/**
 * Saves one after another on purpose: saveLocation answers false while another save of the same
 * holder runs, so parallel calls would lose places. The last argument ends up first in the list.
 */
async function withPlaces(...points: DeliveryPoint[]): Promise<SavedLocationsProvider> {
  const holder = new SavedLocationsProvider();
  for (const point of points) expect(await holder.saveLocation(point)).toBe(true);
  return holder;
}

let monitor: InMemoryMonitoringAgent;
const errorsReported = () => monitor.reports.filter((r) => r.kind === 'error').length;

beforeEach(async () => {
  // ZaveloDatabase.instance is shared by all the tests, so the old connection is closed before a
  // new factory takes the slot. The row counts below rely on starting from nothing.
  await ZaveloDatabase.close();
  sqlDatabaseSlot.use(new SqlJsDatabaseFactory());
  monitor = new InMemoryMonitoringAgent();
  monitoringAgentSlot.use(monitor);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  sqlDatabaseSlot.reset();
  monitoringAgentSlot.reset();
  // Spies sit on the shared database object and on console; left in place they would carry over
  // into the next test.
  vi.restoreAllMocks();
});

describe('the list', () => {
  it('is empty on an empty database, with the loading flag raised and lowered around the read', async () => {
    const holder = new SavedLocationsProvider();
    const seen: [boolean, number][] = [];
    holder.addListener(() => seen.push([holder.isLoading, holder.savedLocations.length]));
    await holder.getAllSavedLocations();
    expect(holder.savedLocations).toEqual([]);
    // Three notifications for one read: the flag goes up, the rows are applied while it is still
    // up, then it goes down. The middle one is why [true, 0] appears twice.
    expect(seen).toEqual([
      [true, 0],
      [true, 0],
      [false, 0],
    ]);
  });

  it('lists newest first, each place carrying its contact row id', async () => {
    const holder = await withPlaces(
      place('Home', 'Osu', '233241111111'),
      place('Work', 'Airport', '233242222222'),
    );
    expect(shown(holder)).toEqual([
      ['Work', 'Airport', '233242222222', 'Work contact'],
      ['Home', 'Osu', '233241111111', 'Home contact'],
    ]);
    const contacts = await rows('saved_locations_contact');
    // Contacts come back as Home, Work by _id and the places as Work, Home, hence the reverse.
    expect(holder.savedLocations.map((p) => p.contact?.id)).toEqual(contacts.map((c) => c['_id']).reverse());
  });

  it('a failed read says so, keeps the last list, does not leave the loader on, and clears on the next read', async () => {
    const holder = await withPlaces(place('Home', 'Osu', '233241111111'));
    // Fails one read only; the second call below reaches the real method and so can clear
    // loadFailed.
    vi.spyOn(db, 'getSavedLocationsWithContact').mockRejectedValueOnce(new Error('disk I/O error'));
    await holder.getAllSavedLocations();
    expect([holder.isLoading, holder.loadFailed]).toEqual([false, true]);
    expect(shown(holder)).toEqual([['Home', 'Osu', '233241111111', 'Home contact']]);
    expect(errorsReported()).toBe(1);
    await holder.getAllSavedLocations();
    expect(holder.loadFailed).toBe(false);
  });

  it('when reads overlap, the newest answer is the one kept', async () => {
    const holder = await withPlaces(place('Home', 'Osu', '233241111111'));
    // The promise's executor runs as soon as the mocked read is called, and getAllSavedLocations
    // calls it before its first await, so releaseOld is set by the time it is used.
    let releaseOld!: (points: DeliveryPoint[]) => void;
    vi.spyOn(db, 'getSavedLocationsWithContact').mockImplementationOnce(
      () => new Promise((resolve) => (releaseOld = resolve)),
    );
    // Not awaited: this read hangs until releaseOld, while the next one runs to its end and
    // applies the one stored place.
    const old = holder.getAllSavedLocations();
    await holder.getAllSavedLocations();
    // The late answer is an empty list, so applying it would drop the length below from 1 to 0.
    releaseOld([]);
    await old;
    expect(shown(holder)).toHaveLength(1);
    expect(holder.isLoading).toBe(false);
  });
});

describe('writing places', () => {
  it('adding a second place lists it above the first at once', async () => {
    const holder = await withPlaces(place('Home', 'Osu', '233241111111'));
    const notified = vi.fn();
    // Added after the first save, so the calls counted here belong to the second place alone.
    holder.addListener(notified);
    await holder.saveLocation(place('School', 'Legon', '233243333333'));
    expect(shown(holder).map(([label]) => label)).toEqual(['School', 'Home']);
    expect(notified).toHaveBeenCalled();
  });

  it('editing changes that place only, keeps its position and its contact row id', async () => {
    // The middle one of three is edited, so a move either up or down the list would show.
    const holder = await withPlaces(
      place('Home', 'Osu', '233241111111'),
      place('Work', 'Airport', '233242222222'),
      place('Gym', 'Labone', '233244444444'),
    );
    const before = holder.savedLocations.map((p) => p.contact?.id);
    const work = holder.savedLocations[1]!;
    const edited = place('Office', 'Ridge', '233245555555', 5.7);
    expect(await holder.updateLocation(work.contact?.id, edited)).toBe(true);
    expect(shown(holder)).toEqual([
      ['Gym', 'Labone', '233244444444', 'Gym contact'],
      ['Office', 'Ridge', '233245555555', 'Office contact'],
      ['Home', 'Osu', '233241111111', 'Home contact'],
    ]);
    // Equal ids mean the contact row was rewritten in place; a delete followed by an insert would
    // give Office a new id.
    expect(holder.savedLocations.map((p) => p.contact?.id)).toEqual(before);
    expect(holder.savedLocations[1]?.lat).toBe(5.7);
  });

  it('deleting removes that place’s contact and location rows and nothing else', async () => {
    const holder = await withPlaces(
      place('Home', 'Osu', '233241111111'),
      place('Work', 'Airport', '233242222222'),
    );
    // Index 0 is Work, the place saved last.
    const work = holder.savedLocations[0]!;
    expect(await holder.deleteLocation(work.contact?.id)).toBe(true);
    expect(shown(holder)).toEqual([['Home', 'Osu', '233241111111', 'Home contact']]);
    expect(await count('saved_locations_contact')).toBe(1);
    expect(await count('saved_locations')).toBe(1);
  });

  it.each([
    ['update', (h: SavedLocationsProvider) => h.updateLocation(null, place('X', 'Y', '2330'))],
    ['delete', (h: SavedLocationsProvider) => h.deleteLocation(undefined)],
  ])('%s without a contact id writes nothing but still reads the list again', async (_name, act) => {
    const holder = await withPlaces(place('Home', 'Osu', '233241111111'));
    const before = await rows('saved_locations');
    // Emptied by hand, so the one place expected below can come only from a new read, even though
    // nothing was written.
    holder.savedLocations = [];
    expect(await act(holder)).toBe(false);
    expect(shown(holder)).toHaveLength(1);
    expect(await rows('saved_locations')).toEqual(before);
  });
});

describe('a failed write leaves no half place', () => {
  it('a new place the database refuses (no coordinates) leaves no contact row behind', async () => {
    const holder = await withPlaces(place('Home', 'Osu', '233241111111'));
    expect(await holder.saveLocation(place('Nowhere', 'Unknown', '233249999999', null))).toBe(false);
    // A contact stored apart from its location would make this 2.
    expect(await count('saved_locations_contact')).toBe(1);
    expect(await count('saved_locations')).toBe(1);
    expect(errorsReported()).toBe(1);
  });

  it('an update the database refuses (no address) keeps the old contact too', async () => {
    const holder = await withPlaces(place('Home', 'Osu', '233241111111'));
    const id = holder.savedLocations[0]?.contact?.id;
    // The new mobile differs from the stored one, so a contact updated without its location would
    // show in the list, which updateLocation reads again after the failure.
    expect(await holder.updateLocation(id, place('Home', null, '233240000000'))).toBe(false);
    expect(shown(holder)).toEqual([['Home', 'Osu', '233241111111', 'Home contact']]);
  });

  it('a failed delete keeps both rows', async () => {
    const holder = await withPlaces(place('Home', 'Osu', '233241111111'));
    const id = holder.savedLocations[0]?.contact?.id;
    const database = await db.database;
    // Bound before the spy replaces the method: the mock needs the real transaction with its own
    // this, and calling database.transaction inside it would not reach that.
    const execute = database.transaction.bind(database);
    vi.spyOn(database, 'transaction').mockImplementationOnce((action) =>
      execute(async (txn) => {
        await action(txn);
        // Thrown after the deletes have run but inside the transaction, so both rows survive only
        // if the transaction rolls back.
        throw new Error('disk full');
      }),
    );
    expect(await holder.deleteLocation(id)).toBe(false);
    expect([await count('saved_locations_contact'), await count('saved_locations')]).toEqual([1, 1]);
    expect(shown(holder)).toHaveLength(1);
  });
});

describe('the save button (no spinner)', () => {
  it('raises no flag the screen shows, yet a second tap while saving writes nothing', async () => {
    const holder = new SavedLocationsProvider();
    const seen: boolean[] = [];
    holder.addListener(() => seen.push(holder.isUpdating));
    // Both calls start before either finishes. The first holds the guard, the second gets the
    // fallback false at once, and Promise.all keeps the argument order: [true, false].
    const [first, second] = await Promise.all([
      holder.saveLocation(place('Home', 'Osu', '233241111111')),
      holder.saveLocation(place('Home', 'Osu', '233241111111')),
    ]);
    expect([first, second]).toEqual([true, false]);
    expect(await count('saved_locations')).toBe(1);
    // The listener does fire, for the reload after the save, but isUpdating stays down each time.
    expect(seen.every((updating) => !updating)).toBe(true);
    expect(holder.isSaving).toBe(false);
    // Free again once the write is done.
    expect(await holder.saveLocation(place('Work', 'Airport', '233242222222'))).toBe(true);
  });
});

describe('updateUserAccount (default location)', () => {
  const ID = '64f1a2b3c4d5e6f708192a3b';
  // Has no default location, so a null storedDefault in the cases below means the stored user was
  // left alone.
  const STORED = { _id: ID, full_name: 'Ama Mensah', mobile: '233241234567', email: 'ama@example.com' };
  const server = new LocalTestServer();

  beforeAll(async () => {
    await server.start();
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(async () => {
    server.useAsBackend();
    // One server serves the whole group, so requests of earlier tests are dropped before counting
    // or reading the last one.
    server.requests.length = 0;
    backendLog.sink = () => {};
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await usePrefsForTest({
      platform: 'android_users',
      token: 'tok-ama',
      userAccount: JSON.stringify(STORED),
    });
  });

  // Built anew on each call, so tests do not share one mutable point.
  const newDefault = () => new DeliveryPoint(5.61, -0.2, 'Osu, Accra', { type: 'LATLNG' });
  const returned = {
    ...STORED,
    default_location: { type: 'LATLNG', lat: 5.61, lng: -0.2, location: 'Osu, Accra' },
  };

  // Success needs both the flag and a returned user: "Done?" comes with success true but no user,
  // so it counts as not updated and stores nothing. The message is shown in every case, and a 502
  // with an empty body ends in the fallback text.
  it.each<{
    name: string;
    reply: TestReply;
    updated: boolean;
    message: string;
    storedDefault: string | null;
  }>([
    {
      name: 'accepted with the user',
      reply: { body: { success: true, code: 200, message: 'Default location set', responses: returned } },
      updated: true,
      message: 'Default location set',
      storedDefault: 'Osu, Accra',
    },
    {
      name: 'refused',
      reply: { status: 400, body: { success: false, code: 400, message: 'Invalid location' } },
      updated: false,
      message: 'Invalid location',
      storedDefault: null,
    },
    {
      name: 'success without a user',
      reply: { body: { success: true, code: 200, message: 'Done?' } },
      updated: false,
      message: 'Done?',
      storedDefault: null,
    },
    {
      name: 'no readable reply',
      reply: { status: 502, body: '' },
      updated: false,
      message: 'Something went wrong',
      storedDefault: null,
    },
  ])('$name', async ({ reply, updated, message, storedDefault }) => {
    server.handler = () => reply;
    const holder = new SavedLocationsProvider();
    const updating: boolean[] = [];
    holder.addListener(() => updating.push(holder.isUpdating));
    const user = PrefManager.getUserAccount()!;
    // Changes the object in hand; the stored copy is expected to change only through the server's
    // reply, which the last check of this test reads back.
    user.defaultLocation = newDefault();

    await holder.updateUserAccount(user.id, user);

    const request = server.lastRequest;
    expect(request.method).toBe('PUT');
    // No query map: the address carries the platform alone, no agency.
    expect(request.url).toBe(`/prod/api/v1.0/user/update/${ID}?platform=android_users`);
    // The whole user is sent, not just the new location, and the point's unset value goes out as
    // an explicit null.
    expect(JSON.parse(request.body.toString())).toEqual({
      ...STORED,
      default_location: { type: 'LATLNG', value: null, lat: 5.61, lng: -0.2, location: 'Osu, Accra' },
    });
    // One raise and one drop per request. On success the flag drops before the returned user is
    // stored, but updateUserAccount awaits that write, so the stored copy can be read right after
    // it.
    expect(updating).toEqual([true, false]);
    expect([holder.isUpdated, holder.message]).toEqual([updated, message]);
    expect(PrefManager.getUserAccount()?.defaultLocation?.location ?? null).toBe(storedDefault);
  });

  it('a second tap while the request runs sends nothing more', async () => {
    server.handler = () => ({
      delayMs: 20,
      body: { success: true, code: 200, message: 'ok', responses: returned },
    });
    const holder = new SavedLocationsProvider();
    const user = new UserAccount({ id: ID, defaultLocation: newDefault() });
    // The first call raises isUpdating before its first await, so the second returns without
    // building a request.
    await Promise.all([holder.updateUserAccount(ID, user), holder.updateUserAccount(ID, user)]);
    expect(server.requests).toHaveLength(1);
    expect(holder.isUpdating).toBe(false);
  });
});
