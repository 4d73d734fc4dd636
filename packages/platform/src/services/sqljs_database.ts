import type { Database, SqlJsStatic, Statement } from 'sql.js';
import { Log } from '../logging/log.ts';
import type {
  SqlBatch,
  SqlDatabase,
  SqlDatabaseFactory,
  SqlOpenOptions,
  SqlRow,
  SqlRunResult,
  SqlStatement,
  SqlTransaction,
  SqlValue,
} from './sql_database.ts';

/** A database file as kept by a store, with the token of the write that produced it. */
export interface StoredSqlFile {
  bytes: Uint8Array;
  generation: string;
}

/**
 * Where database files live between runs. `exclusive` keeps one writer at a time per file, across
 * tabs where the platform allows it; the generation lets a holder see that someone else wrote.
 */
export interface SqlFileStore {
  read(name: string): Promise<StoredSqlFile | undefined>;
  readGeneration(name: string): Promise<string | undefined>;
  write(name: string, bytes: Uint8Array, generation: string): Promise<void>;
  delete(name: string): Promise<void>;
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
}

let sqlJs: Promise<SqlJsStatic> | undefined;

/** Loads the engine once, on first use, so neither its script nor its wasm is in the first load. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  if (!sqlJs) {
    const loading = importSqlJs();
    sqlJs = loading;
    // A failed download may be retried by the next open.
    loading.catch(() => {
      if (sqlJs === loading) sqlJs = undefined;
    });
  }
  return sqlJs;
}

async function importSqlJs(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  // Node (tests, jsdom included) finds the wasm beside the script; the browser needs its bundled URL.
  if (typeof process !== 'undefined' && process.versions?.node) return initSqlJs();
  const { default: wasmUrl } = await import('sql.js/dist/sql-wasm.wasm?url');
  // Fetched here rather than by sql.js: its first start is kept for the life of the page, so a
  // download that failed there (offline) would fail every later open too.
  const wasm = await fetch(wasmUrl);
  if (!wasm.ok) throw new Error(`The SQLite engine did not load (HTTP ${wasm.status})`);
  return initSqlJs({ wasmBinary: await wasm.arrayBuffer() });
}

/** Per-name chain of work, the fallback when the platform offers no cross-tab lock. */
export class LocalLocks {
  private readonly _tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const next = (this._tails.get(name) ?? Promise.resolve()).then(work);
    const tail = next.catch(() => undefined);
    this._tails.set(name, tail);
    void tail.then(() => {
      if (this._tails.get(name) === tail) this._tails.delete(name);
    });
    return next;
  }
}

/** Files in a map: survives closing and reopening within the process (tests of restarts). */
export class InMemorySqlFileStore implements SqlFileStore {
  private readonly _files = new Map<string, StoredSqlFile>();
  private readonly _locks = new LocalLocks();

  async read(name: string): Promise<StoredSqlFile | undefined> {
    const file = this._files.get(name);
    return file && { bytes: file.bytes.slice(), generation: file.generation };
  }

  async readGeneration(name: string): Promise<string | undefined> {
    return this._files.get(name)?.generation;
  }

  async write(name: string, bytes: Uint8Array, generation: string): Promise<void> {
    this._files.set(name, { bytes: bytes.slice(), generation });
  }

  async delete(name: string): Promise<void> {
    this._files.delete(name);
  }

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    return this._locks.run(name, work);
  }
}

