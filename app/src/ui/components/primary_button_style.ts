import type { CSSProperties } from 'react';
import { ZaveloColors } from './zavelo_colors.ts';

/** The look of the filled action button, shared by buttons that need no spinner. */
export function primaryButtonStyle(background: string, clickable: boolean): CSSProperties {
  return {
    width: '100%',
    height: 48,
    borderRadius: 8,
    border: 'none',
    boxShadow: 'none',
    background,
    color: ZaveloColors.white,
    fontWeight: 500,
    fontSize: 14,
    fontFamily: 'inherit',
    cursor: clickable ? 'pointer' : 'default',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '0 16px',
  };
}
