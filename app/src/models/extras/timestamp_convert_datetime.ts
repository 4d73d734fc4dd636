import { JsonFormatError } from '@zavelo/platform/json/json_format_error';

// The furthest instant a Date can hold, in milliseconds either side of the epoch.
const MAX_EPOCH_MS = 8_640_000_000_000_000;

/** Epoch milliseconds (UTC) to a date-time, shown in the phone's time zone wherever it is formatted. */
export const TimestampConvertDatetime = {
  fromJson(ms: number | null): Date | null {
    if (ms === null) return null;
    if (!Number.isInteger(ms) || Math.abs(ms) > MAX_EPOCH_MS) {
      throw new JsonFormatError(`Timestamp out of range: ${ms}`);
    }
    return new Date(ms);
  },

  toJson(date: Date | null): number | null {
    return date === null ? null : date.getTime();
  },
};
