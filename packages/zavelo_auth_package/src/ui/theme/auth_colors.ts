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
  errorBorder: 'var(--auth-error-border)',
  countDownFill: 'var(--auth-count-down-fill)',
  progressTrack: 'var(--auth-progress-track)',
  inputText: 'var(--auth-input-text)',
  white: 'var(--auth-white)',
  black: 'var(--auth-black)',
} as const;
