/*
 * Reads the next pickup day from JSON, passing the raw millisecond count through
 * TimestampConvertDatetime so that callers get a Date.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import { TimestampConvertDatetime } from './timestamp_convert_datetime.ts';

/** The next day that takes pickups; `timestamp` arrives as epoch milliseconds. */
export class NextAvailableDate {
  dateString: string | null = null;
  timestamp: Date | null = null;

  constructor(init: RecordFields<NextAvailableDate> = {}) {
    assignFields(this, init);
  }

  /**
   * A null timestamp stays null, 0 becomes 1970-01-01T00:00:00Z, and a value beyond the range of
   * Date makes the converter throw JsonFormatError.
   */
  static fromJson(json: JsonObject): NextAvailableDate {
    const r = JsonReader.of(json, 'NextAvailableDate');
    return new NextAvailableDate({
      dateString: r.text('dateString'),
      timestamp: TimestampConvertDatetime.fromJson(r.int('timestamp')),
    });
  }
}
