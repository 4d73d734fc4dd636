/*
 * Runs the sql.js database through its factory: single statements, transactions, opening with
 * versions, and storage in IndexedDB. The first groups work in memory. In the persistence group
 * one fake IDBFactory plays the browser's disk, and every new file store and database factory on
 * top of it plays a page load or another tab, so data can pass between them only through what was
 * stored. Each test makes its own stores, which keeps the tests independent although file names
 * repeat.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { EncryptedPreferenceStore } from './preference_store.ts';
import { openSealingKey, type SealedBytes, unsealBytes } from './sealing_key.ts';
import { joinPath, type SqlOpenOptions } from './sql_database.ts';
import { InMemorySqlFileStore, type SqlFileStore, SqlJsDatabaseFactory } from './sqljs_database.ts';
import { IndexedDbSqlFileStore } from './sqljs_database_browser.ts';

/**
 * The NOT NULL on `name` matters beyond the schema: binding null to it is how the tests below make
 * a statement fail at run time.
 */
const schema: SqlOpenOptions = {
  version: 1,
  onCreate: async (db) => {
    await db.execute('CREATE TABLE t (_id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, name TEXT NOT NULL)');
  },
};

/**
 * A new factory for each call gives each test its own empty table, although the path is the same.
 */
const openMemory = () => new SqlJsDatabaseFactory().openDatabase('test.db', schema);

describe('statements', () => {
  it('binds values instead of splicing them, and reports changes and row ids', async () => {
    const db = await openMemory();
    // Spliced into the SQL, this text would end the literal and drop the table; bound, it is
    // stored and compared as ordinary text.
    const hostile = "x'); DROP TABLE t; --";
    const first = await db.execute('INSERT INTO t (name) VALUES (?)', [hostile]);
    const second = await db.execute('INSERT INTO t (name) VALUES (?)', ['b']);
    expect([first.lastInsertRowId, second.lastInsertRowId]).toEqual([1, 2]);
    // Ids 1 and 2 are both above 0, so two rows change. This also overwrites the hostile name,
    // which is why the next statement puts it back on row 1.
    expect((await db.execute('UPDATE t SET name = ? WHERE _id > ?', ['c', 0])).changes).toBe(2);
    await db.execute('UPDATE t SET name = ? WHERE _id = ?', [hostile, 1]);
    expect(await db.query('SELECT _id, name FROM t WHERE name = ?', [hostile])).toEqual([
      { _id: 1, name: hostile },
    ]);
  });

  it.each([
    ['two statements', "INSERT INTO t (name) VALUES ('a'); DELETE FROM t"],
    ['no statement', '  -- nothing '],
  ])('rejects %s without running any of it', async (_label, sql) => {
    const db = await openMemory();
    await db.execute('INSERT INTO t (name) VALUES (?)', ['kept']);
    await expect(db.execute(sql)).rejects.toThrow(/one SQL statement/);
    // The first of the two statements is valid by itself, so the error alone proves little.
    // Running only the INSERT would leave two rows, and running both would leave none.
    expect(await db.query('SELECT name FROM t')).toEqual([{ name: 'kept' }]);
  });

  it('passes SQLite errors through, and keeps serving calls afterwards', async () => {
    const db = await openMemory();
    await expect(db.execute('INSERT INTO t (name) VALUES (?)', [null])).rejects.toThrow(/NOT NULL/);
    await expect(db.query('SELECT * FROM missing')).rejects.toThrow(/no such table/);
    // The two rejected calls must neither leave a row behind nor block the calls queued after
    // them.
    expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });
});

