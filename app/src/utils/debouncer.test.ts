/*
 * Drives Debouncer with a fake clock, so delays of seconds pass at once and the exact millisecond
 * of a run can be tested. Covers a call that replaces a waiting one, calls spaced too far apart to
 * interfere, and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer.ts';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last of two calls 500 ms apart, 1 s after it', () => {
    const debouncer = new Debouncer(1000);
    const ran: string[] = [];
    debouncer.run(() => ran.push('first'));
    vi.advanceTimersByTime(500);
    // Called at 500 ms, this restarts the wait: the action is now due at 1500 ms, so nothing has
    // run at 1499.
    debouncer.run(() => ran.push('second'));
    vi.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['second']);
    // Letting more time pass shows that the timer fires once and the replaced action does not come
    // back.
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['second']);
  });

  it('runs each action of calls further apart than the delay', () => {
    const debouncer = new Debouncer();
    const action = vi.fn();
    debouncer.run(action);
    vi.advanceTimersByTime(1000);
    debouncer.run(action);
    vi.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('never runs a pending action after dispose', () => {
    const debouncer = new Debouncer();
    const action = vi.fn();
    debouncer.run(action);
    debouncer.dispose();
    vi.advanceTimersByTime(10_000);
    expect(action).not.toHaveBeenCalled();
    // A second dispose finds no timer and must not throw.
    debouncer.dispose();
  });
});
