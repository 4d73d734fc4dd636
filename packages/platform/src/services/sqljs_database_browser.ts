import { Log } from '../logging/log.ts';
import type { SqlDatabaseFactory } from './sql_database.ts';
import { LocalLocks, type SqlFileStore, SqlJsDatabaseFactory, type StoredSqlFile } from './sqljs_database.ts';

const IDB_NAME = 'zavelo_sqlite';
const FILES = 'files';
const GENERATIONS = 'generations';

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idbDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The sealing code loads with the first file, not with the first screen. */
const sealing = () => import('./sealing_key.ts');

/**
 * Browser file store: each database file is one value of an object store keyed by its file name,
 * sealed like the preference store. Writes wait for a durable commit so that an operation has
 * reached disk when it resolves. A file written before sealing is read as it is and sealed by the
 * next write.
 */
export class IndexedDbSqlFileStore implements SqlFileStore {
  private _db: Promise<IDBDatabase> | undefined;
  private _key: Promise<CryptoKey> | undefined;
  private readonly _localLocks = new LocalLocks();

  constructor(
    private readonly _factory: IDBFactory | undefined = globalThis.indexedDB,
    private readonly _locks: LockManager | undefined = globalThis.navigator?.locks,
  ) {}

  private key(): Promise<CryptoKey> {
    if (!this._key) {
      const factory = this._factory;
      const opening = factory
        ? sealing().then(({ openSealingKey }) => openSealingKey(factory))
        : Promise.reject(new Error('IndexedDB is not available'));
      this._key = opening;
      opening.catch(() => {
        if (this._key === opening) this._key = undefined;
      });
    }
    return this._key;
  }

  private open(): Promise<IDBDatabase> {
    if (!this._db) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        if (!this._factory) throw new Error('IndexedDB is not available');
        const req = this._factory.open(IDB_NAME, 1);
        req.onupgradeneeded = () => {
          req.result.createObjectStore(FILES);
          req.result.createObjectStore(GENERATIONS);
        };
        req.onsuccess = () => {
          const db = req.result;
          // Let a newer version of the app (in another tab) upgrade; we reopen on next use.
          db.onversionchange = () => {
            db.close();
            if (this._db === opening) this._db = undefined;
          };
          resolve(db);
        };
        req.onerror = () => reject(req.error);
        // Waiting for another tab to let go could last forever: fail instead, the caller may retry.
        req.onblocked = () => reject(new Error('IndexedDB open is blocked by another tab'));
      });
      this._db = opening;
      opening.catch(() => {
        if (this._db === opening) this._db = undefined;
      });
    }
    return this._db;
  }

  async read(name: string): Promise<StoredSqlFile | undefined> {
    const db = await this.open();
    const tx = db.transaction([FILES, GENERATIONS], 'readonly');
    const [stored, generation] = await Promise.all([
      idbRequest(tx.objectStore(FILES).get(name)),
      idbRequest(tx.objectStore(GENERATIONS).get(name)),
    ]);
    if (typeof generation !== 'string') return undefined;
    if (stored instanceof Uint8Array) return { bytes: stored, generation };
    const { isSealedBytes, unsealBytes } = await sealing();
    if (!isSealedBytes(stored)) return undefined;
    try {
      return { bytes: await unsealBytes(await this.key(), stored), generation };
    } catch (error) {
      // Sealed under a lost key or damaged: treated as no file; the next write replaces it.
      Log.warn(`Database ${name} could not be unsealed; starting empty`, error);
      return undefined;
    }
  }

  async readGeneration(name: string): Promise<string | undefined> {
    const db = await this.open();
    const generation: unknown = await idbRequest(
      db.transaction(GENERATIONS, 'readonly').objectStore(GENERATIONS).get(name),
    );
    return typeof generation === 'string' ? generation : undefined;
  }

  async write(name: string, bytes: Uint8Array, generation: string): Promise<void> {
    // Sealed before the transaction opens: an IndexedDB transaction ends at the first await of other work.
    const { sealBytes } = await sealing();
    const sealed = await sealBytes(await this.key(), bytes);
    const db = await this.open();
    const tx = db.transaction([FILES, GENERATIONS], 'readwrite', { durability: 'strict' });
    tx.objectStore(FILES).put(sealed, name);
    tx.objectStore(GENERATIONS).put(generation, name);
    await idbDone(tx);
  }

  async delete(name: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction([FILES, GENERATIONS], 'readwrite', { durability: 'strict' });
    tx.objectStore(FILES).delete(name);
    tx.objectStore(GENERATIONS).delete(name);
    await idbDone(tx);
  }

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    if (this._locks) return this._locks.request(`sql:${name}`, work) as Promise<T>;
    return this._localLocks.run(name, work);
  }
}

/** The browser's databases: sql.js with each file kept, sealed, in IndexedDB. */
export function createBrowserSqlDatabaseFactory(): SqlDatabaseFactory {
  return new SqlJsDatabaseFactory(new IndexedDbSqlFileStore());
}
