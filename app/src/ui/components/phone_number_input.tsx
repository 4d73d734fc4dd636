import { PhoneNumberField, type PhoneNumberFieldProps } from '@zavelo/platform';
import { loadPhoneNumbersOrNone, type PhoneNumbers } from '@zavelo/platform/phone/load_phone_numbers';
import { phoneRegions, type SupportedRegion } from '@zavelo/platform/phone/phone_regions';
import { homePhoneRegion } from '../../offline/home_phone_region.ts';
import type { PhoneNumberValue } from '../../utils/phone_number_value.ts';

/** Resolves once the field's library rules are in; undefined when the fetch failed. */
export function loadPhoneNumberRules(): Promise<PhoneNumbers | undefined> {
  return loadPhoneNumbersOrNone();
}

function findCountry(isoCode: string | undefined) {
  return phoneRegions.find((c) => c.isoCode === isoCode);
}

/** The stored country when it is one we serve, else Ghana. */
export function initialPhoneCountry(initial?: PhoneNumberValue): SupportedRegion {
  return findCountry(initial?.isoCode)?.isoCode ?? homePhoneRegion();
}

export type PhoneNumberInputProps = Pick<
  PhoneNumberFieldProps,
  'value' | 'onChanged' | 'validator' | 'validate' | 'inputRef'
> & {
  /** The country and the number in international form, on every change. */
  onInputChanged?: (value: PhoneNumberValue) => void;
  onFieldSubmitted?: (text: string) => void;
  initialPhoneNumber?: PhoneNumberValue;
};

/**
 * The app's phone field: the kit's, formatted as typed, starting on the given number's country or
 * the stored one; an empty field reports the bare dial code.
 */
export function PhoneNumberInput({
  onInputChanged,
  onFieldSubmitted,
  initialPhoneNumber,
  ...field
}: PhoneNumberInputProps) {
  return (
    <PhoneNumberField
      {...field}
      onNumberChanged={onInputChanged}
      onSubmitted={onFieldSubmitted}
      initialCountry={initialPhoneCountry(initialPhoneNumber)}
      look="split"
      formatAsYouType
      emptyAsDialCode
      pickerTitle="Select country"
    />
  );
}
