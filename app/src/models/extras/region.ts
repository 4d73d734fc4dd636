/*
 * Reads the nested region object of a UserLocation; all three values may be null.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** A region of a server place suggestion. */
export class Region {
  id: string | null = null;
  name: string | null = null;
  code: string | null = null;

  constructor(init: RecordFields<Region> = {}) {
    assignFields(this, init);
  }

  /**
   * UserLocation hands this method over as a bare function, so it names the class and must not
   * rely on `this`.
   */
  static fromJson(json: JsonObject): Region {
    const r = JsonReader.of(json, 'Region');
    return new Region({
      id: r.text('_id'),
      name: r.text('name'),
      code: r.text('code'),
    });
  }
}
