import type { CSSProperties } from 'react';
import { ZaveloColors } from './zavelo_colors.ts';

/** The input look of the theme: outlined, radius 8, 16 across; the error border wins. */
export const fieldStyles = {
  box(
    error: boolean,
    focused: boolean,
    focusColor: string = ZaveloColors.fieldBorder,
    width = 1,
  ): CSSProperties {
    return {
      display: 'flex',
      alignItems: 'center',
      gap: 8,
      minHeight: 48,
      boxSizing: 'border-box',
      padding: '0 16px',
      borderRadius: 8,
      border: `${width}px solid ${error ? ZaveloColors.errorBorder : focused ? focusColor : ZaveloColors.fieldBorder}`,
      background: ZaveloColors.white,
    };
  },
  input: {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: 14,
    fontFamily: 'inherit',
    padding: '14px 0',
    caretColor: ZaveloColors.primary,
    color: ZaveloColors.text,
  } satisfies CSSProperties,
  error: { color: ZaveloColors.errorText, fontSize: 12, marginTop: 6 } satisfies CSSProperties,
};

/** What a field shows under itself: its validator's message once the form asks for validation. */
export function validationMessage(
  value: string,
  validator: ((value: string) => string | undefined) | undefined,
  validate: boolean | undefined,
): string | undefined {
  return validate && validator ? validator(value) : undefined;
}
