/*
 * Checks that `OneAtATime` runs one task at a time, gives a second caller the fallback value and
 * frees itself after success or failure.
 */
import { describe, expect, it } from 'vitest';
import { OneAtATime } from './one_at_a_time.ts';

/**
 * A promise the test settles by hand; the executor runs at once, so `resolve` is set before the
 * return.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('OneAtATime', () => {
  it('ignores a second run while the first runs, from the very first moment', async () => {
    const guard = new OneAtATime();
    const gate = deferred();
    let started = 0;
    const task = async () => {
      started++;
      await gate.promise;
      return 'sent';
    };
    const first = guard.run(task, 'ignored');
    // Called without awaiting the first, so the guard must already be closed when `run` returns.
    const second = guard.run(task, 'ignored');
    expect(guard.isRunning).toBe(true);
    await expect(second).resolves.toBe('ignored');
    gate.resolve();
    await expect(first).resolves.toBe('sent');
    expect(started).toBe(1);
    expect(guard.isRunning).toBe(false);
  });

  it('is free again after a task fails, and passes the failure on', async () => {
    const guard = new OneAtATime();
    await expect(guard.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    await expect(guard.run(async () => 'again', 'ignored')).resolves.toBe('again');
  });
});
