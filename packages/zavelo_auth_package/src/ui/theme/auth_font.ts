import type { CSSProperties } from 'react';
import { AuthColors } from './auth_colors.ts';

/**
 * The one font stack of the package's screens. Where Roboto is missing, every screen falls back
 * to the same face, so the typeface does not change between log-in, sign-up and reset.
 */
export const authFontFamily = 'Roboto, "Helvetica Neue", Arial, sans-serif';

/** The full-height white column of the sign-up and reset screens. */
export const authPageStyle = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: AuthColors.white,
  fontFamily: authFontFamily,
} satisfies CSSProperties;
