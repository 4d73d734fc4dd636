/*
 * Describes one day of an agency's week as plain values and converts it from and to JSON for the
 * list in Agency.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** An agency's opening hours of one day. */
export class WorkTime {
  day: string | null = null;
  /**
   * Must be a JSON integer. The text "1" isn't converted but raises a JsonFormatError, which makes
   * the whole enclosing agency, and a delivery that contains it, unreadable.
   */
  dayInt: number | null = null;
  startTime: number | null = null;
  endTime: number | null = null;
  isOpen: boolean | null = null;

  constructor(init: RecordFields<WorkTime> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): WorkTime {
    const r = JsonReader.of(json, 'WorkTime');
    return new WorkTime({
      day: r.text('day'),
      dayInt: r.int('dayInt'),
      startTime: r.int('startTime'),
      endTime: r.int('endTime'),
      isOpen: r.flag('isOpen'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('day', this.day)
      .always('dayInt', this.dayInt)
      .always('startTime', this.startTime)
      .always('endTime', this.endTime)
      .always('isOpen', this.isOpen)
      .build();
  }
}
