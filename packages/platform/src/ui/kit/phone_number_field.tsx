import { type Ref, useEffect, useId, useState } from 'react';
import { loadedPhoneNumbers, loadPhoneNumbersOrNone } from '../../phone/load_phone_numbers.ts';
import { phoneRegionOf, type SupportedRegion } from '../../phone/phone_regions.ts';
import { CountryFlag } from './country_flag.tsx';
import { CountryPicker } from './country_picker.tsx';
import { InPageSheet } from './in_page_sheet.tsx';
import type { PhoneFieldLook } from './phone_field_look.ts';
import styles from './phone_number_field.module.css';
import {
  formatAsTyped,
  PHONE_TEXT_MAX_LENGTH,
  type PhoneNumberValue,
  phoneFieldError,
  phoneNumberValue,
} from './phone_number_text.ts';

export interface PhoneNumberFieldProps {
  /** The typed text (the caller keeps it, as a text controller would). */
  value: string;
  onChanged?: (text: string) => void;
  /** The country and the number in international form, on every change of text or country. */
  onNumberChanged?: (value: PhoneNumberValue) => void;
  onSubmitted?: (text: string) => void;
  /** Runs before the field's own "Invalid phone number" check, e.g. for an empty field's message. */
  validator?: (text: string) => string | undefined;
  /** Validation only when asked: set by the form once its button was pressed. */
  validate?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  /** The first country, read once. */
  initialCountry: SupportedRegion;
  look: PhoneFieldLook;
  /** Groups the digits as they are typed ("20 123 4567"), and reformats on a country change. */
  formatAsYouType?: boolean;
  /** An empty field reports the bare dial code as its number instead of ''. */
  emptyAsDialCode?: boolean;
  /** The country sheet's header. */
  pickerTitle?: string;
  /** The joined look's picture after the dial code; without it a "▾" is drawn. */
  arrowIcon?: string;
}

/** An international phone field for Ghana, South Africa and Nigeria. */
export function PhoneNumberField({
  value,
  onChanged,
  onNumberChanged,
  onSubmitted,
  validator,
  validate,
  inputRef,
  initialCountry,
  look,
  formatAsYouType = false,
  emptyAsDialCode = false,
  pickerTitle,
  arrowIcon,
}: PhoneNumberFieldProps) {
  const [isoCode, setIsoCode] = useState(initialCountry);
  const [focused, setFocused] = useState(false);
  const [picking, setPicking] = useState(false);
  // The metadata is fetched by the first phone field on screen; until it is in (or when the fetch
  // failed offline) the possible lengths of each country serve.
  const [library, setLibrary] = useState(loadedPhoneNumbers);
  const errorId = useId();
  useEffect(() => {
    if (library) return;
    let shown = true;
    void loadPhoneNumbersOrNone().then((module) => {
      if (shown && module) setLibrary(module);
    });
    return () => {
      shown = false;
    };
  }, [library]);
  const country = phoneRegionOf(isoCode);
  const error = validate ? phoneFieldError(value, isoCode, validator, library) : undefined;
  const hasError = error !== undefined;

  const report = (text: string, code: SupportedRegion) =>
    onNumberChanged?.(phoneNumberValue(text, code, library, emptyAsDialCode));

  const type = (typed: string) => {
    const text = formatAsYouType ? formatAsTyped(typed, isoCode, library) : typed;
    onChanged?.(text);
    report(text, isoCode);
  };

  const pick = (picked: SupportedRegion) => {
    setPicking(false);
    if (picked === isoCode) return;
    setIsoCode(picked);
    if (!formatAsYouType) {
      report(value, picked);
      return;
    }
    // The digits are grouped again by the new country's rules.
    const text = formatAsTyped(value, picked, library);
    onChanged?.(text);
    report(text, picked);
  };

  const countryLabel = (
    <>
      <CountryFlag isoCode={country.isoCode} />
      <span>{country.dialCode}</span>
      {arrowIcon !== undefined ? (
        <img src={arrowIcon} alt="" width={16} height={16} />
      ) : (
        <span aria-hidden className={styles.muted}>
          ▾
        </span>
      )}
    </>
  );
  const countryButtonProps = {
    type: 'button',
    // The name holds the dial code it shows, so voice control can say what the eye sees.
    'aria-label': `Country: ${country.name}, ${country.dialCode}`,
    'data-country': country.isoCode,
    onClick: () => setPicking(true),
  } as const;
  const input = (
    <input
      ref={inputRef}
      className={look === 'split' ? styles.splitInput : styles.joinedInput}
      type="tel"
      inputMode="tel"
      autoComplete="tel-national"
      placeholder="20 000 0000"
      maxLength={PHONE_TEXT_MAX_LENGTH}
      value={value}
      aria-label="Phone number"
      aria-invalid={hasError || undefined}
      aria-describedby={hasError ? errorId : undefined}
      onChange={(e) => type(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onSubmitted?.(value);
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    />
  );
  const state = hasError ? styles.error : look === 'joined' && focused ? styles.focused : '';

  return (
    <div>
      {look === 'split' ? (
        <div className={styles.splitRow}>
          <button {...countryButtonProps} className={`${styles.splitCountry} ${state}`}>
            {countryLabel}
          </button>
          {/* Without min-width the input's own default width keeps the box from shrinking beside a button. */}
          <div className={`${styles.splitNumber} ${state}`}>{input}</div>
        </div>
      ) : (
        <div className={`${styles.joinedBox} ${state}`}>
          <button {...countryButtonProps} className={styles.joinedCountry}>
            {countryLabel}
          </button>
          {input}
        </div>
      )}
      {hasError ? (
        <span id={errorId} className={styles.message}>
          {error}
        </span>
      ) : null}
      {picking ? (
        <InPageSheet label="Select country" onClose={() => setPicking(false)}>
          <CountryPicker onPicked={pick} look={look} title={pickerTitle} />
        </InPageSheet>
      ) : null}
    </div>
  );
}
