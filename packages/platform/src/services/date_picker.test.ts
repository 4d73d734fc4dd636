/*
 * Checks which days a picker request allows and how the in-memory picker answers. The request
 * helper gives a range from 5 February to 5 March 2024, months counting from 0, and a test
 * overrides only the fields it needs.
 */
import { describe, expect, it } from 'vitest';
import { type DatePickerRequest, InMemoryDatePicker, isDaySelectable } from './date_picker.ts';

const request = (extra: Partial<DatePickerRequest> = {}): DatePickerRequest => ({
  firstDate: new Date(2024, 1, 5, 15, 30),
  initialDate: new Date(2024, 1, 5, 15, 30),
  lastDate: new Date(2024, 2, 5),
  ...extra,
});

describe('selectable days', () => {
  // The range starts at 15:30, yet 9:00 on that day passes, because both sides are cut to midnight
  // before they are compared.
  it.each([
    { name: 'the first day, despite its time', day: new Date(2024, 1, 5, 9), selectable: true },
    { name: 'the day before', day: new Date(2024, 1, 4, 23, 59), selectable: false },
    { name: 'the last day', day: new Date(2024, 2, 5, 20), selectable: true },
    { name: 'after the last day', day: new Date(2024, 2, 6), selectable: false },
  ])('$name', ({ day, selectable }) => {
    expect(isDaySelectable(day, request())).toBe(selectable);
  });

  it('asks the filter with the local midnight of the day', () => {
    const asked: Date[] = [];
    const sunday = new Date(2024, 1, 11);
    const filter = (day: Date) => {
      asked.push(day);
      // Two Date objects are never === even for the same moment, hence the comparison by time.
      return day.getTime() !== sunday.getTime();
    };
    expect(isDaySelectable(new Date(2024, 1, 11, 13, 45), request({ selectableDayPredicate: filter }))).toBe(
      false,
    );
    expect(isDaySelectable(new Date(2024, 1, 12, 8), request({ selectableDayPredicate: filter }))).toBe(true);
    expect(asked).toEqual([sunday, new Date(2024, 1, 12)]);
  });
});

describe('in-memory picker', () => {
  it('answers a selectable day, cancels for a blocked one or an aborted request', async () => {
    const picker = new InMemoryDatePicker();
    picker.answer = new Date(2024, 1, 7);
    expect(await picker.pickDate(request())).toEqual(new Date(2024, 1, 7));
    expect(await picker.pickDate(request({ selectableDayPredicate: () => false }))).toBeUndefined();
    const aborted = new AbortController();
    aborted.abort();
    expect(await picker.pickDate(request({ signal: aborted.signal }))).toBeUndefined();
    // The aborted request counts too, as pickDate records a request before it looks at the signal.
    expect(picker.requests).toHaveLength(3);
  });
});
