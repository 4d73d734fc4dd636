/*
 * Pins the hour, date text and past-or-not helpers to fixed inputs. The dates are built from local
 * parts, as the helpers read them, so the results don't depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { ZaveloDateUtils } from './zavelo_date_utils.ts';

describe('ZaveloDateUtils', () => {
  // Months count from 0 in the Date constructor, so 2 is March; the first two rows sit one second
  // apart across midnight.
  it.each([
    [new Date(2024, 2, 1, 23, 59, 59), 23],
    [new Date(2024, 2, 2, 0, 0, 0), 0],
    [new Date(2024, 2, 2, 0, 59), 0],
    [new Date(2024, 2, 2, 9, 5), 9],
    [new Date(2024, 2, 2, 12, 0), 12],
  ])('getTimeOfDay at %s is %i', (now, hour) => {
    expect(ZaveloDateUtils.getTimeOfDay(now)).toBe(hour);
  });

  it.each([
    [new Date(2024, 1, 5, 9, 30), false, 'Monday, 05 February, 2024'],
    [new Date(2024, 1, 5, 9, 30), true, 'Mon, 05 February, 2024'],
    [new Date(2023, 11, 31, 23, 59, 59), false, 'Sunday, 31 December, 2023'],
    [new Date(2024, 0, 1, 0, 0, 0), true, 'Mon, 01 January, 2024'],
  ])('formats %s (short day %s) as %s', (date, isShortDay, text) => {
    expect(ZaveloDateUtils.formatDateToDayMonthYear(date, { isShortDay })).toBe(text);
  });

  it('formats with the full day by default', () => {
    expect(ZaveloDateUtils.formatDateToDayMonthYear(new Date(2024, 6, 4))).toBe('Thursday, 04 July, 2024');
  });

  // The comparison is strict: at exactly 1000 the instant equals now and has not passed.
  it.each([
    [999, true],
    [1000, false],
    [1001, false],
    [0, true],
  ])('isDatePassed(%i) one second after the epoch is %s', (ms, passed) => {
    expect(ZaveloDateUtils.isDatePassed(ms, 1000)).toBe(passed);
  });

  // A minute either way leaves ample room for the time that goes by between the two clock
  // readings.
  it('compares with the current time by default', () => {
    expect(ZaveloDateUtils.isDatePassed(Date.now() - 60_000)).toBe(true);
    expect(ZaveloDateUtils.isDatePassed(Date.now() + 60_000)).toBe(false);
  });
});
