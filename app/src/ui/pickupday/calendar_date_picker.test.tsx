/*
 * Exercises the calendar sheet as a user would: CalendarDatePicker.pickDate opens it through the
 * shared dialog stack, DialogHost renders it, and clicks or keys settle the promise it returned.
 * The open helper hands each test both that promise and the sheet element. Dates are fixed around
 * 14 February 2024, so the outcome does not hang on the day the tests run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { DatePickerRequest } from '@zavelo/platform/services/date_picker';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost } from '../dialogs/dialog_host.tsx';
import { dialogStack } from '../dialogs/show_app_dialog.ts';
import { CalendarDatePicker } from './calendar_date_picker.tsx';

// The stack outlives a single test, and some tests leave their sheet open, so it is emptied here;
// act lets React apply the closing.
afterEach(() => act(() => dialogStack.closeAll()));

/**
 * Builds a button's full name, such as "Wednesday, February 14, 2024", so that a day is found by
 * its whole date and not by a number that two months may share.
 */
const dayName = (date: Date) =>
  date.toLocaleDateString('en-US', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });

// Wednesday 14 February 2024, mid-afternoon; the 18th is a blocked Sunday.
const today = new Date(2024, 1, 14, 15, 30);
/**
 * Months count from 0 in the Date constructor, so 1 is February and 2 is March.
 */
const blocked = new Date(2024, 1, 18);
const request = (extra: Partial<DatePickerRequest> = {}): DatePickerRequest => ({
  helpText: 'Custom pick-up date',
  firstDate: today,
  initialDate: today,
  lastDate: new Date(2024, 2, 10),
  // Compares exact times, so the 18th is blocked only when the picker passes days at local
  // midnight.
  selectableDayPredicate: (day) => day.getTime() !== blocked.getTime(),
  ...extra,
});

/**
 * The promise is kept and not awaited here, since it settles only once the sheet closes; awaiting
 * it would hang before any click.
 */
function open(extra: Partial<DatePickerRequest> = {}) {
  render(<DialogHost />);
  let picked!: Promise<Date | undefined>;
  act(() => {
    picked = new CalendarDatePicker().pickDate(request(extra));
  });
  return { picked, sheet: screen.getByRole('dialog', { name: 'Custom pick-up date' }) };
}

const day = (sheet: HTMLElement, date: Date) => within(sheet).getByRole('button', { name: dayName(date) });

describe('the calendar sheet', () => {
  // firstDate carries 15:30, so midnight of the 14th lies before it; today stays enabled only if
  // the limits are compared by day.
  it.each([
    { name: 'yesterday', date: new Date(2024, 1, 13), enabled: false },
    { name: 'today, whatever its time', date: new Date(2024, 1, 14), enabled: true },
    { name: 'a blocked day', date: blocked, enabled: false },
    { name: 'the day after a blocked day', date: new Date(2024, 1, 19), enabled: true },
  ])('$name can be chosen: $enabled', ({ date, enabled }) => {
    const { sheet } = open();
    expect(day(sheet, date).hasAttribute('disabled')).toBe(!enabled);
  });

  // The range runs from 14 February to 10 March, so one step forward reaches the last month, where
  // the 10th is still open and the 11th is not.
  it('moves no further than the months of the first and last day', () => {
    const { sheet } = open();
    const previous = within(sheet).getByRole('button', { name: 'Previous month' });
    expect(previous).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Next month' }));
    expect(day(sheet, new Date(2024, 2, 10))).toBeEnabled();
    expect(day(sheet, new Date(2024, 2, 11))).toBeDisabled();
    expect(within(sheet).getByRole('button', { name: 'Next month' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });

  it('answers the chosen day at local midnight on OK', async () => {
    const { sheet, picked } = open();
    fireEvent.click(day(sheet, new Date(2024, 1, 20)));
    fireEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
    await expect(picked).resolves.toEqual(new Date(2024, 1, 20));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The initial date is 15:30 on the 14th, yet the answer is expected at midnight, with the time
  // dropped.
  it('starts on today: OK at once answers today', async () => {
    const { sheet, picked } = open();
    fireEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
    await expect(picked).resolves.toEqual(new Date(2024, 1, 14));
  });

  it('keeps OK off while no day is chosen when today cannot be', () => {
    const { sheet } = open({ selectableDayPredicate: () => false });
    expect(within(sheet).getByRole('button', { name: 'OK' })).toBeDisabled();
  });

  // Each row's act is renamed to press in the test, because it would otherwise hide the act
  // imported from Testing Library.
  it.each([
    { how: 'Cancel', act: (sheet: HTMLElement) => fireEvent.click(within(sheet).getByText('Cancel')) },
    { how: 'Escape', act: (sheet: HTMLElement) => fireEvent.keyDown(sheet, { key: 'Escape' }) },
    { how: 'a tap outside', act: () => fireEvent.click(screen.getByTestId('dialog-barrier')) },
  ])('$how cancels with no day', async ({ act: press }) => {
    const { sheet, picked } = open();
    // A day is chosen first, so the undefined answer shows that cancelling discards a choice
    // already made.
    fireEvent.click(day(sheet, new Date(2024, 1, 20)));
    act(() => press(sheet));
    await expect(picked).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes as a cancel when its screen goes away', async () => {
    const controller = new AbortController();
    const { picked } = open({ signal: controller.signal });
    // Aborting the signal must both settle the promise and remove the sheet.
    act(() => controller.abort());
    await expect(picked).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
