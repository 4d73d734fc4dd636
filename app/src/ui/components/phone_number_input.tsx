import { SheetTitle } from '@zavelo/platform';
import {
  internationalNumberOf,
  isPossiblePhoneNumber,
  loadedPhoneNumbers,
  loadPhoneNumbersOrNone,
  type PhoneNumbers,
} from '@zavelo/platform/phone/load_phone_numbers';
import { phoneRegionOf, phoneRegions, type SupportedRegion } from '@zavelo/platform/phone/phone_regions';
import { type Ref, useEffect, useState } from 'react';
import { PrefManager } from '../../offline/pref_manager.ts';
import type { PhoneNumberValue } from '../../utils/phone_number_value.ts';
import { showAppBottomSheet } from '../dialogs/show_app_dialog.ts';
import { FieldHintStyle } from './field_hint_style.tsx';
import { fieldStyles } from './field_styles.ts';
import { ZaveloColors } from './zavelo_colors.ts';

/** Digit grouping of a national number: the rule used until the library is in. */
const GROUPS: Record<SupportedRegion, number[]> = { GH: [2, 3, 4], ZA: [2, 3, 4], NG: [3, 3, 4] };

const MAX_LENGTH = 15;

const INVALID_PHONE_NUMBER = 'Invalid phone number';

/** Resolves once the field's library rules are in; undefined when the fetch failed. */
export function loadPhoneNumberRules(): Promise<PhoneNumbers | undefined> {
  return loadPhoneNumbersOrNone();
}

function findCountry(isoCode: string | undefined) {
  return phoneRegions.find((c) => c.isoCode === isoCode);
}

/** The stored country when it is one we serve, else Ghana. */
export function initialPhoneCountry(initial?: PhoneNumberValue): SupportedRegion {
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
function typedDigits(text: string, isoCode: SupportedRegion): string {
  const digits = text.replace(/\D/g, '');
  const dial = phoneRegionOf(isoCode).dialCode.slice(1);
  return text.trim().startsWith('+') && digits.startsWith(dial) ? digits.slice(dial.length) : digits;
}

/** Groups the digits as typed: "20 000 0000", or "020 000 0000" with the trunk 0. */
export function formatAsTyped(
  text: string,
  isoCode: string,
  library: PhoneNumbers | null | undefined = loadedPhoneNumbers(),
): string {
  const country = phoneRegionOf(isoCode);
  const digits = typedDigits(text, country.isoCode);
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
  for (const size of GROUPS[country.isoCode]) {
    if (rest === '') break;
    parts.push(rest.slice(0, size));
    rest = rest.slice(size);
  }
  const joined = (lead ? [parts[0] + (parts[1] ?? ''), ...parts.slice(2)] : parts).join(' ');
  return (rest === '' ? joined : `${joined}${rest}`).slice(0, MAX_LENGTH);
}

/**
 * What the field shows under itself once validated: the caller's message (e.g. an empty field's),
 * else "Invalid phone number" for a text that cannot be a number of the country.
 */
export function phoneFieldError(
  text: string,
  isoCode: string,
  validator?: (text: string) => string | undefined,
  library: PhoneNumbers | null | undefined = loadedPhoneNumbers(),
): string | undefined {
  const message = validator?.(text);
  if (message !== undefined) return message;
  return isPossiblePhoneNumber(text, phoneRegionOf(isoCode).isoCode, library ?? undefined)
    ? undefined
    : INVALID_PHONE_NUMBER;
}

/** The value reported on change: the number in international form, "+233201234567". */
export function phoneNumberValue(
  text: string,
  isoCode: string,
  library: PhoneNumbers | null | undefined = loadedPhoneNumbers(),
): PhoneNumberValue {
  const country = phoneRegionOf(isoCode);
  const international = internationalNumberOf(text, country.isoCode, library ?? undefined);
  return {
    isoCode: country.isoCode,
    dialCode: country.dialCode,
    phoneNumber: international === '' ? country.dialCode : international,
  };
}

export interface PhoneNumberInputProps {
  /** The text shown in the field (the caller keeps it, as a text controller would). */
  value: string;
  /** The formatted text after every keystroke, for the caller to keep. */
  onChanged?: (text: string) => void;
  /** The country and the number in international form, on every change. */
  onInputChanged?: (value: PhoneNumberValue) => void;
  onFieldSubmitted?: (text: string) => void;
  /** Runs before the built-in "Invalid phone number" check, e.g. for an empty field's message. */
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
  const [library, setLibrary] = useState(loadedPhoneNumbers);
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
  const country = phoneRegionOf(isoCode);
  const error = validate ? phoneFieldError(value, isoCode, validator, library) : undefined;

  const change = (typed: string, code: SupportedRegion) => {
    const shown = formatAsTyped(typed, code, library);
    onChanged?.(shown);
    onInputChanged?.(phoneNumberValue(shown, code, library));
  };

  const pickCountry = async () => {
    const picked = await showAppBottomSheet<SupportedRegion>((handle) => (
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
            flex: '0 0 auto',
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
        {/* Without minWidth the input's own default width keeps the box from shrinking beside a button. */}
        <div style={{ ...fieldStyles.box(error !== undefined, focused), flex: 1, minWidth: 0 }}>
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

function CountryPicker({ onPicked }: { onPicked: (isoCode: SupportedRegion) => void }) {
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
      <SheetTitle centred title="Select country" />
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
