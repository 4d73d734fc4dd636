import { isBrowser, ServiceSlot } from '../core/service_slot.ts';
import { IndexedDbSqlFileStore, SqlJsDatabaseFactory } from './sqljs_database.ts';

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

/** Browser: the file is kept in IndexedDB. Node and tests: in memory only. */
export const sqlDatabaseSlot = new ServiceSlot<SqlDatabaseFactory>('sqlDatabase', () =>
  isBrowser() ? new SqlJsDatabaseFactory(new IndexedDbSqlFileStore()) : new SqlJsDatabaseFactory(),
);
