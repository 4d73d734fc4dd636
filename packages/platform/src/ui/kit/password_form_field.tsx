/*
 * Draws a one-line password input with a show/hide button inside its box and an error message
 * below. The caller owns both the text and its visibility: typing goes out through `onChanged` and
 * the eye's tap through `onToggle`, and neither changes what is drawn until new props come back.
 * On each render the value is checked again, and the result marks the box, the input and the
 * message together.
 */
import { type Ref, useId } from 'react';
import styles from './field.module.css';
import { boxState, FieldError, useFieldFocus, validationMessage } from './field_parts.tsx';

export interface PasswordFormFieldProps {
  hint?: string;
  value: string;
  onChanged?: (value: string) => void;
  validator?: (value: string) => string | undefined;
  validate?: boolean;
  /** The eye's tap; the screen flips `visible`. */
  onToggle?: () => void;
  visible?: boolean;
  autoComplete?: string;
  onSubmitted?: (value: string) => void;
  /** The field's name; its hint unless told otherwise. */
  ariaLabel?: string;
  inputRef?: Ref<HTMLInputElement>;
  /** For a label of the caller's own (`<label htmlFor>`). */
  id?: string;
}

/**
 * Gets `visible` as `crossed`, so the slash appears together with the button's "Hide password"
 * name.
 */
function Eye({ crossed }: { crossed: boolean }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" strokeWidth="2" className={styles.eye}>
      <path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" />
      <circle cx="12" cy="12" r="3" />
      {crossed ? <path d="M3 21L21 3" /> : null}
    </svg>
  );
}

/** A one-line password field whose text is hidden unless `visible`; the eye at its end flips it. */
export function PasswordFormField({
  hint,
  value,
  onChanged,
  validator,
  validate,
  onToggle,
  visible = false,
  autoComplete,
  onSubmitted,
  ariaLabel,
  inputRef,
  id,
}: PasswordFormFieldProps) {
  const { focused, onFocus, onBlur } = useFieldFocus();
  // Unique per mounted field, so two password fields on one screen each point at their own
  // message.
  const errorId = useId();
  // Only undefined counts as no error: an empty string would still mark the input invalid and tie
  // it to the message's id.
  const error = validationMessage(value, validator, validate);
  return (
    <div>
      <div className={`${styles.box} ${styles.password}`} {...boxState(focused, error)}>
        <input
          ref={inputRef}
          id={id}
          className={styles.input}
          type={visible ? 'text' : 'password'}
          autoCapitalize="none"
          autoCorrect="off"
          autoComplete={autoComplete}
          spellCheck={false}
          placeholder={hint}
          aria-label={ariaLabel ?? hint}
          value={value}
          aria-invalid={error !== undefined || undefined}
          aria-describedby={error !== undefined ? errorId : undefined}
          onChange={(e) => onChanged?.(e.target.value)}
          onKeyDown={(e) => {
            // Hands over the `value` prop, not the input's own text, so the caller gets back
            // exactly what it last passed in.
            if (e.key === 'Enter') onSubmitted?.(value);
          }}
          onFocus={onFocus}
          onBlur={onBlur}
        />
        <button
          type="button"
          aria-label={visible ? 'Hide password' : 'Show password'}
          onClick={onToggle}
          className={styles.eyeButton}
        >
          <Eye crossed={visible} />
        </button>
      </div>
      <FieldError id={errorId} error={error} />
    </div>
  );
}
