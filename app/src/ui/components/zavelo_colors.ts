/** The colours the shared kit gives meaning to. */
export const ZaveloColors = {
  primary: '#0066FF',
  primaryTrack: '#E2F4FF',
  destructive: '#D92D20',
  disabled: '#F2F4F7',
  disabledFill: '#F3F4F6',
  border: '#D0D5DD',
  fieldBorder: '#E5E7EB',
  errorBorder: '#FDA29B',
  errorText: '#F04438',
  hint: '#9CA3AF',
  muted: '#6B7280',
  label: '#344054',
  subtle: '#667085',
  lightGrey: '#F9FAFB',
  pill: '#F3F4F6',
  paleBlue: '#F4F8FF',
  noteBlue: '#0055D6',
  dot: '#0A0A0A',
  white: '#FFFFFF',
} as const;

/** Adds an alpha channel to a "#RRGGBB" colour. */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return /^#[0-9a-fA-F]{6}$/.test(color) ? color + alpha : color;
}
