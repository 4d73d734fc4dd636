import { useCallback, useRef, useState } from 'react';
import type { PhoneNumberValue } from '../../utils/phone_number_value.ts';
import { nationalTextOf } from './bulk_stops_state.ts';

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
  return { text, setText, initial, ready, fieldKey, value, show };
}
