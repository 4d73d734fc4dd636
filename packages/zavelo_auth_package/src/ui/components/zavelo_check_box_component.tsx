/*
 * Draws a custom check box over a real but invisible input. The browser's input supplies keyboard,
 * focus and screen-reader behaviour, while the drawn square only mirrors `value`. No state is kept
 * here, so the owner must store what `onChanged` reports.
 */
import { AuthColors } from '../theme/auth_colors.ts';

/** A 24 by 24 check box followed, 8 further, by its label (the package passes an empty one). */
export function ZaveloCheckBoxComponent({
  label = '',
  value,
  onChanged,
  ariaLabel,
}: {
  label?: string;
  value: boolean;
  /**
   * Gets the wished-for new state. Without it, or if the owner does not pass the new `value` back,
   * the box stays as it was.
   */
  onChanged?: (value: boolean) => void;
  /** Names the box when its text sits beside it rather than in `label`. */
  ariaLabel?: string;
}) {
  // The label element wraps both input and square, so a tap on the square or the text toggles the
  // input.
  return (
    <label
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        cursor: 'pointer',
        position: 'relative',
      }}
    >
      <input
        type="checkbox"
        checked={value}
        aria-label={ariaLabel}
        onChange={(e) => onChanged?.(e.target.checked)}
        style={{ position: 'absolute', opacity: 0, width: 1, height: 1, margin: 0 }}
      />
      <span
        aria-hidden
        style={{
          width: 24,
          height: 24,
          boxSizing: 'border-box',
          borderRadius: 4,
          border: `1px solid ${value ? AuthColors.primary : AuthColors.boxBorder}`,
          background: value ? AuthColors.primary : AuthColors.white,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: '0 0 24px',
        }}
      >
        {value ? (
          <svg width="14" height="14" viewBox="0 0 14 14" fill="none">
            <path
              d="M2 7.5l3 3 7-7"
              stroke="#FFFFFF"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        ) : null}
      </span>
      {label !== '' ? <span style={{ fontSize: 14 }}>{label}</span> : null}
    </label>
  );
}
