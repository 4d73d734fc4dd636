/*
 * Keeps delivery places in a SQLite database as contact rows and the location rows that point at
 * them, with one pair of tables for recent places and a like pair for saved ones. The module
 * functions build and run the SQL on whichever executor they are given, so the same code serves a
 * single call on the database and a step inside a transaction. The class picks the table pair and
 * shares one lazily opened connection among its methods. A contact has to be inserted before its
 * location, because the location row stores the contact's new row id.
 */
import { Log } from '@zavelo/platform/logging/log';
import {
  joinPath,
  type SqlDatabase,
  type SqlExecutor,
  type SqlRow,
  type SqlTransaction,
  type SqlValue,
  sqlDatabaseSlot,
} from '@zavelo/platform/services/sql_database';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import type { PointContact } from '../../models/delivery/point_contact.ts';

const DATABASE_NAME = 'zedurori.vi';
const DATABASE_VERSION = 2;

/** Log-out waits for the wipe; a stuck storage layer must not keep it waiting for ever. */
const CLEAN_TIMEOUT_MS = 10_000;

/**
 * A contact table and the location table that references it, handed around as a pair so that a
 * join or a schema cannot mix recent rows with saved ones.
 */
interface PlaceTables {
  contacts: string;
  locations: string;
}

const RECENT: PlaceTables = { contacts: 'recent_locations_contact', locations: 'recent_locations' };
const SAVED: PlaceTables = { contacts: 'saved_locations_contact', locations: 'saved_locations' };

const contactTableSql = (table: string) =>
  `CREATE TABLE ${table} (` +
  '_id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, name TEXT, mobile TEXT, email TEXT)';

/**
 * contact_id is TEXT although it holds an INTEGER _id. SQLite turns the text into a number when
 * the two columns are compared, so '7' still joins to 7. lat, lng and location are NOT NULL, so a
 * write that leaves one of them null is refused.
 */
const locationTableSql = ({ contacts, locations }: PlaceTables) =>
  `CREATE TABLE ${locations} (` +
  '_id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, type TEXT, value TEXT, lat REAL NOT NULL, ' +
  'lng REAL NOT NULL, location TEXT NOT NULL, country_code TEXT, contact_id TEXT, label TEXT, ' +
  `FOREIGN KEY (contact_id) REFERENCES ${contacts} (_id) ON DELETE NO ACTION ON UPDATE NO ACTION)`;

/** Only the set keys are written: an insert leaves the rest null, an update leaves them as they were. */
function contactColumns(contact: PointContact | null | undefined): [string, SqlValue][] {
  // Only null and undefined count as unset. A contact with name 'Ama', no mobile and email ''
  // yields the name and email pairs, so an update can blank a field with '' but cannot set it back
  // to null.
  const columns: [string, SqlValue][] = [];
  if (contact?.name != null) columns.push(['name', contact.name]);
  if (contact?.mobile != null) columns.push(['mobile', contact.mobile]);
  if (contact?.email != null) columns.push(['email', contact.email]);
  return columns;
}

async function insertContact(db: SqlExecutor, table: string, contact: PointContact | null | undefined) {
  const columns = contactColumns(contact);
  // SQLite rejects an empty column list, so a contact with nothing set goes in through DEFAULT
  // VALUES. The row is still needed: its id is what the location points at. With name and email
  // set, the text ends in (name, email) VALUES (?, ?).
  const sql =
    columns.length === 0
      ? `INSERT INTO ${table} DEFAULT VALUES`
      : `INSERT INTO ${table} (${columns.map(([name]) => name).join(', ')}) ` +
        `VALUES (${columns.map(() => '?').join(', ')})`;
  return (
    await db.execute(
      sql,
      columns.map(([, value]) => value),
    )
  ).lastInsertRowId;
}

/**
 * Resolves to the number of rows changed. Zero means either that no row has this id or that the
 * contact had nothing set, and the caller cannot tell the two apart from the result.
 */
