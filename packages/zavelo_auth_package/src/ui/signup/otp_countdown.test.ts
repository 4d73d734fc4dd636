/*
 * Checks the resend countdown against a fake clock, so that 45 seconds pass at once. A table
 * follows one wait from before the first tick to after the end. The other cases cover a restart
 * after the end, a restart while the old timer is still running, and closing the screen early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthColors } from '../theme/auth_colors.ts';
import { OtpCountdown } from './otp_countdown.ts';

beforeEach(() => {
  // Must be in place before start() runs, or the countdown would get a real interval that
  // advancing the clock does not move.
  vi.useFakeTimers();
});

afterEach(() => {
  // Put back after each test, also a failed one, so later tests do not inherit the stopped clock.
  vi.useRealTimers();
});

/**
 * Gathers what the button depends on, so one comparison covers text, colour and state.
 */
function shown(c: OtpCountdown) {
  return { label: c.buttonLabel, color: c.countdownColor, canResend: c.canResend };
}

describe('OtpCountdown', () => {
  it.each([
    [0, "I didn't receive a code (0:00)", AuthColors.hint, false],
    [1, "I didn't receive a code (0:29)", AuthColors.hint, false],
    [20, "I didn't receive a code (0:10)", AuthColors.hint, false],
    [21, "I didn't receive a code (0:9)", AuthColors.hint, false],
    [30, "I didn't receive a code (0:0)", AuthColors.hint, true],
    [31, 'Resend verification code', AuthColors.black, true],
    [45, 'Resend verification code', AuthColors.black, true],
  ])('after %i s: "%s"', (seconds, label, color, canResend) => {
    const countdown = new OtpCountdown();
    countdown.start();
    // The count reaches 0 at tick 30, which already allows a resend; the text and colour change
    // only at tick 31. The rows for 30 and 31 seconds hold the two apart.
    vi.advanceTimersByTime(seconds * 1000);
    expect(shown(countdown)).toEqual({ label, color, canResend });
    countdown.dispose();
  });

  it('a resend disables the button at once, keeps the text until the next tick and counts down again', () => {
    const countdown = new OtpCountdown();
    countdown.start();
    // One second past the zero, so the old timer has already stopped itself when the restart
    // comes.
    vi.advanceTimersByTime(31_000);
    countdown.restart();
    expect(shown(countdown)).toEqual({
      label: 'Resend verification code',
      color: AuthColors.black,
      canResend: false,
    });
    vi.advanceTimersByTime(1000);
    expect(shown(countdown)).toEqual({
      label: "I didn't receive a code (0:29)",
      color: AuthColors.black,
      canResend: false,
    });
    countdown.dispose();
  });

  it('a resend in the second before the timer stops runs one timer, not two', () => {
    const countdown = new OtpCountdown();
    countdown.start();
    // At exactly 30 seconds the count is 0 but the interval is still alive, as only the next tick
    // would stop it.
    vi.advanceTimersByTime(30_000);
    expect(countdown.canResend).toBe(true);
    countdown.restart();
    vi.advanceTimersByTime(10_000);
    // One timer takes 10 from 30 and leaves 20; two running side by side would leave 10.
    expect(countdown.secondsLeft).toBe(20);
    countdown.dispose();
  });

  it('stops ticking when its screen closes', () => {
    const countdown = new OtpCountdown();
    countdown.start();
    countdown.dispose();
    // Looks at the clock itself: an interval left behind would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
