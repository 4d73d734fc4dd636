export type PhoneNumbers = typeof import('./phone_numbers.ts');

let loading: Promise<PhoneNumbers> | undefined;

/**
 * The phone-number routines, fetched when a phone screen first needs them. Once resolved they answer
 * synchronously. A failed load (offline) is forgotten, so the next call tries again.
 */
export function loadPhoneNumbers(): Promise<PhoneNumbers> {
  loading ??= import('./phone_numbers.ts').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
