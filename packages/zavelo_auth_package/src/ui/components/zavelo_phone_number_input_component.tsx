import { InPageSheet } from '@zavelo/platform';
import {
  internationalNumberOf,
  isPossiblePhoneNumber,
  loadedPhoneNumbers,
  loadPhoneNumbers,
  type PhoneNumbers,
} from '@zavelo/platform/phone/load_phone_numbers';
import { phoneRegionOf, phoneRegions } from '@zavelo/platform/phone/phone_regions';
import { type Ref, useEffect, useId, useState } from 'react';
import arrowDown from '../../assets/images/ic-arrow-down.svg';
import { initialPhoneCountry, type PhoneCountry } from '../../utils/phone_countries.ts';
import { AuthColors } from '../theme/auth_colors.ts';
import { CountryFlag } from './country_flag.tsx';
import { FieldHintStyle, fieldBox, fieldError, fieldInput } from './field_styles.tsx';
import type { PhoneNumberValue } from './phone_number_value.ts';

/**
 * The field's message once validated: the screen's validator first (an empty field's message),
 * then "Invalid phone number" for a text that cannot be a number of the picked country.
 */
export function phoneFieldMessage(
  text: string,
  isoCode: PhoneCountry,
  validator?: (text: string) => string | undefined,
  library: PhoneNumbers | undefined = loadedPhoneNumbers(),
): string | undefined {
  const message = validator?.(text);
  if (message !== undefined) return message;
  return isPossiblePhoneNumber(text, isoCode, library) ? undefined : 'Invalid phone number';
}

/** What the field reports for the typed text in the picked country. */
export function phoneNumberValueOf(
  text: string,
  isoCode: PhoneCountry,
  library: PhoneNumbers | undefined = loadedPhoneNumbers(),
): PhoneNumberValue {
  return {
    phoneNumber: internationalNumberOf(text, isoCode, library),
    dialCode: phoneRegionOf(isoCode).dialCode,
    isoCode,
  };
}

export interface ZaveloPhoneNumberInputComponentProps {
  /** The typed text (the screen keeps it, as a text controller would). */
  value: string;
  onChanged?: (text: string) => void;
  /** The number in international form with its country, on every change of text or country. */
  onNumberChanged?: (value: PhoneNumberValue) => void;
  onSubmitted?: (text: string) => void;
  /** Runs before the field's own "Invalid phone number" check, e.g. for an empty field's message. */
  validator?: (text: string) => string | undefined;
  /** Set by the form once its button was pressed. */
  validate?: boolean;
  /** The field's focus handle. */
  inputRef?: Ref<HTMLInputElement>;
}

const MAX_LENGTH = 15;

/** An international phone field for Ghana, South Africa and Nigeria. */
export function ZaveloPhoneNumberInputComponent({
  value,
  onChanged,
  onNumberChanged,
  onSubmitted,
  validator,
  validate,
  inputRef,
}: ZaveloPhoneNumberInputComponentProps) {
  const [isoCode, setIsoCode] = useState<PhoneCountry>(initialPhoneCountry);
  const [focused, setFocused] = useState(false);
  const [picking, setPicking] = useState(false);
  // The metadata is fetched by the first phone field on screen; until it is in (or when the fetch
  // failed offline) the possible lengths of each country serve.
  const [library, setLibrary] = useState(loadedPhoneNumbers);
  const errorId = useId();
  useEffect(() => {
    if (library) return;
    let shown = true;
    loadPhoneNumbers().then(
      (module) => {
        if (shown) setLibrary(module);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [library]);

  const country = phoneRegionOf(isoCode);
  const error = validate ? phoneFieldMessage(value, isoCode, validator, library) : undefined;

  const pick = (picked: PhoneCountry) => {
    setPicking(false);
    if (picked === isoCode) return;
    setIsoCode(picked);
    onNumberChanged?.(phoneNumberValueOf(value, picked, library));
  };

  return (
    <div>
      <FieldHintStyle />
      <div style={{ ...fieldBox(focused, error !== undefined), paddingLeft: 0 }}>
        <button
          type="button"
          aria-label={`Country: ${country.name}`}
          data-country={country.isoCode}
          onClick={() => setPicking(true)}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            alignSelf: 'stretch',
            padding: '0 8px 0 16px',
            border: 'none',
            background: 'none',
            fontSize: 14,
            fontFamily: 'inherit',
            color: AuthColors.inputText,
            cursor: 'pointer',
          }}
        >
          <CountryFlag isoCode={country.isoCode} />
          <span>{country.dialCode}</span>
          <img src={arrowDown} alt="" width={16} height={16} />
        </button>
        <input
          ref={inputRef}
          className="zavelo-auth-field"
          style={{ ...fieldInput, caretColor: AuthColors.primary }}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          placeholder="20 000 0000"
          maxLength={MAX_LENGTH}
          value={value}
          aria-label="Phone number"
          aria-invalid={error !== undefined || undefined}
          aria-describedby={error !== undefined ? errorId : undefined}
          onChange={(e) => {
            const text = e.target.value;
            onChanged?.(text);
            onNumberChanged?.(phoneNumberValueOf(text, isoCode, library));
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onSubmitted?.(value);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </div>
      {error !== undefined ? (
        <span id={errorId} style={fieldError}>
          {error}
        </span>
      ) : null}
      {picking ? (
        <InPageSheet label="Select country" onClose={() => setPicking(false)}>
          <CountryPicker onPicked={pick} />
        </InPageSheet>
      ) : null}
    </div>
  );
}

function CountryPicker({ onPicked }: { onPicked: (isoCode: PhoneCountry) => void }) {
  const [query, setQuery] = useState('');
  const needle = query.trim().toLowerCase();
  const shown = phoneRegions.filter(
    (c) =>
      needle === '' ||
      c.name.toLowerCase().includes(needle) ||
      c.dialCode.includes(needle) ||
      c.isoCode.toLowerCase() === needle,
  );
  return (
    <div style={{ padding: 16 }}>
      <div style={{ ...fieldBox(false, false), marginBottom: 8 }}>
        <input
          className="zavelo-auth-field"
          style={fieldInput}
          placeholder="Search"
          aria-label="Search"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
      </div>
      {shown.map((c) => (
        <button
          key={c.isoCode}
          type="button"
          onClick={() => onPicked(c.isoCode)}
          style={{
            display: 'flex',
            width: '100%',
            alignItems: 'center',
            gap: 12,
            padding: '12px 4px',
            border: 'none',
            background: 'none',
            fontSize: 14,
            fontFamily: 'inherit',
            color: AuthColors.inputText,
            cursor: 'pointer',
            textAlign: 'left',
          }}
        >
          <CountryFlag isoCode={c.isoCode} />
          <span style={{ flex: 1 }}>{c.name}</span>
          <span style={{ color: AuthColors.grey }}>{c.dialCode}</span>
        </button>
      ))}
    </div>
  );
}
