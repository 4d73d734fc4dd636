/*
 * Drives a real CountDown with fake timers and checks that the resend button follows its ticks.
 * The steps share one count-down and build on each other, so their order matters: waiting,
 * tappable at zero, ended, then restarted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDown } from '../../core/count_down.ts';
import styles from './count_down_button.module.css';
import { CountDownButton } from './count_down_button.tsx';

// Installed before each test, so the count-down's timer is created on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CountDownButton', () => {
  it('follows its count-down: no tap while it waits, a tap from 0:0, dark once the wait has ended', () => {
    const countDown = new CountDown(30);
    const onResend = vi.fn();
    render(<CountDownButton countDown={countDown} onResend={onResend} />);
    const button = screen.getByRole('button');
    act(() => countDown.start());
    // 29 of the 30 seconds leave 0:1, the last moment the button is still disabled.
    act(() => vi.advanceTimersByTime(29_000));
    expect([button.textContent, (button as HTMLButtonElement).disabled]).toEqual([
      "I didn't receive a code (0:1)",
      true,
    ]);
    fireEvent.click(button);
    expect(onResend).not.toHaveBeenCalled();

    act(() => vi.advanceTimersByTime(1000));
    expect([button.textContent, (button as HTMLButtonElement).disabled]).toEqual([
      "I didn't receive a code (0:0)",
      false,
    ]);
    // Reaching zero and ending are separate ticks: at 30 s the button is tappable but not yet
    // dark, and at 31 s the label and colour change.
    expect(button.classList.contains(String(styles.ended))).toBe(false);
    act(() => vi.advanceTimersByTime(1000));
    expect(button.textContent).toBe('Resend verification code');
    expect(button.classList.contains(String(styles.ended))).toBe(true);

    fireEvent.click(button);
    expect(onResend).toHaveBeenCalledTimes(1);
    act(() => countDown.restart());
    expect((button as HTMLButtonElement).disabled).toBe(true);
    countDown.dispose();
  });
});
