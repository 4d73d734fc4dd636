import type { JsonObject } from '../source/json_object.ts';
import { JsonReader } from '../source/json_reader.ts';
import { assignFields, type RecordFields } from '../source/record_fields.ts';

/** A region of a server place suggestion. */
export class Region {
  id: string | null = null;
  name: string | null = null;
  code: string | null = null;

  constructor(init: RecordFields<Region> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): Region {
    const r = JsonReader.of(json, 'Region');
    return new Region({
      id: r.text('_id'),
      name: r.text('name'),
      code: r.text('code'),
    });
  }
}
