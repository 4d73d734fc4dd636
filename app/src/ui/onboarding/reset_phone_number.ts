import { cleanNumber, isDigit } from '../../utils/extensions/clean_number.ts';
import { loadPhoneNumbers } from '../../utils/load_phone_numbers.ts';

export type ResetPhoneNumber = { valid: false } | { valid: true; phone: string | undefined };

/**
 * The typed number of a password reset in the backend's form (Ghanaian international digits without
 * "+"), whatever country the field shows. Refused when it is not all digits or has 7 or fewer;
 * `phone` is undefined when no international form could be found.
 */
export async function resetPhoneNumber(typed: string): Promise<ResetPhoneNumber> {
  const cleaned = cleanNumber(typed.trim());
  if (!isDigit(cleaned) || cleaned.length <= 7) return { valid: false };
  try {
    const phoneNumbers = await loadPhoneNumbers();
    return { valid: true, phone: phoneNumbers.internationalDigits(cleaned, 'GH') };
  } catch {
    return { valid: true, phone: undefined };
  }
}
