import './field_styles.css';
import type { CSSProperties } from 'react';
import { AuthColors } from '../theme/auth_colors.ts';

/** The outline of the package's fields: 1 wide at rest, blue 1.5 wide when focused, the error colour on error. */
export function fieldBox(
  focused: boolean,
  error: boolean,
  errorBorder: string = AuthColors.errorBorder,
): CSSProperties {
  const border = error
    ? `1.5px solid ${errorBorder}`
    : focused
      ? `1.5px solid ${AuthColors.primary}`
      : `1px solid ${AuthColors.fieldBorder}`;
  return {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    boxSizing: 'border-box',
    // The border grows on focus; the padding gives that half point back so the text does not move.
    paddingLeft: error || focused ? 15.5 : 16,
    paddingRight: error || focused ? 15.5 : 16,
    borderRadius: 8,
    border,
    background: AuthColors.white,
  };
}

export const fieldInput = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: 14,
  fontFamily: 'inherit',
  padding: '18px 0',
  lineHeight: '20px',
  caretColor: AuthColors.primary,
  color: AuthColors.inputText,
} satisfies CSSProperties;

export const fieldError = {
  display: 'block',
  color: AuthColors.errorText,
  fontSize: 12,
  marginTop: 6,
} satisfies CSSProperties;

/**
 * The hint look of the package's fields still built on these styles (field_styles.css). A stylesheet:
 * the content policy allows no style element written by a script. Draws nothing itself.
 */
export function FieldHintStyle() {
  return null;
}

/** The validator's message, once the form has asked its fields to check themselves. */
export function validationMessage(
  value: string,
  validator: ((value: string) => string | undefined) | undefined,
  validate: boolean | undefined,
): string | undefined {
  return validate && validator ? validator(value) : undefined;
}
