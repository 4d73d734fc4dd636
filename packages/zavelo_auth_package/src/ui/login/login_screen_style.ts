import type { CSSProperties } from 'react';
import { AuthColors } from '../theme/auth_colors.ts';
import { authFontFamily } from '../theme/auth_font.ts';

/** The page of a log-in screen: white, full height, its content in the page padding. */
export const loginScreenStyle = {
  minHeight: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  background: AuthColors.white,
  fontFamily: authFontFamily,
} satisfies CSSProperties;
