export type PhoneNumbers = typeof import('./phone_numbers.ts');

let loading: Promise<PhoneNumbers> | undefined;

/**
 * The phone-number routines for screens. Their metadata is about 150 KB gzipped, so it is fetched
 * when a phone screen first needs it, never with the start-up bundle: code reachable from start-up
 * (splash, intro, main shell) calls this instead of importing phone_numbers.ts. Once resolved, the
 * module's functions answer synchronously. A failed load (offline) is not remembered, so the next
 * call tries again.
 */
export function loadPhoneNumbers(): Promise<PhoneNumbers> {
  loading ??= import('./phone_numbers.ts').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
