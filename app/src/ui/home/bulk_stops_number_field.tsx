import { type AppNavigator, requiredFieldValidator } from '@zavelo/platform';
import type { PointContact } from '../../models/delivery/point_contact.ts';
import { PhoneNumberInput } from '../components/phone_number_input.tsx';
import { SelectContactButton } from '../components/select_contact_button.tsx';
import phoneRow from '../customerdetails/contact_phone_row.module.css';
import styles from './bulk_stops_sheet.module.css';
import type { BulkStopNumber } from './use_bulk_stop_number.ts';

export interface BulkStopsNumberFieldProps {
  number: BulkStopNumber;
  validate: boolean;
  onContactPicked: (contact: PointContact) => void;
  appNavigator: AppNavigator;
}

/**
 * The phone field of a stop sheet with the address-book button beside it; must not be empty. Until
 * a stored number has been read only its space is kept, so the field starts with the right country.
 */
export function BulkStopsNumberField({
  number,
  validate,
  onContactPicked,
  appNavigator,
}: BulkStopsNumberFieldProps) {
  if (!number.ready) return <div className={styles.numberPlaceholder} />;
  const pickContact = async () => {
    const contact = await appNavigator.pushNamed('searchContact');
    if (contact) onContactPicked(contact);
  };
  return (
    <div className={phoneRow.row}>
      <div className={phoneRow.field}>
        <PhoneNumberInput
          key={number.fieldKey}
          value={number.text}
          onChanged={number.setText}
          onInputChanged={(value) => {
            number.value.current = value;
          }}
          validator={requiredFieldValidator}
          validate={validate}
          {...(number.initial ? { initialPhoneNumber: number.initial } : {})}
        />
      </div>
      <SelectContactButton onTap={() => void pickContact()} />
    </div>
  );
}
