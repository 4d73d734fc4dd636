/**
 * The colours the shared kit gives meaning to, as references to the app's tokens
 * (ui/theme/app_tokens.css), for the few places that set a colour from code.
 */
export const ZaveloColors = {
  primary: 'var(--color-primary)',
  primaryTrack: 'var(--color-primary-track)',
  destructive: 'var(--color-destructive)',
  disabled: 'var(--color-disabled)',
  disabledFill: 'var(--color-disabled-fill)',
  border: 'var(--color-border)',
  fieldBorder: 'var(--color-field-border)',
  errorBorder: 'var(--color-error-border)',
  errorText: 'var(--color-error-text)',
  hint: 'var(--color-hint)',
  /** Content text where the designs give the hint grey, dark enough to read (4.5:1). */
  quiet: 'var(--color-quiet)',
  muted: 'var(--color-muted)',
  label: 'var(--color-label)',
  subtle: 'var(--color-subtle)',
  lightGrey: 'var(--color-light-grey)',
  pill: 'var(--color-pill)',
  paleBlue: 'var(--color-pale-blue)',
  noteBlue: 'var(--color-note-blue)',
  dot: 'var(--color-dot)',
  white: 'var(--white)',
  text: 'var(--color-text)',
} as const;
