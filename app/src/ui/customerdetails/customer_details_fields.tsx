import { boxState, fieldClasses, requiredFieldValidator, validationMessage } from '@zavelo/platform';
import { isSupportedRegion } from '@zavelo/platform/phone/phone_regions';
import { type Ref, useState } from 'react';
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

/** A one-line name field: name keyboard, sentence capitalisation, required. */
export function NameField({
  value,
  onChanged,
  validate,
  inputRef,
}: {
  value: string;
  onChanged: (value: string) => void;
  validate: boolean;
  inputRef?: Ref<HTMLInputElement>;
}) {
  const [focused, setFocused] = useState(false);
  const error = validationMessage(value, requiredFieldValidator, validate);
  return (
    <div>
      <div className={fieldClasses.box} {...boxState(focused, error)}>
        <input
          ref={inputRef}
          className={fieldClasses.input}
          placeholder="Enter name"
          aria-label="Name"
          autoComplete="name"
          autoCapitalize="sentences"
          enterKeyHint="done"
          value={value}
          aria-invalid={error !== undefined || undefined}
          onChange={(e) => onChanged(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </div>
      {error ? <div className={fieldClasses.error}>{error}</div> : null}
    </div>
  );
}
