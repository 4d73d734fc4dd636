import { phoneFieldError, requiredFieldValidator } from '@zavelo/platform';
import { loadPhoneNumbersOrNone } from '@zavelo/platform/phone/load_phone_numbers';
import { phoneRegionOf, type SupportedRegion } from '@zavelo/platform/phone/phone_regions';
import { useCallback, useRef, useState } from 'react';
import { homePhoneRegion } from '../../offline/home_phone_region.ts';
import { contactPhoneValue } from '../../utils/extensions/mobile_number.ts';
import type { PhoneNumberValue } from '../../utils/phone_number_value.ts';
import { initialPhoneCountry } from '../components/phone_number_input.tsx';
import { nationalTextOf, phoneValueOf } from './bulk_stops_state.ts';

/** The phone number a stop sheet is editing, as `BulkStopsNumberField` shows it. */
export interface BulkStopNumber {
  readonly text: string;
  setText: (text: string) => void;
  /** The country the field starts with. */
  readonly initial: PhoneNumberValue | undefined;
  /** False while a stored number is still being read; the field is not shown before. */
  readonly ready: boolean;
  /** A new key remounts the field, so that it takes a new starting country. */
  readonly fieldKey: number;
  /** The number as last entered or shown. */
  readonly value: { current: PhoneNumberValue | undefined };
  /** Shows a stored or picked number; `restartField` for a field already on screen. */
  show: (value: PhoneNumberValue, options?: { restartField: boolean }) => void;
  /**
   * Shows a picked contact's number. The address book's are written by people: "+<code>" picks the
   * country, a national one is of the user's own country. A recent place's contact carries a stored
   * number.
   */
  showContact: (mobile: string | null | undefined, from: 'addressBook' | 'stored') => Promise<void>;
  /** Whether Save may go on: the field is filled and holds a possible number of its country. */
  isAcceptable: () => Promise<boolean>;
}

export function useBulkStopNumber(initiallyReady: boolean): BulkStopNumber {
  const [text, setText] = useState('');
  const [initial, setInitial] = useState<PhoneNumberValue | undefined>();
  const [ready, setReady] = useState(initiallyReady);
  const [fieldKey, setFieldKey] = useState(0);
  const value = useRef<PhoneNumberValue | undefined>(undefined);
  const show = useCallback((next: PhoneNumberValue, options?: { restartField: boolean }) => {
    value.current = next;
    setInitial(next);
    setText(nationalTextOf(next));
    setReady(true);
    if (options?.restartField) setFieldKey((key) => key + 1);
  }, []);
  const region = (): SupportedRegion =>
    value.current?.isoCode ? phoneRegionOf(value.current.isoCode).isoCode : initialPhoneCountry(initial);
  const showContact = async (mobile: string | null | undefined, from: 'addressBook' | 'stored') => {
    if (from === 'stored') {
      show(await phoneValueOf(mobile), { restartField: true });
      return;
    }
    show(contactPhoneValue(mobile, homePhoneRegion()), { restartField: true });
  };
  const isAcceptable = async () =>
    phoneFieldError(text, region(), requiredFieldValidator, await loadPhoneNumbersOrNone()) === undefined;
  return { text, setText, initial, ready, fieldKey, value, show, showContact, isAcceptable };
}
