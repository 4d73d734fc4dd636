/*
 * Checks `CountDown` together with its label, second by second, on a fake clock. Most cases begin
 * with `started()`, a 30-second wait already running, then advance the clock and compare the
 * visible state. Timer counts are checked too, because a leftover or doubled timer would not
 * always show in the label.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDown } from './count_down.ts';
import { countDownLabel } from './count_down_label.ts';

beforeEach(() => vi.useFakeTimers());
// Restores the real clock after each test, which also drops any fake timer left over.
afterEach(() => vi.useRealTimers());

function started(): CountDown {
  const countDown = new CountDown(30);
  countDown.start();
  return countDown;
}

/**
 * Gathers label and state into one object, so a case compares them as they stand at the same
 * moment.
 */
const view = (c: CountDown) => ({
  label: countDownLabel(c),
  secondsLeft: c.secondsLeft,
  canResend: c.canResend,
  hasEnded: c.hasEnded,
});

describe('CountDown', () => {
  // The wait takes 31 ticks, not 30: tick 30 reaches 0 and allows a resend while the label still
  // reads "0:0", and tick 31 finds 0 and ends it. At 0 s no tick has run, so the label is "0:00"
  // although 30 seconds are left.
  it.each([
    [0, "I didn't receive a code (0:00)", 30, false, false],
    [1, "I didn't receive a code (0:29)", 29, false, false],
    [20, "I didn't receive a code (0:10)", 10, false, false],
    [21, "I didn't receive a code (0:9)", 9, false, false],
    [29, "I didn't receive a code (0:1)", 1, false, false],
    [30, "I didn't receive a code (0:0)", 0, true, false],
    [31, 'Resend verification code', 0, true, true],
    [60, 'Resend verification code', 0, true, true],
  ] as const)('after %i s: "%s"', (seconds, label, secondsLeft, canResend, hasEnded) => {
    const countDown = started();
    vi.advanceTimersByTime(seconds * 1000);
    expect(view(countDown)).toEqual({ label, secondsLeft, canResend, hasEnded });
    countDown.dispose();
  });

  it('notifies once a tick and stops its timer once the wait has ended', () => {
    const countDown = started();
    const notified = vi.fn();
    countDown.addListener(notified);
    vi.advanceTimersByTime(31_000);
    expect(countDown.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // Thirty counting ticks plus the one that ends the wait.
    expect(notified).toHaveBeenCalledTimes(31);
  });

  it('a restart notifies at once, keeps the last text and the end until the next tick, then waits 30 s again', () => {
    const countDown = started();
    vi.advanceTimersByTime(31_000);
    const notified = vi.fn();
    countDown.addListener(notified);
    countDown.restart();
    // The restart itself notifies, with no tick needed.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(view(countDown)).toEqual({
      label: 'Resend verification code',
      secondsLeft: 30,
      canResend: false,
      hasEnded: true,
    });
    vi.advanceTimersByTime(1000);
    expect(view(countDown)).toEqual({
      label: "I didn't receive a code (0:29)",
      secondsLeft: 29,
      canResend: false,
      hasEnded: true,
    });
    // 29 seconds are left, so 29 ticks reach 0 and the thirtieth ends the wait again.
    vi.advanceTimersByTime(30_000);
    expect(view(countDown).label).toBe('Resend verification code');
    countDown.dispose();
  });

  it('a restart at 0:0, while the timer still runs, keeps "0:0" until the next tick and one timer', () => {
    const countDown = started();
    vi.advanceTimersByTime(30_000);
    countDown.restart();
    // `restart` goes through `start`, which clears the old interval before setting a new one.
    expect(vi.getTimerCount()).toBe(1);
    expect(countDownLabel(countDown)).toBe("I didn't receive a code (0:0)");
    vi.advanceTimersByTime(10_000);
    expect(countDown.secondsLeft).toBe(20);
    expect(countDownLabel(countDown)).toBe("I didn't receive a code (0:20)");
    countDown.dispose();
  });

  it('a second start replaces the running timer rather than doubling the pace', () => {
    const countDown = started();
    countDown.start();
    vi.advanceTimersByTime(5000);
    // Two timers would have taken off ten seconds and left 20.
    expect(countDown.secondsLeft).toBe(25);
    countDown.dispose();
  });

  it('cancel pauses it and start goes on from the same second (a screen effect run twice)', () => {
    const countDown = started();
    vi.advanceTimersByTime(4000);
    countDown.cancel();
    vi.advanceTimersByTime(10_000);
    countDown.start();
    vi.advanceTimersByTime(1000);
    // Four ticks before the pause and one after it make 25; the ten paused seconds do not count.
    expect(countDown.secondsLeft).toBe(25);
    countDown.dispose();
  });

  it('stops ticking when its screen closes, and a late start or restart runs no timer', () => {
    const countDown = started();
    const notified = vi.fn();
    countDown.addListener(notified);
    vi.advanceTimersByTime(3000);
    countDown.dispose();
    countDown.start();
    countDown.restart();
    vi.advanceTimersByTime(60_000);
    expect(notified).toHaveBeenCalledTimes(3);
    // The late restart still puts the seconds back from 27 to 30, but no timer starts and the
    // three notifications stay three.
    expect(countDown.secondsLeft).toBe(30);
    expect(vi.getTimerCount()).toBe(0);
  });
});
