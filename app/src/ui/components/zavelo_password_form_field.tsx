/*
 * Draws a controlled password input with a button that shows or hides the text. The caller holds
 * both the value and the visible flag; the component keeps only focus. Each render works out the
 * validation message first, then the box style, and lets an error override the border.
 */
import { type Ref, useState } from 'react';
import { FieldHintStyle } from './field_hint_style.tsx';
import { fieldStyles, validationMessage } from './field_styles.ts';
import { ZaveloColors } from './zavelo_colors.ts';

export interface ZaveloPasswordFormFieldProps {
  hint?: string;
  value: string;
  onChanged?: (value: string) => void;
  /**
   * Returns the message to show, or undefined when the value is acceptable.
   */
  validator?: (value: string) => string | undefined;
  validate?: boolean;
  /** The caller flips `visible`. */
  onToggle?: () => void;
  /**
   * Switches the input between text and password, and with it the button's accessible label and
   * the line through the eye.
   */
  visible?: boolean;
  errorBorderColor?: string;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * The crossed eye is drawn while the password is visible, matching the button's "Hide password"
 * label.
 */
function Eye({ crossed }: { crossed: boolean }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="#667085" strokeWidth="2">
      <path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" />
      <circle cx="12" cy="12" r="3" />
      {crossed ? <line x1="3" y1="21" x2="21" y2="3" /> : null}
    </svg>
  );
}

/** Password field with an eye toggle; borders 1.5 wide. */
export function ZaveloPasswordFormField({
  hint,
  value,
  onChanged,
  validator,
  validate,
  onToggle,
  visible = false,
  errorBorderColor = ZaveloColors.errorBorder,
  inputRef,
}: ZaveloPasswordFormFieldProps) {
  const [focused, setFocused] = useState(false);
  const error = validationMessage(value, validator, validate);
  const box = fieldStyles.box(false, focused, ZaveloColors.fieldBorder, 1.5);
  // Runs after the box style is built so that the error colour replaces the border whether or not
  // the field has focus. The width repeats the 1.5 passed above, so the field does not change size
  // when an error appears. The assignment changes the object fieldStyles.box returned, so that
  // function must not hand out a shared one.
  if (error !== undefined) box.border = `1.5px solid ${errorBorderColor}`;
  return (
    <div>
      <FieldHintStyle />
      <div style={box}>
        <input
          ref={inputRef}
          className="zavelo-field"
          style={fieldStyles.input}
          type={visible ? 'text' : 'password'}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder={hint}
          value={value}
          aria-invalid={error !== undefined || undefined}
          onChange={(e) => onChanged?.(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <button
          type="button"
          aria-label={visible ? 'Hide password' : 'Show password'}
          onClick={onToggle}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
        >
          <Eye crossed={visible} />
        </button>
      </div>
      {error ? <div style={fieldStyles.error}>{error}</div> : null}
    </div>
  );
}
