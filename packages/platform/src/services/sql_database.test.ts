/*
 * Checks that LoadingSqlDatabaseFactory puts off its load until first use, shares one load among
 * its calls and forgets a load that failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadingSqlDatabaseFactory, type SqlDatabaseFactory } from './sql_database.ts';
import { SqlJsDatabaseFactory } from './sqljs_database.ts';

describe('LoadingSqlDatabaseFactory', () => {
  it('loads its implementation at the first call, once', async () => {
    const load = vi.fn(async (): Promise<SqlDatabaseFactory> => new SqlJsDatabaseFactory());
    const factory = new LoadingSqlDatabaseFactory(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so they must share the pending promise;
    // keeping only the finished factory would load twice.
    const [path, db] = await Promise.all([
      factory.getDatabasesPath(),
      factory.openDatabase('a.db', { version: 1 }),
    ]);
    expect(path).toBe('');
    expect(await db.getVersion()).toBe(1);
    await factory.deleteDatabase('a.db');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after it failed', async () => {
    const load = vi
      .fn<() => Promise<SqlDatabaseFactory>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new SqlJsDatabaseFactory());
    const factory = new LoadingSqlDatabaseFactory(load);
    await expect(factory.openDatabase('a.db', { version: 1 })).rejects.toThrow('offline');
    // The rejection cleared the kept promise, so this call loads again: two loads in all, one
    // failed and one good.
    const db = await factory.openDatabase('a.db', { version: 2 });
    expect(await db.getVersion()).toBe(2);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
