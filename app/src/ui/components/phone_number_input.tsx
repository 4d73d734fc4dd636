import { type Ref, useEffect, useState } from 'react';
import { PrefManager } from '../../offline/pref_manager.ts';
import { loadPhoneNumbers, type PhoneNumbers } from '../../utils/load_phone_numbers.ts';
import type { PhoneNumberValue } from '../../utils/phone_number_value.ts';
import { showAppBottomSheet } from '../dialogs/show_app_dialog.ts';
import { BottomSheetTitleWithCloseCentered } from './bottom_sheet_title_with_close_centered.tsx';
import { FieldHintStyle } from './field_hint_style.tsx';
import { fieldStyles } from './field_styles.ts';
import { ZaveloColors } from './zavelo_colors.ts';

interface Country {
  isoCode: 'GH' | 'ZA' | 'NG';
  name: string;
  dialCode: string;
  /** National significant number length and its grouping: the rules used until the library is in. */
  length: number;
  groups: number[];
}

export const phoneCountries: readonly Country[] = [
  { isoCode: 'GH', name: 'Ghana', dialCode: '+233', length: 9, groups: [2, 3, 4] },
  { isoCode: 'ZA', name: 'South Africa', dialCode: '+27', length: 9, groups: [2, 3, 4] },
  { isoCode: 'NG', name: 'Nigeria', dialCode: '+234', length: 10, groups: [3, 3, 4] },
];

const MAX_LENGTH = 15;

// The metadata stays out of the first load: the first field on screen fetches it, and until it is in
// (or when the fetch failed offline) the simple rules above serve.
let phoneNumbers: PhoneNumbers | undefined;

/** Resolves once the field's library rules are in; undefined when the fetch failed. */
export function loadPhoneNumberRules(): Promise<PhoneNumbers | undefined> {
  return loadPhoneNumbers().then(
    (module) => {
      phoneNumbers = module;
      return module;
    },
    () => undefined,
  );
}

function findCountry(isoCode: string | undefined): Country | undefined {
  return phoneCountries.find((c) => c.isoCode === isoCode);
}

/** The stored country when it is one we serve, else Ghana. */
export function initialPhoneCountry(initial?: PhoneNumberValue): string {
  const fromValue = findCountry(initial?.isoCode);
  if (fromValue) return fromValue.isoCode;
  let stored: string | undefined;
  try {
    stored = PrefManager.getDefaultCountryCode();
  } catch {
    stored = undefined;
  }
  return findCountry(stored)?.isoCode ?? 'GH';
}

/** The typed digits; a pasted international number of the country loses its dial code. */
function typedDigits(text: string, country: Country): string {
  const digits = text.replace(/\D/g, '');
  const dial = country.dialCode.slice(1);
  return text.trim().startsWith('+') && digits.startsWith(dial) ? digits.slice(dial.length) : digits;
}

function nationalDigits(text: string, country: Country): string {
  // A trunk 0 is not part of the international number.
  return typedDigits(text, country).replace(/^0+/, '');
}

/** Groups the digits as typed: "20 000 0000", or "020 000 0000" with the trunk 0. */
export function formatAsTyped(
  text: string,
  isoCode: string,
  library: PhoneNumbers | null | undefined = phoneNumbers,
): string {
  const country = findCountry(isoCode) ?? phoneCountries[0]!;
  const digits = typedDigits(text, country);
  if (digits === '') return '';
  if (library) {
    // The library formats a national number only with its trunk 0, so without one it is formatted
    // as an international number and the dial code taken off again.
    const shown = digits.startsWith('0')
      ? library.formatAsYouType(digits, country.isoCode)
      : library.formatAsYouType(country.dialCode + digits, country.isoCode).slice(country.dialCode.length);
    return shown.trim().slice(0, MAX_LENGTH);
  }
  const lead = digits.startsWith('0') ? 1 : 0;
  const parts: string[] = lead ? ['0'] : [];
  let rest = digits.slice(lead);
  for (const size of country.groups) {
    if (rest === '') break;
    parts.push(rest.slice(0, size));
    rest = rest.slice(size);
  }
  const joined = (lead ? [parts[0] + (parts[1] ?? ''), ...parts.slice(2)] : parts).join(' ');
  return (rest === '' ? joined : `${joined}${rest}`).slice(0, MAX_LENGTH);
}

export function isValidPhoneNumber(
  text: string,
  isoCode: string,
  library: PhoneNumbers | null | undefined = phoneNumbers,
): boolean {
  const country = findCountry(isoCode);
  if (!country) return false;
  if (library) return library.isValidPhoneNumber(typedDigits(text, country), country.isoCode);
  return nationalDigits(text, country).length === country.length;
}

/** The value reported on change: the number in international form, "+233201234567". */
export function phoneNumberValue(
  text: string,
  isoCode: string,
  library: PhoneNumbers | null | undefined = phoneNumbers,
): PhoneNumberValue {
  const country = findCountry(isoCode) ?? phoneCountries[0]!;
  const details = library?.lookUpPhoneNumber(typedDigits(text, country), country.isoCode);
  const phoneNumber =
    details?.isValid && details.region === country.isoCode
      ? details.e164
      : country.dialCode + nationalDigits(text, country);
  return { isoCode: country.isoCode, dialCode: country.dialCode, phoneNumber };
}

