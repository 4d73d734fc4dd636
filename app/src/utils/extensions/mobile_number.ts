import { contactFieldNumber } from '@zavelo/platform/phone/contact_phone_number';
import { phoneRegionOf, type SupportedRegion } from '@zavelo/platform/phone/phone_regions';
import { DataManager } from '../data_manager.ts';
import type { PhoneNumberValue } from '../phone_number_value.ts';
import { cleanNumber } from './clean_number.ts';

/** A number split by the country table; all three empty when no country matches. */
export interface NumberInfo {
  isoCode: string;
  dialCode: string;
  nationalNumber: string;
}

const NO_MATCH: NumberInfo = Object.freeze({ isoCode: '', dialCode: '', nationalNumber: '' });

/**
 * Splits "+<dial code><national number>" by the first supported country whose dial code opens the
 * number. Only the start counts: "+27" further inside a Ghanaian number is not South Africa.
 */
export function getNumberInfo(text: string): NumberInfo {
  const number = text.trim();
  const country = DataManager.allCountries.find((entry) => number.startsWith(entry.dial_code));
  if (!country) return { ...NO_MATCH };
  return {
    isoCode: country.code || 'GH',
    dialCode: number.slice(0, country.dial_code.length),
    nationalNumber: number.slice(country.dial_code.length),
  };
}

/**
 * The field value for a stored international number written without "+". A number of no supported
 * country is taken as Ghanaian.
 */
export async function parsePhoneNumber(text: string | null | undefined): Promise<PhoneNumberValue> {
  const number = (text ?? '').trim();
  const info = getNumberInfo(`+${number}`);
  if (info.isoCode !== '') {
    return { isoCode: info.isoCode, dialCode: info.dialCode, phoneNumber: info.nationalNumber };
  }
  return { isoCode: 'GH', dialCode: '+233', phoneNumber: `+233${cleanNumber(number)}` };
}

/** The text for a Ghanaian phone field: every "+233" taken out. */
export async function parseNumber(text: string): Promise<string> {
  return text.replaceAll('+233', '');
}

/**
 * An address-book number as a phone field's value: "+<code>" of a served country selects it, a
 * national number is one of the user's own country (`homeRegion`) and selects it.
 */
export function contactPhoneValue(
  mobile: string | null | undefined,
  homeRegion: SupportedRegion,
): PhoneNumberValue {
  const field = contactFieldNumber(mobile, homeRegion);
  const { dialCode } = phoneRegionOf(field.region);
  return {
    isoCode: field.region,
    dialCode,
    phoneNumber: field.text.startsWith('+') ? field.text : dialCode + field.text,
  };
}
