import type { CSSProperties } from 'react';
import { AuthColors } from '../theme/auth_colors.ts';

/** The page of a log-in screen: white, full height, its content in the page padding. */
export const loginScreenStyle = {
  minHeight: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  background: AuthColors.white,
  fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif',
} satisfies CSSProperties;
