import { type Ref, useState } from 'react';
import styles from './otp_field.module.css';

/** How the box that takes the next digit is outlined while the field has focus. */
export type OtpActiveBorder = 'primary' | 'error' | 'plain';

export interface OtpFieldProps {
  /** The number of boxes. */
  length: number;
  value: string;
  /** The input's accessible name, which the screens' tests and flows find it by. */
  label: string;
  onChanged?: (value: string) => void;
  /** Runs with the whole code when the last box is filled. */
  onCompleted?: (code: string) => void;
  activeBorder?: OtpActiveBorder;
  /** Every box outlined in the error colour. */
  hasError?: boolean;
  /** Draws a caret in the empty active box. */
  showCaret?: boolean;
  enterKeyHint?: 'done';
  inputRef?: Ref<HTMLInputElement>;
}

const activeClass: Record<OtpActiveBorder, string | undefined> = {
  primary: styles.activePrimary,
  error: styles.activeError,
  plain: undefined,
};

/**
 * A code of `length` separate boxes. One transparent input holds the digits, so paste and the
 * phone's one-time-code suggestion work; the boxes only draw them.
 */
export function OtpField({
  length,
  value,
  label,
  onChanged,
  onCompleted,
  activeBorder = 'primary',
  hasError = false,
  showCaret = false,
  enterKeyHint,
  inputRef,
}: OtpFieldProps) {
  const [focused, setFocused] = useState(false);
  const active = Math.min(value.length, length - 1);
  const change = (typed: string) => {
    const code = typed.replace(/\D/g, '').slice(0, length);
    // A letter typed or pasted changes nothing, so it must not re-run a completed code.
    if (code === value) return;
    onChanged?.(code);
    if (code.length === length) onCompleted?.(code);
  };
  return (
    <label className={styles.field}>
      <input
        ref={inputRef}
        className={styles.input}
        aria-label={label}
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint={enterKeyHint}
        maxLength={length}
        value={value}
        onChange={(e) => change(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {Array.from({ length }, (_, index) => {
        const isActive = focused && index === active;
        const border = hasError ? styles.error : isActive ? activeClass[activeBorder] : undefined;
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions, not items
            key={index}
            data-testid="otp-box"
            data-active={isActive || undefined}
            className={border === undefined ? styles.box : `${styles.box} ${border}`}
          >
            {value[index] ?? (showCaret && isActive ? <span className={styles.caret} /> : '')}
          </span>
        );
      })}
    </label>
  );
}
