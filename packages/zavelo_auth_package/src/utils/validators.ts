// The package's form rules (the host app keeps its own copies with the same rules). Each gives
// undefined when the text passes, else the message shown under the field.

export function requiredFieldValidator(value: string | undefined): string | undefined {
  // Only the empty text fails: blanks count as an answer.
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

// The browser's check of an e-mail input (WHATWG "valid e-mail address"), but with a dotted
// domain: an address without one cannot receive the sign-up code.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;

/** The e-mail syntax check of the sign-up and reset screens. */
export function isValidEmail(value: string): boolean {
  return EMAIL.test(value);
}
