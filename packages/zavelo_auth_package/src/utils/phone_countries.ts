import { SUPPORTED_REGIONS, type SupportedRegion } from '@zavelo/platform/phone/phone_regions';
import { PrefManagerUtils } from './pref_manager_utils.ts';

/** The countries the package's phone field offers. */
export const PHONE_COUNTRIES = SUPPORTED_REGIONS;
export type PhoneCountry = SupportedRegion;

/**
 * The phone field's first country: the stored default when it is one the field offers, else Ghana
 * (the stored value may be empty, or a code the IP lookup gave for another country).
 */
export function initialPhoneCountry(): PhoneCountry {
  const stored = PrefManagerUtils.getDefaultCountryCode();
  return (PHONE_COUNTRIES as readonly string[]).includes(stored) ? (stored as PhoneCountry) : 'GH';
}
