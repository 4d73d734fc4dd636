import { isBrowser, ServiceSlot } from '@zavelo/platform';
import {
  type DatePicker,
  type DatePickerRequest,
  InMemoryDatePicker,
} from '@zavelo/platform/services/date_picker';
import { showAppBottomSheet } from '../dialogs/show_app_dialog.ts';
import { CalendarSheet } from './calendar_sheet.tsx';

/**
 * The date picker of the booking screens: our calendar in a bottom sheet of the dialog host, so
 * Escape, a tap outside and the back button cancel it like any sheet.
 */
export class CalendarDatePicker implements DatePicker {
  pickDate(request: DatePickerRequest): Promise<Date | undefined> {
    const signal = request.signal;
    if (signal?.aborted) return Promise.resolve(undefined);
    const sheet = showAppBottomSheet<Date>(
      (handle) => <CalendarSheet request={request} onDone={(date) => handle.close(date)} />,
      { label: request.helpText ?? 'Select date' },
    );
    // Its screen went away: the sheet goes with it, as a cancel.
    const abort = () => sheet.close();
    signal?.addEventListener('abort', abort);
    return sheet.closed.finally(() => signal?.removeEventListener('abort', abort));
  }
}

export const datePickerSlot = new ServiceSlot<DatePicker>('datePicker', () =>
  isBrowser() ? new CalendarDatePicker() : new InMemoryDatePicker(),
);
