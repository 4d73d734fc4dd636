/*
 * Reads and writes a city's name and code. Both may be missing and are then null.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** The city of a region; `code` is the booking city code. */
export class CityDetail {
  name: string | null = null;
  code: string | null = null;

  constructor(init: RecordFields<CityDetail> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): CityDetail {
    const r = JsonReader.of(json, 'CityDetail');
    return new CityDetail({
      name: r.text('name'),
      code: r.text('code'),
    });
  }

  toJson(): JsonObject {
    // Both keys are written even when unset: a city read with only the name Accra gives
    // {"name":"Accra","code":null}.
    return new JsonWriter().always('name', this.name).always('code', this.code).build();
  }
}