async function updateContact(
  db: SqlExecutor,
  table: string,
  id: number,
  contact: PointContact | null | undefined,
): Promise<number> {
  const columns = contactColumns(contact);
  // Nothing to set is not an error: SQLite has no UPDATE without a SET.
  if (columns.length === 0) return 0;
  const sql = `UPDATE ${table} SET ${columns.map(([name]) => `${name} = ?`).join(', ')} WHERE _id = ?`;
  // The id goes last because its placeholder, in the WHERE clause, comes after those of the SET
  // list.
  return (await db.execute(sql, [...columns.map(([, value]) => value), id])).changes;
}

async function insertLocation(db: SqlExecutor, table: string, contactId: number, point: DeliveryPoint) {
  const sql =
    `INSERT INTO ${table} (type, value, lat, lng, location, country_code, contact_id, label) ` +
    'VALUES (?, ?, ?, ?, ?, ?, ?, ?)';
  // The order must follow the column list above: contactId is seventh, before the label.
  // updateLocation() orders its arguments differently, so the two lists cannot be swapped.
  const args = [
    point.type,
    point.value,
    point.lat,
    point.lng,
    point.location,
    point.countryCode,
    contactId,
    point.label,
  ];
  // This is the location row's own id, not the contact id by which the update and delete functions
  // find the row.
  return (await db.execute(sql, args)).lastInsertRowId;
}

/**
 * Unlike updateContact(), this overwrites all the listed columns, so a null label on the point
 * replaces a stored one. It matches on contact_id, which is not unique, so the count can be above
 * one.
 */
async function updateLocation(db: SqlExecutor, table: string, contactId: number, point: DeliveryPoint) {
  const sql =
    `UPDATE ${table} SET type = ?, value = ?, lat = ?, lng = ?, location = ?, country_code = ?, label = ? ` +
    'WHERE contact_id = ?';
  // contactId moves to the end here, to fill the placeholder of the WHERE clause.
  const args = [
    point.type,
    point.value,
    point.lat,
    point.lng,
    point.location,
    point.countryCode,
    point.label,
    contactId,
  ];
  return (await db.execute(sql, args)).changes;
}

async function deleteLocations(db: SqlExecutor, table: string, contactId: number): Promise<number> {
  return (await db.execute(`DELETE FROM ${table} WHERE contact_id = ?`, [contactId])).changes;
}

async function deleteContactRow(db: SqlExecutor, table: string, id: number): Promise<number> {
  return (await db.execute(`DELETE FROM ${table} WHERE _id = ?`, [id])).changes;
}

/**
 * Rebuilds the JSON shape that the model's reader takes, using the column aliases of the query in
 * readPlaces(); an alias renamed there must be renamed here too. The contact's id comes from
 * contact_row_id, so a place that was read can be updated or deleted by it.
 */
function rowToPoint(row: SqlRow): DeliveryPoint {
  return DeliveryPoint.fromJson({
    type: row['type'],
    value: row['value'],
    location: row['location'],
    country_code: row['country_code'],
    lat: row['lat'],
    lng: row['lng'],
    contact: { id: row['contact_row_id'], name: row['name'], mobile: row['mobile'], email: row['email'] },
    label: row['label'],
  });
}

/**
 * The inner join leaves out a contact without a location and a location whose contact is gone, and
 * a contact with two locations gives two points. Descending location ids put the latest inserted
 * first; updating a place does not move it up.
 */
async function readPlaces(db: SqlExecutor, { contacts, locations }: PlaceTables): Promise<DeliveryPoint[]> {
  const rows = await db.query(
    'SELECT l.type AS type, l.value AS value, l.lat AS lat, l.lng AS lng, l.location AS location, ' +
      'l.country_code AS country_code, l.label AS label, c._id AS contact_row_id, c.mobile AS mobile, ' +
      `c.name AS name, c.email AS email FROM ${locations} l INNER JOIN ${contacts} c ` +
      'ON l.contact_id = c._id ORDER BY l._id DESC',
  );
  const points: DeliveryPoint[] = [];
  // Refused rows are counted and logged once per read. Five recent rows with one refused give four
  // points and the warning "recent_locations: 1 unreadable row(s) skipped".
  let unreadable = 0;
  for (const row of rows) {
    try {
      points.push(rowToPoint(row));
    } catch {
      unreadable += 1;
    }
  }
  // A row our reader refuses is left out rather than failing the whole list.
  if (unreadable > 0) Log.warn(`${locations}: ${unreadable} unreadable row(s) skipped`);
  return points;
}

