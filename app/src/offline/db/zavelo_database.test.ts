/*
 * Exercises the places database on sql.js, from its schema to the final wipe. A place is two rows:
 * the contact is inserted first, and its row id then links the location and serves as the key for
 * later updates and deletes. `db` is a singleton that opens its database on first use, so
 * `beforeEach` closes it and installs a new factory to give every test an empty one. `raw` and
 * `count` look at the tables behind the public methods, which is how orphans and rollbacks become
 * visible.
 */
import { sqlDatabaseSlot } from '@zavelo/platform/services/sql_database';
import { InMemorySqlFileStore, SqlJsDatabaseFactory } from '@zavelo/platform/services/sqljs_database';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { PointContact } from '../../models/delivery/point_contact.ts';
import { ZaveloDatabase } from './zavelo_database.ts';

const db = ZaveloDatabase.instance;

/**
 * Uses the same `database` getter as the class, so it reads the connection under test and opens it
 * if no operation has done so yet.
 */
const raw = async (sql: string, args: (string | number | null)[] = []) =>
  (await db.database).query(sql, args);
/**
 * The table name is put into the text because SQL cannot bind an identifier as a parameter;
 * callers pass fixed names only.
 */
const count = async (table: string) => (await raw(`SELECT count(*) AS n FROM ${table}`))[0]?.['n'];

const ama = () => new PointContact({ name: 'Ama', mobile: '233240000001', email: 'ama@example.com' });
/**
 * `type` is null on purpose, so that the default type shows when the place is read back.
 */
const point = (location: string, lat = 5.6037, lng = -0.187) =>
  new DeliveryPoint(lat, lng, location, { type: null, value: 'v', countryCode: 'GH', label: 'Home' });

/**
 * Stores both rows in the required order and returns the contact's id, not the location's.
 */
async function saveRecent(contact: PointContact, at: DeliveryPoint): Promise<number> {
  const id = await db.saveRecentContact(contact);
  await db.saveRecentLocation(id, at);
  return id;
}

beforeEach(async () => {
  // The singleton keeps its open database, so without closing it first the new factory would not
  // be asked and rows of the previous test would remain.
  await ZaveloDatabase.close();
  sqlDatabaseSlot.use(new SqlJsDatabaseFactory());
});

afterEach(() => {
  vi.useRealTimers();
  sqlDatabaseSlot.reset();
});

