/*
 * Renders a controlled input: the parent owns the text and receives each edit through onChanged,
 * while the focus flag is the one piece of state kept here. On each render the text goes through
 * validationMessage, and its result drives the box style, aria-invalid and the message under the
 * box.
 */
import { CloseButton } from '@zavelo/platform';
import { type Ref, useState } from 'react';
import { FieldHintStyle } from './field_hint_style.tsx';
import { fieldStyles, validationMessage } from './field_styles.ts';

export interface ZaveloTextFormFieldProps {
  hint?: string;
  value: string;
  onChanged?: (value: string) => void;
  validator?: (value: string) => string | undefined;
  /** Set by the form once its button was pressed. */
  validate?: boolean;
  onTap?: () => void;
  /**
   * Runs when the clear button is pressed. The field does not empty itself, so the parent has to
   * pass a new value.
   */
  onClear?: () => void;
  /** Address of an SVG picture. */
  prefixIcon?: string;
  readOnly?: boolean;
  showClearButton?: boolean;
  inputRef?: Ref<HTMLInputElement>;
}

/** A text field with a prefix icon and an optional clear button. */
export function ZaveloTextFormField({
  hint,
  value,
  onChanged,
  validator,
  validate,
  onTap,
  onClear,
  prefixIcon,
  readOnly = false,
  showClearButton = false,
  inputRef,
}: ZaveloTextFormFieldProps) {
  const [focused, setFocused] = useState(false);
  // Undefined means no error. The box tests for undefined but the message line tests for
  // truthiness, so an empty message would mark the box without showing text.
  const error = validationMessage(value, validator, validate);
  return (
    <div>
      <FieldHintStyle />
      <div style={fieldStyles.box(error !== undefined, focused)}>
        {prefixIcon ? <img src={prefixIcon} alt="" width={20} height={20} /> : null}
        <input
          ref={inputRef}
          className="zavelo-field"
          style={fieldStyles.input}
          placeholder={hint}
          value={value}
          readOnly={readOnly}
          aria-invalid={error !== undefined || undefined}
          onChange={(e) => onChanged?.(e.target.value)}
          onClick={onTap}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {showClearButton ? <CloseButton onPressed={onClear} /> : null}
      </div>
      {error ? <div style={fieldStyles.error}>{error}</div> : null}
    </div>
  );
}