function newGeneration(): string {
  return globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random().toString(36).slice(2)}`;
}

/** Prepares exactly one statement: trailing statements would otherwise be skipped without a word. */
function prepareSingle(db: Database, sql: string): Statement {
  // The iterator frees each statement when it moves on, so it only counts; prepare() makes the one used.
  let count = 0;
  for (const _ of db.iterateStatements(sql)) count += 1;
  if (count !== 1) throw new Error(`Expected one SQL statement, got ${count}`);
  return db.prepare(sql);
}

function runStatement(db: Database, sql: string, args: readonly SqlValue[] | undefined): SqlRow[] {
  const statement = prepareSingle(db, sql);
  try {
    if (args && args.length > 0) statement.bind(args.slice());
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
    return rows;
  } finally {
    statement.free();
  }
}

function executeStatement(db: Database, sql: string, args: readonly SqlValue[] | undefined): SqlRunResult {
  runStatement(db, sql, args);
  const changes = db.getRowsModified();
  const rowId = db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
  return { changes, lastInsertRowId: typeof rowId === 'number' ? rowId : 0 };
}

function readVersion(db: Database): number {
  const value = db.exec('PRAGMA user_version')[0]?.values[0]?.[0];
  return typeof value === 'number' ? value : 0;
}

class SqlJsTransaction implements SqlTransaction {
  private _open = true;

  constructor(private readonly _db: Database) {}

  private db(): Database {
    if (!this._open) throw new Error('Transaction has already finished');
    return this._db;
  }

  end(): void {
    this._open = false;
  }

  async execute(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult> {
    return executeStatement(this.db(), sql, args);
  }

  async query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return runStatement(this.db(), sql, args);
  }

  batch(): SqlBatch {
    const statements: SqlStatement[] = [];
    return {
      execute: (sql, args) => {
        statements.push(args === undefined ? { sql } : { sql, args });
      },
      commit: async () => statements.map(({ sql, args }) => executeStatement(this.db(), sql, args)),
    };
  }
}

/**
 * One database on the sql.js engine. Every call runs alone, in call order; a call that changes the
 * database writes the whole file back to the store before it resolves. When that write fails the
 * change is undone in memory too, so memory never runs ahead of what was kept.
 */
class SqlJsDatabase implements SqlDatabase {
  private _queue: Promise<unknown> = Promise.resolve();
  private _closed = false;
  private _generation: string | undefined;
  /** The image last written to (or read from) the store; what a failed write falls back to. */
  private _saved: Uint8Array | undefined;

  constructor(
    private readonly _sql: SqlJsStatic,
    private _db: Database,
    readonly path: string,
    private readonly _files: SqlFileStore | undefined,
  ) {}

  private run<T>(write: boolean, work: () => T | Promise<T>): Promise<T> {
    const step = async (): Promise<T> => {
      if (this._closed) throw new Error(`Database ${this.path} is closed`);
      await this.refreshIfStale();
      const result = await work();
      if (write) await this.persist();
      return result;
    };
    const files = this._files;
    const task = files ? () => files.exclusive(this.path, step) : step;
    const next = this._queue.then(task);
    this._queue = next.catch(() => undefined);
    return next;
  }

  /** Another tab (or handle) may have written the file since we loaded it: take its image. */
  private async refreshIfStale(): Promise<void> {
    if (!this._files) return;
    const generation = await this._files.readGeneration(this.path);
    if (generation === undefined || generation === this._generation) return;
    const stored = await this._files.read(this.path);
    if (!stored) return;
    this.replaceDb(stored.bytes);
    this._generation = stored.generation;
    this._saved = stored.bytes;
  }

  private replaceDb(bytes: Uint8Array | undefined): void {
    this._db.close();
    this._db = bytes ? new this._sql.Database(bytes) : new this._sql.Database();
    try {
      readVersion(this._db);
    } catch (error) {
      // Unreadable bytes are treated as no file; the next write replaces them.
      Log.warn(`Database ${this.path} could not be read; starting empty`, error);
      this._db.close();
      this._db = new this._sql.Database();
    }
  }

  private async persist(): Promise<void> {
    if (!this._files) return;
    const bytes = this._db.export();
    const generation = newGeneration();
    try {
      await this._files.write(this.path, bytes, generation);
    } catch (error) {
      this.replaceDb(this._saved);
      throw error;
    }
    this._generation = generation;
    this._saved = bytes;
  }

  private async transact<T>(action: (txn: SqlTransaction) => Promise<T>): Promise<T> {
    const db = this._db;
    db.exec('BEGIN');
    const txn = new SqlJsTransaction(db);
    try {
      const result = await action(txn);
      txn.end();
      db.exec('COMMIT');
      return result;
    } catch (error) {
      txn.end();
      try {
        db.exec('ROLLBACK');
      } catch {
        // SQLite has already rolled back after some errors; nothing is left to undo.
      }
      throw error;
    }
  }

  /** The open step: loads the stored file, then creates or upgrades it in one transaction. */
  prepare(options: SqlOpenOptions): Promise<void> {
    return this.run(false, async () => {
      const current = readVersion(this._db);
      if (current >= options.version) return;
      await this.transact(async (txn) => {
        if (current === 0) await options.onCreate?.(txn, options.version);
        else await options.onUpgrade?.(txn, current, options.version);
        // The version is an integer we control, and PRAGMA takes no bound values.
        await txn.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
      });
      await this.persist();
    });
  }

  execute(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.run(true, () => executeStatement(this._db, sql, args));
  }

  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.run(false, () => runStatement(this._db, sql, args));
  }

  getVersion(): Promise<number> {
    return this.run(false, () => readVersion(this._db));
  }

  transaction<T>(action: (txn: SqlTransaction) => Promise<T>): Promise<T> {
    return this.run(true, () => this.transact(action));
  }

  close(): Promise<void> {
    return this.run(false, () => {
      this._closed = true;
      this._db.close();
    });
  }
}

/**
 * Opens databases on sql.js. With a file store the files outlive the page; without one each open
 * starts from an empty database held in memory.
 */
export class SqlJsDatabaseFactory implements SqlDatabaseFactory {
  constructor(private readonly _files?: SqlFileStore) {}

  async getDatabasesPath(): Promise<string> {
    return '';
  }

  async openDatabase(path: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    if (!Number.isInteger(options.version) || options.version < 1) {
      throw new RangeError('Database version must be a positive integer');
    }
    const sql = await loadSqlJs();
    const database = new SqlJsDatabase(sql, new sql.Database(), path, this._files);
    try {
      await database.prepare(options);
    } catch (error) {
      await database.close().catch(() => undefined);
      throw error;
    }
    return database;
  }

  async deleteDatabase(path: string): Promise<void> {
    await this._files?.exclusive(path, () => this._files!.delete(path));
  }
}