describe('creation', () => {
  it('creates the four tables in order on the first operation, at version 2', async () => {
    expect(await db.getRecentLocationsWithContact()).toEqual([]);
    // Leaves out SQLite's internal tables; ordering by rowid gives the order in which the tables
    // were created.
    const tables = await raw(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    expect(tables.map((t) => t['name'])).toEqual([
      'recent_locations_contact',
      'recent_locations',
      'saved_locations_contact',
      'saved_locations',
    ]);
    expect(await (await db.database).getVersion()).toBe(2);
  });

  it.each([
    ['recent_locations', 'recent_locations_contact'],
    ['saved_locations', 'saved_locations_contact'],
  ])('%s has its columns and a foreign key to %s', async (locations, contacts) => {
    const columns = await raw('SELECT name, type, "notnull" AS nn, pk FROM pragma_table_info(?)', [
      locations,
    ]);
    expect(columns.map((c) => [c['name'], c['type'], c['nn'], c['pk']])).toEqual([
      ['_id', 'INTEGER', 1, 1],
      ['type', 'TEXT', 0, 0],
      ['value', 'TEXT', 0, 0],
      ['lat', 'REAL', 1, 0],
      ['lng', 'REAL', 1, 0],
      ['location', 'TEXT', 1, 0],
      ['country_code', 'TEXT', 0, 0],
      ['contact_id', 'TEXT', 0, 0],
      ['label', 'TEXT', 0, 0],
    ]);
    // `contact_id` is TEXT while the `_id` it refers to is INTEGER. SQLite converts the text when
    // it compares the two columns, so '1' matches 1.
    const keys = await raw(
      'SELECT "table" AS t, "from" AS f, "to" AS c, on_delete, on_update FROM pragma_foreign_key_list(?)',
      [locations],
    );
    expect(keys).toEqual([
      { t: contacts, f: 'contact_id', c: '_id', on_delete: 'NO ACTION', on_update: 'NO ACTION' },
    ]);
    const contactColumns = await raw('SELECT name, type FROM pragma_table_info(?)', [contacts]);
    expect(contactColumns.map((c) => `${c['name']} ${c['type']}`)).toEqual([
      '_id INTEGER',
      'name TEXT',
      'mobile TEXT',
      'email TEXT',
    ]);
  });

  it('opens once for concurrent first calls', async () => {
    const factory = new SqlJsDatabaseFactory();
    const open = vi.spyOn(factory, 'openDatabase');
    sqlDatabaseSlot.use(factory);
    // All three calls start before the first opening has finished, so they have to share one
    // pending open instead of each starting their own.
    await Promise.all([
      db.getSavedLocationsWithContact(),
      db.getRecentLocationsWithContact(),
      db.saveContact(ama()),
    ]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]?.[0]).toBe('zedurori.vi');
  });

  it('keeps places across a restart when the file is kept', async () => {
    // The file store belongs to the test and the factory stays in the slot, so the database opened
    // after `close` finds the earlier content.
    const files = new InMemorySqlFileStore();
    sqlDatabaseSlot.use(new SqlJsDatabaseFactory(files));
    await saveRecent(ama(), point('Osu'));
    await ZaveloDatabase.close();
    expect((await db.getRecentLocationsWithContact()).map((p) => p.location)).toEqual(['Osu']);
  });
});

describe('recent places', () => {
  it('reads back a saved place with its contact row id, e-mail and the default type', async () => {
    const id = await saveRecent(ama(), point('Osu'));
    const [read, ...rest] = await db.getRecentLocationsWithContact();
    expect(rest).toEqual([]);
    expect(read).toBeInstanceOf(DeliveryPoint);
    // The place was saved with a null type; reading supplies this value.
    expect(read?.type).toBe('LATLNG');
    expect([read?.lat, read?.lng, read?.location, read?.value, read?.countryCode, read?.label]).toEqual([
      5.6037,
      -0.187,
      'Osu',
      'v',
      'GH',
      'Home',
    ]);
    expect(read?.contact).toMatchObject({
      id,
      name: 'Ama',
      mobile: '233240000001',
      email: 'ama@example.com',
    });
  });

  it('stores only name, mobile and e-mail of a contact, and skips null keys on update', async () => {
    // The given id 99 is not used as the row id, and `userId` and `hasRated` have no column, so
    // they are not kept.
    const contact = new PointContact({ id: 99, name: 'Kofi', mobile: '1', userId: 'u1', hasRated: true });
    const id = await saveRecent(contact, point('Osu'));
    // The update carries only an e-mail. Fields left null are not written, which is why name and
    // mobile survive in the row below; the result is the number of changed rows.
    expect(await db.updateRecentContact(id, new PointContact({ email: 'k@example.com' }))).toBe(1);
    expect(await raw('SELECT * FROM recent_locations_contact')).toEqual([
      { _id: id, name: 'Kofi', mobile: '1', email: 'k@example.com' },
    ]);
  });

  it('updates by contact id and leaves saved places alone', async () => {
    const savedId = await db.saveContact(ama());
    await db.saveLocation(savedId, point('Saved'));
    const recentId = await saveRecent(ama(), point('Old'));
    expect(recentId).toBe(savedId); // both tables start at 1: the same id names different places

    expect(await db.updateRecentContact(recentId, new PointContact({ name: 'Ama B' }))).toBe(1);
    // The first argument is the contact's id, matched against `contact_id`, not the location's own
    // row id.
    expect(await db.updateRecentLocation(recentId, point('New', 6, -1))).toBe(1);

    const [recent] = await db.getRecentLocationsWithContact();
    expect([recent?.location, recent?.lat, recent?.contact?.name]).toEqual(['New', 6, 'Ama B']);
    const [saved] = await db.getSavedLocationsWithContact();
    expect([saved?.location, saved?.lat, saved?.contact?.name]).toEqual(['Saved', 5.6037, 'Ama']);
  });

  it('passes a NOT NULL refusal through to the caller', async () => {
    const id = await db.saveRecentContact(ama());
    // `lat` is null, but its column is NOT NULL. The caller gets SQLite's error rather than a
    // silent skip.
    const incomplete = new DeliveryPoint(null, 1, 'Nowhere');
    await expect(db.saveRecentLocation(id, incomplete)).rejects.toThrow(/NOT NULL/);
  });
});

