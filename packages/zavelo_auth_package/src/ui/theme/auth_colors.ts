/** The colours the package's screens and components give meaning to. */
export const AuthColors = {
  primary: '#0055D6',
  text: '#344054',
  grey: '#6B7280',
  hint: '#98A2B3',
  fieldBorder: '#E5E7EB',
  boxBorder: '#D0D5DD',
  errorText: '#F04438',
  passwordErrorBorder: '#F97066',
  errorBorder: '#FDA29B',
  secondaryFill: '#E5F0FF',
  disabled: '#F2F4F7',
  disabledFill: '#F3F4F6',
  countDownFill: '#F9FAFB',
  progressTrack: '#E7EBFA',
  inputText: '#101828',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** Adds an alpha channel to a "#RRGGBB" colour. */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return /^#[0-9a-fA-F]{6}$/.test(color) ? color + alpha : color;
}

/** An ARGB value as a CSS colour, alpha dropped. */
export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
