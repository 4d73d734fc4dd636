/*
 * Drives RepeatingFade on a fake clock, so that both its interval ticks and the Date.now() behind
 * value move only by the steps a test advances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RepeatingFade } from './repeating_fade.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RepeatingFade', () => {
  it('runs from opaque to clear each second and starts again, telling its listeners', () => {
    const fade = new RepeatingFade();
    const listener = vi.fn();
    fade.addListener(listener);
    expect(fade.value).toBe(1);
    fade.start();
    const seen: number[] = [];
    // Elapsed time adds up to 0, 250, 500, 750, 990 and 1010 ms; the last passes the 1000 ms
    // period, so value is 1 - 10/1000 = 0.99.
    for (const step of [0, 250, 250, 250, 240, 20]) {
      vi.advanceTimersByTime(step);
      seen.push(Math.round(fade.value * 100) / 100);
    }
    expect(seen).toEqual([1, 0.75, 0.5, 0.25, 0.01, 0.99]);
    expect(listener.mock.calls.length).toBeGreaterThan(50);
  });

  it('stops ticking when disposed', () => {
    const fade = new RepeatingFade();
    fade.start();
    const listener = vi.fn();
    fade.addListener(listener);
    fade.dispose();
    vi.advanceTimersByTime(2000);
    expect(listener).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    fade.start();
    expect(vi.getTimerCount()).toBe(0);
  });
});