describe('saved places', () => {
  it('reads two places newest first', async () => {
    for (const location of ['First', 'Second']) {
      // The inner await finishes the contact insert before `saveLocation` runs with the new id.
      await db.saveLocation(await db.saveContact(ama()), point(location));
    }
    expect((await db.getSavedLocationsWithContact()).map((p) => p.location)).toEqual(['Second', 'First']);
  });

  it('deleteContact then deleteLocation removes the place; deleteLocation alone leaves a hidden orphan', async () => {
    const first = await db.saveContact(ama());
    await db.saveLocation(first, point('First'));
    const second = await db.saveContact(ama());
    await db.saveLocation(second, point('Second'));

    // Foreign keys are off: deleting a contact that a location still points at is allowed.
    expect(await db.deleteContact(first)).toBe(1);
    // Takes the contact's id too, so it still finds the location after the contact row has gone.
    await db.deleteLocation(first);
    await db.deleteLocation(second);

    expect(await db.getSavedLocationsWithContact()).toEqual([]);
    expect(await count('saved_locations')).toBe(0);
    // The second contact was never deleted. It stays in its table but no longer shows up, because
    // only contacts with a location come back as places.
    expect(await count('saved_locations_contact')).toBe(1);
  });

  it('does not return a location whose contact row is gone', async () => {
    // The reverse of the orphan contact: the location row remains, but reading needs both halves
    // and skips it.
    const id = await db.saveContact(ama());
    await db.saveLocation(id, point('Lost'));
    await db.deleteContact(id);
    expect(await db.getSavedLocationsWithContact()).toEqual([]);
  });

  it('saves, updates and deletes a place with its contact in one go', async () => {
    const id = await db.saveContactWithLocation(ama(), point('Home'));
    expect((await db.getSavedLocationsWithContact())[0]?.contact?.id).toBe(id);

    // The new contact has only a name, so the stored mobile number must still be there afterwards.
    const changed = await db.updateContactWithLocation(id, new PointContact({ name: 'Efua' }), point('Work'));
    expect(changed).toEqual({ contacts: 1, locations: 1 });
    const [read] = await db.getSavedLocationsWithContact();
    expect([read?.location, read?.contact?.name, read?.contact?.mobile]).toEqual([
      'Work',
      'Efua',
      '233240000001',
    ]);

    expect(await db.deleteContactWithLocation(id)).toEqual({ contacts: 1, locations: 1 });
    expect([await count('saved_locations'), await count('saved_locations_contact')]).toEqual([0, 0]);
  });
});

