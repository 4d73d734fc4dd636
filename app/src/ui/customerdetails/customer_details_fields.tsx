import { requiredFieldValidator, TextFormField } from '@zavelo/platform';
import { isSupportedRegion } from '@zavelo/platform/phone/phone_regions';
import type { Ref } from 'react';
import { PhoneNumberInput } from '../components/phone_number_input.tsx';
import { SelectContactButton } from '../components/select_contact_button.tsx';
import phoneRow from './contact_phone_row.module.css';
import styles from './customer_details_fields.module.css';
import type { PhoneFieldText } from './customer_phone_number.ts';

const DIAL_CODES: Record<PhoneFieldText['isoCode'], string> = { GH: '+233', NG: '+234', ZA: '+27' };

/** The label above one field of the details forms. */
export function FieldLabel({ text }: { text: string }) {
  return <div className={styles.label}>{text}</div>;
}

/** The phone field with the address-book button beside it. */
export function ContactPhoneField({
  phone,
  onChanged,
  validate,
  onSubmitted,
  onPickContact,
}: {
  phone: PhoneFieldText;
  onChanged: (phone: PhoneFieldText) => void;
  validate: boolean;
  onSubmitted: () => void;
  onPickContact: () => void;
}) {
  // The field reports the text, then the country, from one change: the country keeps the new text.
  const latest = { text: phone.text };
  return (
    <div className={phoneRow.row}>
      <div className={phoneRow.field}>
        {/* The field keeps its country from its first render: a number of another country remounts it. */}
        <PhoneNumberInput
          key={phone.isoCode}
          value={phone.text}
          initialPhoneNumber={{ isoCode: phone.isoCode, dialCode: DIAL_CODES[phone.isoCode] }}
          onChanged={(text) => {
            latest.text = text;
            onChanged({ ...phone, text });
          }}
          onInputChanged={(value) => {
            if (isSupportedRegion(value.isoCode) && value.isoCode !== phone.isoCode) {
              onChanged({ isoCode: value.isoCode, text: latest.text });
            }
          }}
          onFieldSubmitted={onSubmitted}
          validator={requiredFieldValidator}
          validate={validate}
        />
      </div>
      <SelectContactButton onTap={onPickContact} />
    </div>
  );
}

/** A one-line name field under its label: name keyboard, sentence capitalisation, required. */
export function NameField({
  label,
  value,
  onChanged,
  validate,
  inputRef,
}: {
  label: string;
  value: string;
  onChanged: (value: string) => void;
  validate: boolean;
  inputRef?: Ref<HTMLInputElement>;
}) {
  return (
    <TextFormField
      label={<span className={styles.fieldLabel}>{label}</span>}
      hint="Enter name"
      autoComplete="name"
      capitalization="sentences"
      enterKeyHint="done"
      value={value}
      onChanged={onChanged}
      validator={requiredFieldValidator}
      validate={validate}
      inputRef={inputRef}
    />
  );
}
