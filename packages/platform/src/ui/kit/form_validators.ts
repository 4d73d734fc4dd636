// The form rules of the app and the sign-in package. Each gives undefined when the text passes, else
// the message shown under the field. Forms run them when their button is pressed, not while typing.

export function requiredFieldValidator(value: string | undefined): string | undefined {
  // Only the empty text fails: blanks count as an answer and an absent value is never checked.
  return value === '' ? 'Field cannot be empty' : undefined;
}

export function passwordValidator(value: string | undefined): string | undefined {
  const text = value ?? '';
  if (text === '') return 'Field cannot be empty';
  // Counted as typed: blanks are part of the password.
  if (text.length < 6) return 'Password cannot be less than 6 characters';
  return undefined;
}

/** `password` is the text of the same form's password field. */
export function confirmPasswordValidator(value: string | undefined, password: string): string | undefined {
  return value === password.trim() ? undefined : 'Passwords do not match';
}
