import {
  internationalNumberOf,
  isPossiblePhoneNumber,
  loadPhoneNumbersOrNone,
} from '@zavelo/platform/phone/load_phone_numbers';
import type { SupportedRegion } from '@zavelo/platform/phone/phone_regions';
import { cleanNumber, isDigit } from '../../utils/extensions/clean_number.ts';

/**
 * `impossible`: no number of the field's country, shown under the field; `short`: refused by the
 * reset's own rule (not all digits, or 7 or fewer), shown as a toast.
 */
export type ResetPhoneNumber =
  { valid: false; reason: 'impossible' | 'short' } | { valid: true; phone: string | undefined };

/**
 * The typed number of a password reset in the backend's form (international digits without "+"),
 * read as a number of the country chosen in the field.
 */
export async function resetPhoneNumber(typed: string, region: SupportedRegion): Promise<ResetPhoneNumber> {
  const library = await loadPhoneNumbersOrNone();
  if (!isPossiblePhoneNumber(typed, region, library)) return { valid: false, reason: 'impossible' };
  const cleaned = cleanNumber(typed.trim());
  if (!isDigit(cleaned) || cleaned.length <= 7) return { valid: false, reason: 'short' };
  const phone = internationalNumberOf(typed, region, library).replaceAll('+', '');
  return { valid: true, phone: phone === '' ? undefined : phone };
}
