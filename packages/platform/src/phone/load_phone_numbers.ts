import { phoneRegionOf, type SupportedRegion } from './phone_regions.ts';

export type PhoneNumbers = typeof import('./phone_number.ts');

let loading: Promise<PhoneNumbers> | undefined;
let loaded: PhoneNumbers | undefined;

/**
 * The phone-number routines. Their metadata is about 150 KB gzipped, so it is fetched when a phone
 * screen first needs it, never with the start-up bundle: code reachable from start-up calls this
 * instead of importing phone_number.ts. Once resolved, the module's functions answer synchronously.
 * A failed load (offline) is not remembered, so the next call tries again.
 */
export function loadPhoneNumbers(): Promise<PhoneNumbers> {
  loading ??= import('./phone_number.ts').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The routines when they are in already; undefined before the first load finished (or after it failed). */
export function loadedPhoneNumbers(): PhoneNumbers | undefined {
  return loaded;
}

/** The routines, or undefined when they cannot be fetched (offline): callers then use the rules below. */
export function loadPhoneNumbersOrNone(): Promise<PhoneNumbers | undefined> {
  return loadPhoneNumbers().catch(() => undefined);
}

/**
 * The national digits of a typed text, without a trunk 0; a text written with the region's own
 * "+<dial code>" loses it. A text with another country's "+<code>" keeps all its digits.
 */
export function nationalDigitsOf(text: string, region: SupportedRegion): string {
  const digits = text.replace(/\D/g, '');
  const dial = phoneRegionOf(region).dialCode.slice(1);
  const national =
    text.trim().startsWith('+') && digits.startsWith(dial) ? digits.slice(dial.length) : digits;
  return national.replace(/^0+/, '');
}

/**
 * The text the library reads: an international one as written, a national one as its digits without
 * leading zeros, so that a doubled trunk 0 ("00 24…") is not taken for an international prefix.
 */
function readable(text: string): string {
  const trimmed = text.trim();
  return trimmed.startsWith('+') ? trimmed : trimmed.replace(/\D/g, '').replace(/^0+/, '');
}

/**
 * Whether a typed text can be a number of `region` (the length-based check, never the stricter
 * validity one). Without the library only the region's possible lengths are checked.
 */
export function isPossiblePhoneNumber(
  text: string,
  region: SupportedRegion,
  library: PhoneNumbers | undefined = loaded,
): boolean {
  if (library) return library.isPossibleNumberOf(readable(text), region);
  const trimmed = text.trim();
  const dial = phoneRegionOf(region).dialCode;
  if (trimmed.startsWith('+') && !trimmed.replace(/[\s\-()]/g, '').startsWith(dial)) return false;
  return phoneRegionOf(region).possibleLengths.includes(nationalDigitsOf(text, region).length);
}

/**
 * A typed text in international form ("+233201234567") for the field's region; the empty text when
 * it holds no digits.
 */
export function internationalNumberOf(
  text: string,
  region: SupportedRegion,
  library: PhoneNumbers | undefined = loaded,
): string {
  const national = nationalDigitsOf(text, region);
  if (national === '') return '';
  const details = library?.lookUpPhoneNumber(readable(text), region);
  if (details && details.dialCode === phoneRegionOf(region).dialCode) return details.e164;
  return phoneRegionOf(region).dialCode + national;
}

/** `isPossiblePhoneNumber` once the library is in (or known to be out of reach), for a form's button. */
export async function checkPhoneNumber(text: string, region: SupportedRegion): Promise<boolean> {
  return isPossiblePhoneNumber(text, region, await loadPhoneNumbersOrNone());
}
