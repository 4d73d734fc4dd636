/*
 * Reads an agency record from JSON and writes it back under the same keys. fromJson hands the
 * checked values to the constructor, which lays them over the null defaults. The opening hours
 * pass through WorkTime, one object for each list entry.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import { WorkTime } from './work_time.ts';

/** A delivery agency. */
export class Agency {
  name: string | null = null;
  code: string | null = null;
  mobileNumber: string | null = null;
  email: string | null = null;
  logo: string | null = null;
  rating: number | null = null;
  /**
   * Has to be an integer, whereas rating may have a fraction. Its JSON key is camelCase although
   * mobile_number and work_time use underscores, so the key can't be derived from a naming rule.
   */
  ratingCount: number | null = null;
  workTime: WorkTime[] | null = null;

  constructor(init: RecordFields<Agency> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): Agency {
    const r = JsonReader.of(json, 'Agency');
    return new Agency({
      name: r.text('name'),
      code: r.text('code'),
      mobileNumber: r.text('mobile_number'),
      email: r.text('email'),
      logo: r.text('logo'),
      rating: r.number('rating'),
      ratingCount: r.int('ratingCount'),
      workTime: r.list('work_time', WorkTime.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('name', this.name)
      .always('code', this.code)
      .always('mobile_number', this.mobileNumber)
      .always('email', this.email)
      .always('logo', this.logo)
      .always('rating', this.rating)
      .always('ratingCount', this.ratingCount)
      .always('work_time', this.workTime)
      .build();
  }
}
