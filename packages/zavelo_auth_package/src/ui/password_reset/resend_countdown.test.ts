/*
 * Checks the resend wait second by second on fake timers: its text, the seconds left, whether a
 * resend is allowed and the colour. A started count-down is moved forward by hand and compared as
 * one tuple, so a change in any of the four shows up. The later tests guard the timer itself,
 * which must stop by itself, never run twice and end on dispose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthColors } from '../theme/auth_colors.ts';
import { ResendCountdown } from './resend_countdown.ts';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function started(): ResendCountdown {
  const countdown = new ResendCountdown();
  countdown.start();
  return countdown;
}

const view = (c: ResendCountdown) => [c.label, c.secondsLeft, c.canResend, c.countdownColor];
const grey = AuthColors.hint;
const black = AuthColors.black;

describe('ResendCountdown', () => {
  // The seconds are not padded, so 9 reads 0:9. At 30 s a resend is already allowed, but the text
  // and the colour change one tick later, at 31 s.
  it.each([
    [0, "I didn't receive a code (0:00)", 30, false, grey],
    [1, "I didn't receive a code (0:29)", 29, false, grey],
    [20, "I didn't receive a code (0:10)", 10, false, grey],
    [21, "I didn't receive a code (0:9)", 9, false, grey],
    [29, "I didn't receive a code (0:1)", 1, false, grey],
    [30, "I didn't receive a code (0:0)", 0, true, grey],
    [31, 'Resend verification code', 0, true, black],
    [60, 'Resend verification code', 0, true, black],
  ] as const)('after %i s: "%s"', (seconds, label, left, canResend, color) => {
    const countdown = started();
    vi.advanceTimersByTime(seconds * 1000);
    expect(view(countdown)).toEqual([label, left, canResend, color]);
  });

  it('stops its timer once the resend text shows, and notifies once per tick', () => {
    const countdown = started();
    const notified = vi.fn();
    countdown.addListener(notified);
    vi.advanceTimersByTime(31_000);
    expect(countdown.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // Thirty ticks from 30 down to 0, and one more that brings the resend text.
    expect(notified).toHaveBeenCalledTimes(31);
  });

  // The colour does not go back to grey on a restart.
  it('a restart gives 30 s again, keeps the resend text and black until the next tick', () => {
    const countdown = started();
    vi.advanceTimersByTime(31_000);
    countdown.restart();
    expect(view(countdown)).toEqual(['Resend verification code', 30, false, black]);
    vi.advanceTimersByTime(1000);
    expect(view(countdown)).toEqual(["I didn't receive a code (0:29)", 29, false, black]);
    vi.advanceTimersByTime(30_000);
    expect(view(countdown)).toEqual(['Resend verification code', 0, true, black]);
  });

  it('a restart at 0:0, while the timer still runs, keeps one timer ticking once a second', () => {
    const countdown = started();
    vi.advanceTimersByTime(30_000);
    countdown.restart();
    // A second timer would take off two each second and leave 28 below, not 29.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(countdown.secondsLeft).toBe(29);
  });

  it('dispose cancels the timer', () => {
    const countdown = started();
    vi.advanceTimersByTime(5000);
    countdown.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
