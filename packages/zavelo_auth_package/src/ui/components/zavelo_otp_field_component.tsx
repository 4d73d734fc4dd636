/*
 * Takes a numeric code through one invisible input stretched over a row of drawn boxes. The owner
 * holds the code: typed text is filtered, reported through `onChanged`, and comes back as `value`
 * to fill the boxes. Focus is the only state kept here, and it only decides which box is
 * highlighted.
 */
import { type Ref, useState } from 'react';
import { AuthColors } from '../theme/auth_colors.ts';

export interface ZaveloOtpFieldComponentProps {
  /** The number of boxes. */
  length: number;
  value: string;
  onChanged?: (value: string) => void;
  /** Runs with the whole code when the last box is filled. */
  onCompleted?: (code: string) => void;
  /** The border of every box while `hasError`. */
  errorColor?: string;
  hasError?: boolean;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * A code of separate square boxes. One transparent input holds the digits, so paste and the phone's
 * one-time-code suggestion work; the boxes only draw them.
 */
export function ZaveloOtpFieldComponent({
  length,
  value,
  onChanged,
  onCompleted,
  errorColor = AuthColors.boxBorder,
  hasError = false,
  inputRef,
}: ZaveloOtpFieldComponentProps) {
  const [focused, setFocused] = useState(false);
  // The next box to fill, held at the last one when the code is complete: with length 4, '12'
  // gives index 2 and '1234' gives 3 rather than 4.
  const active = Math.min(value.length, length - 1);
  const change = (typed: string) => {
    // Non-digits go before the cut so that they use up no places: '1a234' becomes '1234', not
    // '123'.
    const code = typed.replace(/\D/g, '').slice(0, length);
    // Without this, a rejected letter typed after a full code would run `onCompleted` again.
    if (code === value) return;
    onChanged?.(code);
    // The code is passed along because `value` still holds the previous text at this point.
    if (code.length === length) onCompleted?.(code);
  };
  return (
    <label style={{ position: 'relative', display: 'flex', gap: 8 }}>
      <input
        ref={inputRef}
        aria-label="Verification code"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={length}
        value={value}
        onChange={(e) => change(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: 0,
          width: '100%',
          height: '100%',
          caretColor: 'transparent',
        }}
      />
      {Array.from({ length }, (_, index) => {
        const isActive = focused && index === active;
        const border = hasError ? errorColor : isActive ? AuthColors.primary : AuthColors.boxBorder;
        return (
          <span
            key={index}
            data-testid="otp-box"
            style={{
              width: 48,
              height: 48,
              boxSizing: 'border-box',
              borderRadius: 8,
              border: `1px solid ${border}`,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 20,
              fontWeight: 500,
              color: AuthColors.inputText,
              background: AuthColors.white,
            }}
          >
            {value[index] ?? ''}
          </span>
        );
      })}
    </label>
  );
}
