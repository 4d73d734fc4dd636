/*
 * Shows a one-time code as separate boxes over a single transparent input. The caller owns the
 * value: typing strips non-digits, cuts the result to length and reports it through onChanged, and
 * the boxes redraw when the new value comes back as a prop. Focus is the only local state, used to
 * mark the box where the next digit goes.
 */
import { type Ref, useState } from 'react';
import { ZaveloColors } from './zavelo_colors.ts';

export interface ZaveloOtpFieldProps {
  length: number;
  /**
   * Drawn one character per box by index, and not cleaned here; only text coming from the input is
   * filtered.
   */
  value: string;
  onChanged?: (value: string) => void;
  activeColor?: string;
  inputRef?: Ref<HTMLInputElement>;
  /** The keyboard's "done" action. */
  onDone?: (value: string) => void;
}

/**
 * A code of `length` boxes. One hidden input holds the digits (so paste and the phone's one-time-code
 * suggestion work); the boxes only draw them.
 */
export function ZaveloOtpField({
  length,
  value,
  onChanged,
  activeColor = ZaveloColors.primary,
  inputRef,
  onDone,
}: ZaveloOtpFieldProps) {
  const [focused, setFocused] = useState(false);
  // Index of the next box to fill, held at the last one when the code is complete. For length 6,
  // an empty value gives 0, three digits give 3, and six digits give 5 rather than 6.
  const active = Math.min(value.length, length - 1);
  return (
    <label style={{ position: 'relative', display: 'flex', gap: 8 }}>
      <input
        ref={inputRef}
        aria-label="One-time code"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        maxLength={length}
        value={value}
        onChange={(e) => onChanged?.(e.target.value.replace(/\D/g, '').slice(0, length))}
        onKeyDown={(e) => {
          // Enter reports the current value whatever its length, so the caller must check that the
          // code is complete.
          if (e.key === 'Enter') onDone?.(value);
        }}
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
        // No box is marked without focus. When the code is full the last box keeps the active
        // border but shows its digit, since the drawn caret appears only in an empty box.
        const isActive = focused && index === active;
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positions, not items
            key={index}
            data-testid="otp-cell"
            style={{
              width: 48,
              height: 48,
              boxSizing: 'border-box',
              borderRadius: 8,
              border: `1px solid ${isActive ? activeColor : ZaveloColors.border}`,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 20,
              fontWeight: 500,
              color: '#101828',
              background: ZaveloColors.white,
            }}
          >
            {value[index] ??
              (isActive ? <span style={{ width: 1.5, height: 22, background: ZaveloColors.primary }} /> : '')}
          </span>
        );
      })}
    </label>
  );
}
