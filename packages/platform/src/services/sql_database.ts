import { isBrowser, ServiceSlot } from '../core/service_slot.ts';

/** A value bound to a `?` placeholder or read from a column. */
export type SqlValue = string | number | Uint8Array | null;

export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows inserted, updated or deleted by the statement. */
  changes: number;
  /** Row id of the last inserted row on this connection (meaningful after an INSERT). */
  lastInsertRowId: number;
}

/**
 * One SQL statement per call; values travel only as bound arguments, never inside the SQL text.
 * Text holding more than one statement is rejected rather than partly run.
 */
export interface SqlExecutor {
  execute(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult>;
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface SqlStatement {
  sql: string;
  args?: readonly SqlValue[];
}

/** Statements collected first and run in order by commit(); the first failure stops the batch. */
export interface SqlBatch {
  execute(sql: string, args?: readonly SqlValue[]): void;
  commit(): Promise<SqlRunResult[]>;
}

/** Handle inside a transaction: use it (not the database) for every statement of the transaction. */
export interface SqlTransaction extends SqlExecutor {
  batch(): SqlBatch;
}

export interface SqlDatabase extends SqlExecutor {
  readonly path: string;
  /** The schema version kept in the file. */
  getVersion(): Promise<number>;
  /**
   * Runs `action` in one transaction: committed when it resolves, rolled back when it rejects (the
   * rejection reaches the caller). Other calls on this database wait until it has finished, so a
   * call on the database itself from inside `action` would never run: use the handle given.
   */
  transaction<T>(action: (txn: SqlTransaction) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface SqlOpenOptions {
  version: number;
  /** Builds the schema of a new file; runs in the open's transaction. */
  onCreate?: (db: SqlTransaction, version: number) => Promise<void>;
  /** Brings an older file to `newVersion`; runs in the open's transaction. */
  onUpgrade?: (db: SqlTransaction, oldVersion: number, newVersion: number) => Promise<void>;
}

export interface SqlDatabaseFactory {
  /** Directory the databases live in ('' where the platform has no directories, as in the browser). */
  getDatabasesPath(): Promise<string>;
  openDatabase(path: string, options: SqlOpenOptions): Promise<SqlDatabase>;
  deleteDatabase(path: string): Promise<void>;
}

/** Joins path parts with '/', skipping empty parts and doubled separators. */
export function joinPath(...parts: string[]): string {
  const kept = parts.filter((part) => part !== '');
  return kept
    .map((part, index) => {
      let out = part;
      if (index > 0) out = out.replace(/^\/+/, '');
      if (index < kept.length - 1) out = out.replace(/\/+$/, '');
      return out;
    })
    .join('/');
}

/**
 * A factory whose implementation loads at its first call, so that the SQL engine's code comes with
 * the first use of a database, not with whatever imports this contract. A failed load is retried by
 * the next call.
 */
export class LoadingSqlDatabaseFactory implements SqlDatabaseFactory {
  private _factory: Promise<SqlDatabaseFactory> | undefined;

  constructor(private readonly _load: () => Promise<SqlDatabaseFactory>) {}

  private factory(): Promise<SqlDatabaseFactory> {
    if (!this._factory) {
      const loading = this._load();
      this._factory = loading;
      loading.catch(() => {
        if (this._factory === loading) this._factory = undefined;
      });
    }
    return this._factory;
  }

  async getDatabasesPath(): Promise<string> {
    return (await this.factory()).getDatabasesPath();
  }

  async openDatabase(path: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    return (await this.factory()).openDatabase(path, options);
  }

  async deleteDatabase(path: string): Promise<void> {
    return (await this.factory()).deleteDatabase(path);
  }
}

/** Browser: the file is kept in IndexedDB (sqljs_database_browser.ts). Node and tests: in memory only. */
export const sqlDatabaseSlot = new ServiceSlot<SqlDatabaseFactory>(
  'sqlDatabase',
  () =>
    new LoadingSqlDatabaseFactory(() =>
      isBrowser()
        ? import('./sqljs_database_browser.ts').then((m) => m.createBrowserSqlDatabaseFactory())
        : import('./sqljs_database.ts').then((m) => new m.SqlJsDatabaseFactory()),
    ),
);
