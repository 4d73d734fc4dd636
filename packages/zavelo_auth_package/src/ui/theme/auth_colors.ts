/**
 * The colours the package's screens and components give meaning to, as references to its tokens
 * (auth_tokens.css), for the places that set a colour from code.
 */
export const AuthColors = {
  primary: 'var(--auth-primary)',
  text: 'var(--auth-text)',
  grey: 'var(--auth-grey)',
  hint: 'var(--auth-hint)',
  fieldBorder: 'var(--auth-field-border)',
  boxBorder: 'var(--auth-box-border)',
  errorText: 'var(--auth-error-text)',
  passwordErrorBorder: 'var(--auth-password-error-border)',
  errorBorder: 'var(--auth-error-border)',
  secondaryFill: 'var(--auth-secondary-fill)',
  disabled: 'var(--auth-disabled)',
  disabledFill: 'var(--auth-disabled-fill)',
  countDownFill: 'var(--auth-count-down-fill)',
  progressTrack: 'var(--auth-progress-track)',
  inputText: 'var(--auth-input-text)',
  white: 'var(--auth-white)',
  black: 'var(--auth-black)',
} as const;

/** A colour (any CSS colour, var() included) seen through the given opacity. */
export function withOpacity(color: string, opacity: number): string {
  const percent = Math.round(Math.min(1, Math.max(0, opacity)) * 100);
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}

/** An ARGB value as a CSS colour, alpha dropped. */
export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