describe('transactions', () => {
  it('commits a batch in order', async () => {
    const db = await openMemory();
    const results = await db.transaction(async (txn) => {
      const batch = txn.batch();
      batch.execute('INSERT INTO t (name) VALUES (?)', ['a']);
      batch.execute('INSERT INTO t (name) VALUES (?)', ['b']);
      // The order shows in the counts: run before the inserts, this DELETE would change 0 rows and
      // 'a' would remain.
      batch.execute('DELETE FROM t WHERE name = ?', ['a']);
      return batch.commit();
    });
    expect(results.map((r) => r.changes)).toEqual([1, 1, 1]);
    expect(await db.query('SELECT name FROM t')).toEqual([{ name: 'b' }]);
  });

  it('rolls everything back when a statement fails mid-batch', async () => {
    const db = await openMemory();
    await db.execute('INSERT INTO t (name) VALUES (?)', ['before']);
    const failing = db.transaction(async (txn) => {
      const batch = txn.batch();
      // Succeeds before the next statement fails, so there is real work to undo: 'before' can only
      // be back through a rollback.
      batch.execute('DELETE FROM t');
      batch.execute('INSERT INTO t (name) VALUES (?)', [null]);
      await batch.commit();
    });
    await expect(failing).rejects.toThrow(/NOT NULL/);
    expect(await db.query('SELECT name FROM t')).toEqual([{ name: 'before' }]);
    // The connection is usable again, not stuck inside the failed transaction.
    await db.transaction((txn) => txn.execute('INSERT INTO t (name) VALUES (?)', ['after']));
    // One row restored by the rollback plus one from the new transaction.
    expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 2 }]);
  });

  it('runs other calls only after the transaction, and closes the handle when it ends', async () => {
    const db = await openMemory();
    // The promise executor runs at once, so `release` is set before anyone calls it; the `!` tells
    // the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Takes the handle's type from the callback parameter of `transaction`. The handle is kept
    // outside the callback so that it can be tried after the transaction has ended.
    let handle: Parameters<Parameters<typeof db.transaction>[0]>[0] | undefined;
    const txn = db.transaction(async (t) => {
      handle = t;
      await t.execute('INSERT INTO t (name) VALUES (?)', ['in txn']);
      await gate;
      await t.execute('DELETE FROM t');
    });
    // Not awaited here: the read waits for the transaction, which waits for `release`, so awaiting
    // it now would hang the test.
    const read = db.query('SELECT count(*) AS n FROM t');
    // Gives a read that failed to wait enough time to run while the inserted row is still there;
    // it would then count 1 instead of 0.
    await new Promise((resolve) => setTimeout(resolve, 10));
    release();
    await txn;
    // Had the read slipped in, it would have seen the uncommitted row.
    expect(await read).toEqual([{ n: 0 }]);
    await expect(handle!.execute('DELETE FROM t')).rejects.toThrow(/already finished/);
  });
});

describe('opening', () => {
  it('creates once, keeps the version, and upgrades an older file', async () => {
    const files = new InMemorySqlFileStore();
    const factory = new SqlJsDatabaseFactory(files);
    // Wraps the shared create step so that its calls can be counted over both opens.
    const onCreate = vi.fn(schema.onCreate);
    const first = await factory.openDatabase('a.db', { version: 1, onCreate });
    await first.execute('INSERT INTO t (name) VALUES (?)', ['kept']);
    expect(await first.getVersion()).toBe(1);
    await first.close();

    // Does nothing on purpose: the version still has to become 2, so recording it is the open's
    // job and not the callback's.
    const onUpgrade = vi.fn(async () => undefined);
    const again = await factory.openDatabase('a.db', { version: 2, onCreate, onUpgrade });
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onUpgrade).toHaveBeenCalledWith(expect.anything(), 1, 2);
    expect(await again.getVersion()).toBe(2);
    expect(await again.query('SELECT name FROM t')).toEqual([{ name: 'kept' }]);
  });

  it('fails the open when the create step fails, leaving no half-made file', async () => {
    const files = new InMemorySqlFileStore();
    const factory = new SqlJsDatabaseFactory(files);
    const broken = factory.openDatabase('b.db', {
      version: 1,
      // The first table is created and the second statement is a syntax error, so the failure
      // comes when the schema is half built.
      onCreate: async (db) => {
        await db.execute('CREATE TABLE a (x TEXT)');
        await db.execute('CREATE TABLE oops (');
      },
    });
    await expect(broken).rejects.toThrow();
    expect(await files.read('b.db')).toBeUndefined();
    const db = await factory.openDatabase('b.db', schema);
    // The second open must start from nothing; a leftover table `a` would mean the failed attempt
    // had been kept.
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", ['a'])).toEqual(
      [],
    );
  });

  it('treats unreadable stored bytes as no file', async () => {
    const files = new InMemorySqlFileStore();
    // These bytes lack the header that SQLite files begin with, so they cannot be read as a
    // database. The open is expected to build the schema afresh rather than reject.
    await files.write('c.db', new TextEncoder().encode('not a database at all, certainly'), 'g');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = await new SqlJsDatabaseFactory(files).openDatabase('c.db', schema);
    warn.mockRestore();
    expect(await db.getVersion()).toBe(1);
    expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });
});