export interface PhoneNumberInputProps {
  /** The text shown in the field (the caller keeps it, as a text controller would). */
  value: string;
  /** The formatted text after every keystroke, for the caller to keep. */
  onChanged?: (text: string) => void;
  /** The country and the number in international form, on every change. */
  onInputChanged?: (value: PhoneNumberValue) => void;
  onFieldSubmitted?: (text: string) => void;
  /** Replaces the built-in "Invalid phone number" check. */
  validator?: (text: string) => string | undefined;
  /** Validation only when asked: set by the form once its button was pressed. */
  validate?: boolean;
  initialPhoneNumber?: PhoneNumberValue;
  inputRef?: Ref<HTMLInputElement>;
}

/** An international phone field for Ghana, South Africa and Nigeria. */
export function PhoneNumberInput({
  value,
  onChanged,
  onInputChanged,
  onFieldSubmitted,
  validator,
  validate,
  initialPhoneNumber,
  inputRef,
}: PhoneNumberInputProps) {
  const [isoCode, setIsoCode] = useState(() => initialPhoneCountry(initialPhoneNumber));
  const [focused, setFocused] = useState(false);
  const [library, setLibrary] = useState(phoneNumbers);
  useEffect(() => {
    if (library) return;
    let shown = true;
    void loadPhoneNumberRules().then((module) => {
      if (shown && module) setLibrary(module);
    });
    return () => {
      shown = false;
    };
  }, [library]);
  const country = findCountry(isoCode) ?? phoneCountries[0]!;
  const error = validate
    ? validator
      ? validator(value)
      : isValidPhoneNumber(value, isoCode, library)
        ? undefined
        : 'Invalid phone number'
    : undefined;

  const change = (typed: string, code: string) => {
    const shown = formatAsTyped(typed, code, library);
    onChanged?.(shown);
    onInputChanged?.(phoneNumberValue(shown, code, library));
  };

  const pickCountry = async () => {
    const picked = await showAppBottomSheet<string>((handle) => (
      <CountryPicker onPicked={(code) => handle.close(code)} />
    )).closed;
    if (picked === undefined || picked === isoCode) return;
    setIsoCode(picked);
    change(value, picked);
  };

  return (
    <div>
      <FieldHintStyle />
      <div style={{ display: 'flex', gap: 8 }}>
        <button
          type="button"
          aria-label={`Country: ${country.name}`}
          data-country={country.isoCode}
          onClick={pickCountry}
          style={{
            ...fieldStyles.box(error !== undefined, false),
            cursor: 'pointer',
            padding: '0 12px',
            fontSize: 14,
            fontFamily: 'inherit',
            color: '#101828',
          }}
        >
          <CountryFlag isoCode={country.isoCode} />
          <span>{country.dialCode}</span>
          <span aria-hidden style={{ color: ZaveloColors.muted }}>
            ▾
          </span>
        </button>
        <div style={{ ...fieldStyles.box(error !== undefined, focused), flex: 1 }}>
          <input
            ref={inputRef}
            className="zavelo-field"
            style={fieldStyles.input}
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            placeholder="20 000 0000"
            maxLength={MAX_LENGTH}
            value={value}
            aria-label="Phone number"
            aria-invalid={error !== undefined || undefined}
            onChange={(e) => change(e.target.value, isoCode)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') onFieldSubmitted?.(value);
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
        </div>
      </div>
      {error ? <div style={fieldStyles.error}>{error}</div> : null}
    </div>
  );
}

/** Drawn flags: phones and headless browsers often lack an emoji font. */
function CountryFlag({ isoCode }: { isoCode: string }) {
  const body =
    isoCode === 'NG' ? (
      <>
        <rect width="8" height="16" fill="#008751" />
        <rect x="8" width="8" height="16" fill="#FFFFFF" />
        <rect x="16" width="8" height="16" fill="#008751" />
      </>
    ) : isoCode === 'ZA' ? (
      <>
        <rect width="24" height="8" fill="#E03C31" />
        <rect y="8" width="24" height="8" fill="#001489" />
        <path d="M0 0l10 8-10 8z" fill="#007749" stroke="#FFFFFF" strokeWidth="1.5" />
        <path d="M0 3l6 5-6 5z" fill="#000000" stroke="#FFB81C" strokeWidth="1" />
      </>
    ) : (
      <>
        <rect width="24" height="5.34" fill="#CE1126" />
        <rect y="5.33" width="24" height="5.34" fill="#FCD116" />
        <rect y="10.66" width="24" height="5.34" fill="#006B3F" />
        <path d="M12 5.6l.9 2.4h2.5l-2 1.5.8 2.4-2.2-1.5-2.2 1.5.8-2.4-2-1.5h2.5z" fill="#000000" />
      </>
    );
  return (
    <svg width="24" height="16" viewBox="0 0 24 16" aria-hidden style={{ borderRadius: 2, flex: '0 0 24px' }}>
      {body}
    </svg>
  );
}

function CountryPicker({ onPicked }: { onPicked: (isoCode: string) => void }) {
  const [query, setQuery] = useState('');
  const needle = query.trim().toLowerCase();
  const shown = phoneCountries.filter(
    (c) =>
      needle === '' ||
      c.name.toLowerCase().includes(needle) ||
      c.dialCode.includes(needle) ||
      c.isoCode.toLowerCase() === needle,
  );
  return (
    <div style={{ padding: 16 }}>
      <BottomSheetTitleWithCloseCentered title="Select country" />
      <div style={{ ...fieldStyles.box(false, false), margin: '12px 0' }}>
        <input
          className="zavelo-field"
          style={fieldStyles.input}
          placeholder="Search"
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
            cursor: 'pointer',
            textAlign: 'left',
          }}
        >
          <CountryFlag isoCode={c.isoCode} />
          <span style={{ flex: 1 }}>{c.name}</span>
          <span style={{ color: ZaveloColors.muted }}>{c.dialCode}</span>
        </button>
      ))}
    </div>
  );
}
