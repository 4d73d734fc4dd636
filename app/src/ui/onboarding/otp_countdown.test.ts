/*
 * Drives OtpCountdown through fake time, one second per tick, and checks its label, colour, resend
 * permission and timer. The tests cover a full run down to the resend label, a restart, disposal
 * and a repeated start. Fake timers are installed before each test because start() must pick up
 * the faked setInterval. They also let the tests count the intervals still alive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COUNTDOWN_BLACK, COUNTDOWN_GREY, OtpCountdown } from './otp_countdown.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the resend count-down', () => {
  it('counts down without padding, allows a resend at 0:0 and reads "Resend" a second later', () => {
    // Before the first tick the text is empty, so the label is the fixed 0:00 one although seconds
    // is already 30.
    const countdown = new OtpCountdown();
    countdown.start();
    expect([countdown.label, countdown.countdownColor, countdown.canResend]).toEqual([
      "I didn't receive a code (0:00)",
      COUNTDOWN_GREY,
      false,
    ]);
    const labels: Record<number, string> = {};
    for (let second = 1; second <= 31; second++) {
      vi.advanceTimersByTime(1000);
      labels[second] = countdown.label;
      // Second 30 is left out: that tick brings seconds to 0, which already allows a resend.
      if (second < 30) expect(countdown.canResend).toBe(false);
    }
    expect(labels[1]).toBe("I didn't receive a code (0:29)");
    // 30 - 21 = 9, written as a bare digit.
    expect(labels[21]).toBe("I didn't receive a code (0:9)");
    expect(labels[30]).toBe("I didn't receive a code (0:0)");
    // Tick 31 finds seconds at 0, so it changes the text and stops the timer instead of counting
    // below zero.
    expect(labels[31]).toBe('Resend verification code');
    expect(countdown.canResend).toBe(true);
    expect(countdown.countdownColor).toBe(COUNTDOWN_BLACK);
    expect(countdown.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  // A counting tick sets the text but not the colour, so the black from the first run stays.
  it('after a resend starts from 30 again, keeping its label until the next tick, then black 0:29', () => {
    const countdown = new OtpCountdown();
    countdown.start();
    vi.advanceTimersByTime(31_000);
    countdown.restart();
    expect(countdown.canResend).toBe(false);
    expect(countdown.label).toBe('Resend verification code');
    vi.advanceTimersByTime(1000);
    expect(countdown.label).toBe("I didn't receive a code (0:29)");
    expect(countdown.countdownColor).toBe(COUNTDOWN_BLACK);
  });

  it('stops ticking when its screen closes', () => {
    const countdown = new OtpCountdown();
    const ticks = vi.fn();
    countdown.addListener(ticks);
    countdown.start();
    vi.advanceTimersByTime(3000);
    countdown.dispose();
    vi.advanceTimersByTime(60_000);
    // One notification per tick and none from start(), hence exactly 3, with seconds left at 30 -
    // 3 = 27.
    expect(ticks).toHaveBeenCalledTimes(3);
    expect(countdown.seconds).toBe(27);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second start replaces the running timer rather than doubling the pace', () => {
    const countdown = new OtpCountdown();
    countdown.start();
    countdown.start();
    vi.advanceTimersByTime(5000);
    // Two live intervals would have taken off 10 and left 20.
    expect(countdown.seconds).toBe(25);
    countdown.dispose();
  });
});
