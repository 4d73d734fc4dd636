import type { PhoneNumberValue } from '../phone_number_value.ts';

/** The field's number as sent to the backend: without any "+"; none when nothing was typed. */
export async function getFullNumber(value: PhoneNumberValue): Promise<string | undefined> {
  return value.phoneNumber?.replaceAll('+', '');
}
