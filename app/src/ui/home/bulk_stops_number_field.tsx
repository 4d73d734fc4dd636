import type { AppNavigator } from '@zavelo/platform';
import { PointContact } from '../../models/delivery/point_contact.ts';
import type { PhoneNumberValue } from '../../utils/phone_number_value.ts';
import { requiredFieldValidator } from '../components/form_validators.ts';
import { PhoneNumberInput } from '../components/phone_number_input.tsx';
import { SelectContactButton } from '../components/select_contact_button.tsx';

export interface BulkStopsNumberFieldProps {
  value: string;
  onChanged: (text: string) => void;
  onInputChanged: (value: PhoneNumberValue) => void;
  /** The country the field starts with; a new one (new `fieldKey`) restarts the field. */
  initialPhoneNumber: PhoneNumberValue | undefined;
  fieldKey: number;
  validate: boolean;
  onContactPicked: (contact: PointContact) => void;
  navigator: AppNavigator;
}

/** The phone field of a stop sheet with the address-book button beside it; must not be empty. */
export function BulkStopsNumberField(props: BulkStopsNumberFieldProps) {
  const pickContact = async () => {
    const contact = await props.navigator.pushNamed('searchContact');
    if (contact instanceof PointContact) props.onContactPicked(contact);
  };
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <PhoneNumberInput
          key={props.fieldKey}
          value={props.value}
          onChanged={props.onChanged}
          onInputChanged={props.onInputChanged}
          validator={requiredFieldValidator}
          validate={props.validate}
          {...(props.initialPhoneNumber ? { initialPhoneNumber: props.initialPhoneNumber } : {})}
        />
      </div>
      <SelectContactButton onTap={() => void pickContact()} />
    </div>
  );
}
