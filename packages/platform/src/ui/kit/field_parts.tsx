import { useState } from 'react';
import styles from './field.module.css';

/** What a field shows under itself: its validator's message once the form asks for validation. */
export function validationMessage(
  value: string,
  validator: ((value: string) => string | undefined) | undefined,
  validate: boolean | undefined,
): string | undefined {
  return validate && validator ? validator(value) : undefined;
}

/** Whether the field has focus, with the handlers that keep it so. */
export function useFieldFocus() {
  const [focused, setFocused] = useState(false);
  return { focused, onFocus: () => setFocused(true), onBlur: () => setFocused(false) };
}

/** The outline's state attributes: focused, and wrong once it shows a message. */
export function boxState(focused: boolean, error: string | undefined) {
  return { 'data-focused': focused || undefined, 'data-error': error !== undefined || undefined };
}

/** The message under a wrong field, named by the field's aria-describedby. */
export function FieldError({ id, error }: { id: string; error: string | undefined }) {
  return error !== undefined ? (
    <span id={id} className={styles.error}>
      {error}
    </span>
  ) : null;
}
