import { type Ref, useId, useState } from 'react';
import { FieldHintStyle, fieldBox, fieldError, fieldInput, validationMessage } from './field_styles.tsx';

export type KeyboardType = 'text' | 'emailAddress' | 'phone' | 'number' | 'visiblePassword';

/** The input attributes that bring up each keyboard. */
const keyboardAttributes: Record<
  KeyboardType,
  { type: string; inputMode: 'text' | 'email' | 'tel' | 'numeric' }
> = {
  text: { type: 'text', inputMode: 'text' },
  // A text input with the e-mail keyboard: an e-mail input would strip the blanks the user typed.
  emailAddress: { type: 'text', inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  visiblePassword: { type: 'text', inputMode: 'text' },
};

export interface ZaveloTextFormFieldComponentProps {
  hint?: string;
  /** The text shown (the screen keeps it, as a text controller would). */
  value: string;
  onChanged?: (value: string) => void;
  keyboardType?: KeyboardType;
  validator?: (value: string) => string | undefined;
  /** Set by the form once its button was pressed: the field then shows its validator's message. */
  validate?: boolean;
  onSubmitted?: (value: string) => void;
  /** The field's focus handle. */
  inputRef?: Ref<HTMLInputElement>;
  ariaLabel?: string;
}

/** A one-line text field without automatic capitals. */
export function ZaveloTextFormFieldComponent({
  hint,
  value,
  onChanged,
  keyboardType = 'text',
  validator,
  validate,
  onSubmitted,
  inputRef,
  ariaLabel,
}: ZaveloTextFormFieldComponentProps) {
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  const error = validationMessage(value, validator, validate);
  const keyboard = keyboardAttributes[keyboardType];
  return (
    <div>
      <FieldHintStyle />
      <div style={fieldBox(focused, error !== undefined)}>
        <input
          ref={inputRef}
          className="zavelo-auth-field"
          style={fieldInput}
          type={keyboard.type}
          inputMode={keyboard.inputMode}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          placeholder={hint}
          aria-label={ariaLabel}
          value={value}
          aria-invalid={error !== undefined || undefined}
          aria-describedby={error !== undefined ? errorId : undefined}
          onChange={(e) => onChanged?.(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onSubmitted?.(value);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </div>
      {error !== undefined ? (
        <span id={errorId} style={fieldError}>
          {error}
        </span>
      ) : null}
    </div>
  );
}
