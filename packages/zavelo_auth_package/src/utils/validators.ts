// The package's own form rule; the rules it shares with the app are the kit's (form_validators.ts).

// The browser's check of an e-mail input (WHATWG "valid e-mail address"), but with a dotted
// domain: an address without one cannot receive the sign-up code.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;

/** The e-mail syntax check of the sign-up and reset screens. */
export function isValidEmail(value: string): boolean {
  return EMAIL.test(value);
}