/**
 * Row counts from a paired update or delete. Zeros are a normal result, not an error, so a caller
 * that needs the place to exist must check them.
 */
export interface PlaceRowsChanged {
  contacts: number;
  locations: number;
}

/**
 * The phone's recent and saved places. A place is known by the row id of its contact: location rows
 * point at it through `contact_id`, and a place read back carries it as its contact's `id`.
 */
export class ZaveloDatabase {
  static readonly instance = new ZaveloDatabase();

  /**
   * Holds the promise rather than the opened database, so calls that arrive while it is still
   * opening share that one attempt. It is static so that close() can reach it.
   */
  private static _database: Promise<SqlDatabase> | undefined;

  private constructor() {}

  /** Opened on first use and kept; a failed open is tried again by the next call. */
  get database(): Promise<SqlDatabase> {
    if (!ZaveloDatabase._database) {
      const opening = ZaveloDatabase.openDatabase();
      ZaveloDatabase._database = opening;
      opening.catch(() => {
        // close() may have cleared the field, and a later call may have started another open,
        // before this one fails. The comparison keeps a late failure from discarding the newer
        // attempt. Callers still see the rejection, because they hold the opening promise itself.
        if (ZaveloDatabase._database === opening) ZaveloDatabase._database = undefined;
      });
    }
    return ZaveloDatabase._database;
  }

  /** Closes and forgets the open database; the next operation opens it again. */
  static async close(): Promise<void> {
    const opening = ZaveloDatabase._database;
    // Forgotten before the first await, so an operation that starts during the close opens a new
    // connection instead of getting the one being closed.
    ZaveloDatabase._database = undefined;
    // An open that failed leaves nothing to close, so its error is dropped here; with no open at
    // all, db is undefined as well.
    const db = await opening?.catch(() => undefined);
    await db?.close();
  }

  private static async openDatabase(): Promise<SqlDatabase> {
    const factory = sqlDatabaseSlot.get();
    const path = joinPath(await factory.getDatabasesPath(), DATABASE_NAME);
    return factory.openDatabase(path, { version: DATABASE_VERSION, onCreate: ZaveloDatabase._createDb });
  }

  /**
   * Handed over as a bare function, so it must not use "this". Each contact table is created
   * before the location table whose foreign key names it.
   */
  private static async _createDb(db: SqlTransaction): Promise<void> {
    await db.execute(contactTableSql(RECENT.contacts));
    await db.execute(locationTableSql(RECENT));
    await db.execute(contactTableSql(SAVED.contacts));
    await db.execute(locationTableSql(SAVED));
  }

  async getRecentLocationsWithContact(): Promise<DeliveryPoint[]> {
    return readPlaces(await this.database, RECENT);
  }

  async getSavedLocationsWithContact(): Promise<DeliveryPoint[]> {
    return readPlaces(await this.database, SAVED);
  }

  /**
   * Resolves to the new contact id, which the caller passes to saveRecentLocation(). Recent places
   * have no paired method here, so these are two separate writes and the first stays if the second
   * fails.
   */
  async saveRecentContact(contact: PointContact | null | undefined): Promise<number> {
    return insertContact(await this.database, RECENT.contacts, contact);
  }

  async updateRecentContact(id: number, contact: PointContact | null | undefined): Promise<number> {
    return updateContact(await this.database, RECENT.contacts, id, contact);
  }

  async saveRecentLocation(contactId: number, point: DeliveryPoint): Promise<number> {
    return insertLocation(await this.database, RECENT.locations, contactId, point);
  }