describe('persistence in IndexedDB', () => {
  it('has written the file when a write resolves, and reads it back after a reopen', async () => {
    const idb = new IDBFactory();
    const db = await new SqlJsDatabaseFactory(new IndexedDbSqlFileStore(idb)).openDatabase(
      'zedurori.vi',
      schema,
    );
    await db.execute('INSERT INTO t (name) VALUES (?)', ['stored']);

    // A fresh store (a new page load) on the same IndexedDB.
    const reloadedStore = new IndexedDbSqlFileStore(idb);
    // The database is still open at this point, so the bytes must have been stored by the time
    // `execute` resolved, not by a later close.
    expect((await reloadedStore.read('zedurori.vi'))?.bytes.length).toBeGreaterThan(0);
    const reopened = await new SqlJsDatabaseFactory(reloadedStore).openDatabase('zedurori.vi', schema);
    expect(await reopened.query('SELECT name FROM t')).toEqual([{ name: 'stored' }]);
    expect(await reopened.getVersion()).toBe(1);
  });

  it('seals the file at rest under the preference store key, and seals an older clear file on its next write', async () => {
    const idb = new IDBFactory();
    // Opened first so that the key already exists in this IndexedDB when the file store needs one;
    // the last check depends on it being the same key.
    await EncryptedPreferenceStore.open(idb);
    // Reads the record directly, past the file store, because the store would hand back the opened
    // content and hide whether it was sealed.
    const rawFile = async (): Promise<unknown> => {
      const db = await new Promise<IDBDatabase>((resolve) => {
        const req = idb.open('zavelo_sqlite');
        req.onsuccess = () => resolve(req.result);
      });
      const value = await new Promise<unknown>((resolve) => {
        const req = db.transaction('files').objectStore('files').get('places.db');
        req.onsuccess = () => resolve(req.result);
      });
      db.close();
      return value;
    };
    // A clear file is stored as a Uint8Array, a sealed one as an object with `iv` and `data`. The
    // decoder replaces invalid sequences instead of throwing, so encrypted bytes can be searched
    // as text too.
    const visible = (value: unknown) =>
      new TextDecoder().decode(
        value instanceof Uint8Array ? value : new Uint8Array((value as { data: ArrayBuffer }).data),
      );

    // An older build wrote the file in clear.
    const clear = new InMemorySqlFileStore();
    const old = await new SqlJsDatabaseFactory(clear).openDatabase('places.db', schema);
    await old.execute('INSERT INTO t (name) VALUES (?)', ['Ama Mensah +233241234567']);
    const legacy = (await clear.read('places.db'))!;
    const legacyStore = new IndexedDbSqlFileStore(idb);
    // This ordinary write creates the database and its `files` store, which the bare `open` below
    // would not do; the clear bytes are then put over the record it wrote.
    await legacyStore.write('places.db', legacy.bytes, legacy.generation);
    await new Promise<void>((resolve) => {
      const req = idb.open('zavelo_sqlite');
      req.onsuccess = () => {
        const tx = req.result.transaction('files', 'readwrite');
        tx.objectStore('files').put(legacy.bytes, 'places.db');
        // Waits for the transaction and not just the put, so the clear bytes are committed before
        // anything reads them.
        tx.oncomplete = () => {
          req.result.close();
          resolve();
        };
      };
    });
    // Proves the starting point: without readable text here, the check after sealing could pass
    // for the wrong reason.
    expect(visible(await rawFile())).toContain('+233241234567');

    const db = await new SqlJsDatabaseFactory(new IndexedDbSqlFileStore(idb)).openDatabase(
      'places.db',
      schema,
    );
    expect(await db.query('SELECT name FROM t')).toEqual([{ name: 'Ama Mensah +233241234567' }]);
    // Reading leaves the test nothing to compare; this write is what must replace the clear
    // record, old row included.
    await db.execute('INSERT INTO t (name) VALUES (?)', ['Kofi Boateng']);
    const sealed = await rawFile();
    expect(sealed).not.toBeInstanceOf(Uint8Array);
    expect(visible(sealed)).not.toMatch(/233241234567|Ama Mensah|Kofi/);

    // A further store has no content in memory, so both rows must come from opening the sealed
    // record.
    const reopened = await new SqlJsDatabaseFactory(new IndexedDbSqlFileStore(idb)).openDatabase(
      'places.db',
      schema,
    );
    expect(await reopened.query('SELECT name FROM t ORDER BY _id')).toEqual([
      { name: 'Ama Mensah +233241234567' },
      { name: 'Kofi Boateng' },
    ]);
    // The key is the one the preference store made and keeps.
    await expect(unsealBytes(await openSealingKey(idb), sealed as SealedBytes)).resolves.toBeInstanceOf(
      Uint8Array,
    );
  });

  it('starts empty when the sealed file cannot be opened', async () => {
    const idb = new IDBFactory();
    const db = await new SqlJsDatabaseFactory(new IndexedDbSqlFileStore(idb)).openDatabase('f.db', schema);
    await db.execute('INSERT INTO t (name) VALUES (?)', ['gone']);
    // The key store was lost (a backup restored without it): a new key cannot open the file.
    await new Promise<void>((resolve) => {
      // IndexedDB holds a deletion back while a connection to the database is open; openSealingKey
      // closes its connection when done, so this one can go through.
      const req = idb.deleteDatabase('zavelo_prefs');
      req.onsuccess = () => resolve();
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reopened = await new SqlJsDatabaseFactory(new IndexedDbSqlFileStore(idb)).openDatabase(
      'f.db',
      schema,
    );
    // An empty list rather than an error shows that table `t` exists, so the schema was created
    // anew.
    expect(await reopened.query('SELECT name FROM t')).toEqual([]);
  });

  it('sees what another tab wrote before it writes itself', async () => {
    const idb = new IDBFactory();
    const tabA = await new SqlJsDatabaseFactory(new IndexedDbSqlFileStore(idb)).openDatabase('f.db', schema);
    // Opened before either tab writes, so this tab's copy is out of date by the time it inserts.
    // Saving that copy as it stands would wipe out 'from a'.
    const tabB = await new SqlJsDatabaseFactory(new IndexedDbSqlFileStore(idb)).openDatabase('f.db', schema);
    await tabA.execute('INSERT INTO t (name) VALUES (?)', ['from a']);
    await tabB.execute('INSERT INTO t (name) VALUES (?)', ['from b']);
    expect(await tabA.query('SELECT name FROM t ORDER BY _id')).toEqual([
      { name: 'from a' },
      { name: 'from b' },
    ]);
  });

  it('undoes a change in memory too when the file cannot be written', async () => {
    const inner = new InMemorySqlFileStore();
    let failWrites = false;
    // Passes every call to the real store and can fail only `write`, so reads and locking keep
    // working while saving breaks.
    const flaky: SqlFileStore = {
      read: (name) => inner.read(name),
      readGeneration: (name) => inner.readGeneration(name),
      write: (name, bytes, generation) =>
        failWrites ? Promise.reject(new Error('quota exceeded')) : inner.write(name, bytes, generation),
      delete: (name) => inner.delete(name),
      exclusive: (name, work) => inner.exclusive(name, work),
    };
    const db = await new SqlJsDatabaseFactory(flaky).openDatabase('d.db', schema);
    await db.execute('INSERT INTO t (name) VALUES (?)', ['kept']);
    failWrites = true;
    await expect(db.execute('INSERT INTO t (name) VALUES (?)', ['lost'])).rejects.toThrow('quota exceeded');
    // The same failure by way of a transaction: the action itself succeeds, and the rejection
    // comes from saving the file.
    await expect(db.transaction((txn) => txn.execute('DELETE FROM t'))).rejects.toThrow('quota exceeded');
    // Exactly one row shows that both changes were undone: a surviving insert would add 'lost',
    // and a surviving delete would leave no rows.
    expect(await db.query('SELECT name FROM t')).toEqual([{ name: 'kept' }]);
  });
});

// Empty parts add no separator, so the '' that stands for no directory gives the bare file name.
// In the last row the first part loses its trailing slash and the second its leading one, while
// the slash that starts the path stays.
describe('joinPath', () => {
  it.each([
    [['', 'zedurori.vi'], 'zedurori.vi'],
    [['/data/databases', 'zedurori.vi'], '/data/databases/zedurori.vi'],
    [['/data/databases/', '/zedurori.vi'], '/data/databases/zedurori.vi'],
  ])('%j gives %s', (parts, expected) => {
    expect(joinPath(...parts)).toBe(expected);
  });
});
