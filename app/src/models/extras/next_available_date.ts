import type { JsonObject } from '../source/json_object.ts';
import { JsonReader } from '../source/json_reader.ts';
import { assignFields, type RecordFields } from '../source/record_fields.ts';
import { TimestampConvertDatetime } from './timestamp_convert_datetime.ts';

/** The next day that takes pickups; `timestamp` arrives as epoch milliseconds. */
export class NextAvailableDate {
  dateString: string | null = null;
  timestamp: Date | null = null;

  constructor(init: RecordFields<NextAvailableDate> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): NextAvailableDate {
    const r = JsonReader.of(json, 'NextAvailableDate');
    return new NextAvailableDate({
      dateString: r.text('dateString'),
      timestamp: TimestampConvertDatetime.fromJson(r.int('timestamp')),
    });
  }
}