  async updateRecentLocation(contactId: number, point: DeliveryPoint): Promise<number> {
    return updateLocation(await this.database, RECENT.locations, contactId, point);
  }

  /**
   * Saved contacts number their rows independently of recent ones: id 1 here and id 1 in the
   * recent table are different contacts, so an id must stay with the methods of its own table
   * pair.
   */
  async saveContact(contact: PointContact | null | undefined): Promise<number> {
    return insertContact(await this.database, SAVED.contacts, contact);
  }

  async updateContact(id: number, contact: PointContact | null | undefined): Promise<number> {
    // Inside a method the bare name means the module function, not this method, so there is no
    // recursion. The same holds in updateLocation() below.
    return updateContact(await this.database, SAVED.contacts, id, contact);
  }

  async saveLocation(contactId: number, point: DeliveryPoint): Promise<number> {
    return insertLocation(await this.database, SAVED.locations, contactId, point);
  }

  async updateLocation(contactId: number, point: DeliveryPoint): Promise<number> {
    return updateLocation(await this.database, SAVED.locations, contactId, point);
  }

  async deleteContact(id: number): Promise<number> {
    return deleteContactRow(await this.database, SAVED.contacts, id);
  }

  async deleteLocation(contactId: number): Promise<void> {
    await deleteLocations(await this.database, SAVED.locations, contactId);
  }

  /** Saves a place's contact and location together: either both rows are written or neither. */
  async saveContactWithLocation(
    contact: PointContact | null | undefined,
    point: DeliveryPoint,
  ): Promise<number> {
    // Both helpers get txn, not the shared database, which is what puts their statements inside
    // the transaction. An error from either one leaves the callback and so fails the whole save.
    return (await this.database).transaction(async (txn) => {
      const contactId = await insertContact(txn, SAVED.contacts, contact);
      await insertLocation(txn, SAVED.locations, contactId, point);
      return contactId;
    });
  }

  /** Updates a saved place's contact and location rows in one transaction. */
  async updateContactWithLocation(
    contactId: number,
    contact: PointContact | null | undefined,
    point: DeliveryPoint,
  ): Promise<PlaceRowsChanged> {
    // The awaits in the object literal run in order, contact first. A contact with nothing set and
    // one stored location gives contacts 0 and locations 1.
    return (await this.database).transaction(async (txn) => ({
      contacts: await updateContact(txn, SAVED.contacts, contactId, contact),
      locations: await updateLocation(txn, SAVED.locations, contactId, point),
    }));
  }

  /** Deletes a saved place's contact and its location rows in one transaction. */
  async deleteContactWithLocation(contactId: number): Promise<PlaceRowsChanged> {
    return (await this.database).transaction(async (txn) => ({
      contacts: await deleteContactRow(txn, SAVED.contacts, contactId),
      locations: await deleteLocations(txn, SAVED.locations, contactId),
    }));
  }

  /** Empties all four tables in one transaction: all of them or, on failure, none. */
  async cleanDatabase(): Promise<void> {
    // Opening the database is part of the raced work, so a stuck open is cut off by the timeout
    // too.
    const wipe = async () => {
      const db = await this.database;
      await db.transaction(async (txn) => {
        const batch = txn.batch();
        // Locations go before the contacts they reference, so no statement leaves a location
        // pointing at a deleted contact.
        for (const table of [SAVED.locations, SAVED.contacts, RECENT.locations, RECENT.contacts]) {
          batch.execute(`DELETE FROM ${table}`);
        }
        await batch.commit();
      });
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('timed out')), CLEAN_TIMEOUT_MS);
    });
    try {
      // The race ends the waiting, not the work: after a timeout the wipe is not cancelled and may
      // still complete, so a rejection does not prove that the rows are still there.
      await Promise.race([wipe(), timeout]);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      throw new Error(`DbBase.cleanDatabase: ${text}`, { cause: error });
    } finally {
      // Without this a quick wipe would leave the timer pending for the rest of the ten seconds.
      clearTimeout(timer);
    }
  }
}
