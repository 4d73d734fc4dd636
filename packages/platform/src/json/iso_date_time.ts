/*
 * Turns ISO-8601 text into a Date in three steps: the pattern fixes the shape, range checks refuse
 * impossible fields, and the parts are then set on a Date as local time or shifted to UTC by the
 * offset.
 */
import { JsonFormatError } from './json_format_error.ts';

// Extended ISO-8601 only: date, optional time with optional fraction, optional zone. A missing zone
// means local time. Anything else is refused instead of letting Date.parse guess.
const PATTERN =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Takes a 1-based month. Date months are 0-based, so day 0 of that index is the last day of the
 * wanted month: (2024, 2) gives 29.
 */
function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** Parses ISO-8601 date-time text strictly; throws JsonFormatError when it is not one. */
export function parseIsoDateTime(text: string): Date {
  const match = PATTERN.exec(text);
  if (!match) throw new JsonFormatError(`Not an ISO-8601 date-time: ${JSON.stringify(text)}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  // Digits past milliseconds are cut, not rounded: "5" gives 500, "123456" gives 123.
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new JsonFormatError(`Not an ISO-8601 date-time: ${JSON.stringify(text)}`);
  }
  let date: Date;
  if (zone === undefined) {
    // The Date constructor maps years 0 to 99 to 1900 onwards; setFullYear takes them literally.
    date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offH = Number(digits.slice(0, 2));
      const offM = digits.length > 2 ? Number(digits.slice(2)) : 0;
      if (offH > 23 || offM > 59) throw new JsonFormatError(`Bad zone offset: ${JSON.stringify(text)}`);
      offsetMinutes = sign * (offH * 60 + offM);
    }
    date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    // Minutes may go negative and roll back: 12:15+02:00 sets minute 15 - 120 = -105, giving 10:15
    // UTC.
    date.setUTCHours(hour, minute - offsetMinutes, second, ms);
  }
  if (Number.isNaN(date.getTime()))
    throw new JsonFormatError(`Date-time out of range: ${JSON.stringify(text)}`);
  return date;
}
