import { PhoneNumberField, type PhoneNumberFieldProps } from '@zavelo/platform';
import arrowDown from '../../assets/images/ic-arrow-down.svg';
import { initialPhoneCountry } from '../../utils/phone_countries.ts';

export type ZaveloPhoneNumberInputComponentProps = Omit<
  PhoneNumberFieldProps,
  'initialCountry' | 'look' | 'formatAsYouType' | 'emptyAsDialCode' | 'pickerTitle' | 'arrowIcon'
>;

/** The package's phone field: the kit's, kept as typed, starting on the stored country. */
export function ZaveloPhoneNumberInputComponent(props: ZaveloPhoneNumberInputComponentProps) {
  return (
    <PhoneNumberField {...props} initialCountry={initialPhoneCountry()} look="joined" arrowIcon={arrowDown} />
  );
}