describe('one transaction per saved place', () => {
  it('leaves no contact row when the location insert fails', async () => {
    // The location text is null and its column is NOT NULL, so the second insert fails after the
    // contact was already inserted. Both tables being empty shows that the contact was rolled
    // back.
    await expect(db.saveContactWithLocation(ama(), new DeliveryPoint(1, 1, null))).rejects.toThrow(
      /NOT NULL/,
    );
    expect([await count('saved_locations'), await count('saved_locations_contact')]).toEqual([0, 0]);
  });

  it('keeps the old contact when the location update fails', async () => {
    const id = await db.saveContactWithLocation(ama(), point('Home'));
    const broken = new DeliveryPoint(null, 1, 'Work');
    await expect(
      db.updateContactWithLocation(id, new PointContact({ name: 'Efua' }), broken),
    ).rejects.toThrow(/NOT NULL/);
    // The contact's change was valid by itself, yet the old name must remain: either both rows
    // change or neither does.
    const [read] = await db.getSavedLocationsWithContact();
    expect([read?.location, read?.contact?.name]).toEqual(['Home', 'Ama']);
  });

  it('keeps the contact when deleting its locations fails', async () => {
    // The trigger below fires per deleted row, so there must be a saved location for the delete to
    // fail on.
    const id = await db.saveContactWithLocation(ama(), point('Home'));
    await (await db.database).execute(
      "CREATE TRIGGER no_delete BEFORE DELETE ON saved_locations BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await expect(db.deleteContactWithLocation(id)).rejects.toThrow('refused');
    expect((await db.getSavedLocationsWithContact()).map((p) => p.contact?.id)).toEqual([id]);
  });
});

describe('cleanDatabase', () => {
  it('succeeds on an empty database', async () => {
    await expect(db.cleanDatabase()).resolves.toBeUndefined();
    expect(await db.getRecentLocationsWithContact()).toEqual([]);
    expect(await db.getSavedLocationsWithContact()).toEqual([]);
  });

  it('empties all four tables', async () => {
    await saveRecent(ama(), point('Recent'));
    await db.saveContactWithLocation(ama(), point('Saved'));
    // No location points at this contact, so a wipe that followed the links from locations would
    // miss it.
    await db.saveContact(ama()); // an orphan contact goes too
    await db.cleanDatabase();
    for (const table of [
      'saved_locations',
      'saved_locations_contact',
      'recent_locations',
      'recent_locations_contact',
    ]) {
      expect(await count(table)).toBe(0);
    }
  });

  it('rolls back and reports with its prefix when one delete fails', async () => {
    // Both groups need rows: the saved ones to prove the rollback, the recent one because the
    // trigger only fires when there is a row to delete.
    await saveRecent(ama(), point('Recent'));
    await db.saveContactWithLocation(ama(), point('Saved'));
    // The saved tables are emptied first; the failure comes after them.
    await (await db.database).execute(
      "CREATE TRIGGER no_wipe BEFORE DELETE ON recent_locations BEGIN SELECT RAISE(ABORT, 'locked'); END",
    );
    // The error has to carry the fixed prefix and still contain the text of its cause.
    await expect(db.cleanDatabase()).rejects.toThrow(/^DbBase\.cleanDatabase: .*locked/);
    expect((await db.getSavedLocationsWithContact()).map((p) => p.location)).toEqual(['Saved']);
    expect((await db.getRecentLocationsWithContact()).map((p) => p.location)).toEqual(['Recent']);
  });

  it.each([
    ['the database cannot be opened', () => Promise.reject(new Error('disk gone'))],
    ['opening never finishes', () => new Promise<never>(() => undefined)],
  ])('fails instead of hanging when %s', async (_label, openDatabase) => {
    // The second row never settles on its own, so only a timer can end it; the fake clock lets
    // that happen without a real wait.
    vi.useFakeTimers();
    sqlDatabaseSlot.use({
      getDatabasesPath: async () => '',
      openDatabase,
      deleteDatabase: async () => undefined,
    });
    const result = db.cleanDatabase();
    // The expectation is attached before the clock moves. Otherwise the promise would reject
    // during the advance with no handler and be reported as an unhandled rejection.
    const settled = expect(result).rejects.toThrow(/^DbBase\.cleanDatabase: /);
    // Ten seconds of fake time is the upper limit within which `cleanDatabase` has to give up.
    await vi.advanceTimersByTimeAsync(10_000);
    await settled;
  });
});
