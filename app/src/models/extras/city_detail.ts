import type { JsonObject } from '../source/json_object.ts';
import { JsonReader } from '../source/json_reader.ts';
import { JsonWriter } from '../source/json_writer.ts';
import { assignFields, type RecordFields } from '../source/record_fields.ts';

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
    return new JsonWriter().always('name', this.name).always('code', this.code).build();
  }
}
