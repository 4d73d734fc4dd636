/*
 * Drives the one-time-code field through its single input and reads the result from the boxes
 * drawn beside it. A small stateful wrapper feeds each reported code back as the value, because
 * the field compares new text with that value and draws its boxes from it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import styles from './otp_field.module.css';
import { type OtpActiveBorder, OtpField } from './otp_field.tsx';

/**
 * `OtpField` keeps no text of its own, so this holds the code for it, with four boxes. The handler
 * stands after the spread so that it replaces the test's `onChanged`, which it calls itself before
 * storing the code.
 */
function Field(props: {
  onCompleted?: (code: string) => void;
  onChanged?: (code: string) => void;
  activeBorder?: OtpActiveBorder;
  hasError?: boolean;
  showCaret?: boolean;
}) {
  const [code, setCode] = useState('');
  return (
    <OtpField
      {...props}
      length={4}
      label="Verification code"
      value={code}
      onChanged={(next) => {
        props.onChanged?.(next);
        setCode(next);
      }}
    />
  );
}

/**
 * Functions, so each call searches what is rendered at that moment.
 */
const input = () => screen.getByLabelText('Verification code');
const boxes = () => screen.getAllByTestId('otp-box');

describe('OtpField', () => {
  it('keeps digits only, and runs the callback once, with the whole code, when the last box is filled', () => {
    const onCompleted = vi.fn();
    const onChanged = vi.fn();
    render(<Field onCompleted={onCompleted} onChanged={onChanged} />);
    // The letter is dropped, which leaves "123": three digits for four boxes, so the code is not
    // complete.
    fireEvent.change(input(), { target: { value: '1a23' } });
    expect(onCompleted).not.toHaveBeenCalled();
    fireEvent.change(input(), { target: { value: '1234' } });
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('1234');
    // A letter after a full code changes nothing and must not send the code again.
    fireEvent.change(input(), { target: { value: '1234x' } });
    expect(onCompleted).toHaveBeenCalledTimes(1);
    // Two calls for three events: "1234x" is cut back to "1234", equals the current value and
    // returns before either callback.
    expect(onChanged.mock.calls).toEqual([['123'], ['1234']]);
    expect(boxes().map((box) => box.textContent)).toEqual(['1', '2', '3', '4']);
  });

  // The last row sets both props: the error class wins over the active border and goes on every
  // box.
  it.each([
    ['primary', false, [styles.activePrimary, undefined]],
    ['error', false, [styles.activeError, undefined]],
    ['plain', false, [undefined, undefined]],
    ['primary', true, [styles.error, styles.error]],
  ] as const)(
    'active border %s, error %s: the focused next box and the others',
    (activeBorder, hasError, [active, other]) => {
      render(<Field activeBorder={activeBorder} hasError={hasError} />);
      // One digit puts the active index at min(1, 3) = 1, the second box; the focus event is
      // needed too, as no box is active without it.
      fireEvent.change(input(), { target: { value: '1' } });
      fireEvent.focus(input());
      const [first, second, third] = boxes();
      expect(second?.getAttribute('data-active')).toBe('true');
      // The first class besides the base one, or undefined when the box has only that.
      const extra = (box: HTMLElement | undefined) =>
        [...(box?.classList ?? [])].find((name) => name !== styles.box);
      expect([extra(second), extra(third)]).toEqual([active, other]);
      expect(extra(first)).toBe(other);
    },
  );

  it('draws a caret in the empty active box only when asked, and only while focused', () => {
    const { container, rerender } = render(<Field showCaret />);
    expect(container.querySelector(`.${styles.caret}`)).toBeNull();
    fireEvent.focus(input());
    expect(boxes()[0]?.querySelector(`.${styles.caret}`)).not.toBeNull();
    // Focus is kept across the rerender, so the caret goes only because `showCaret` is no longer
    // set.
    rerender(<Field />);
    expect(container.querySelector(`.${styles.caret}`)).toBeNull();
  });
});
