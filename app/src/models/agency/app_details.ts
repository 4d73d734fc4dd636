/*
 * Reads and writes the small nested object that AgencyApp keeps under app_details. A missing key
 * becomes a null field, and toJson then writes it as an explicit null, so the output has the same
 * three keys for every instance.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** The details of an integration app. */
export class AppDetails {
  id: string | null = null;
  name: string | null = null;
  slug: string | null = null;

  constructor(init: RecordFields<AppDetails> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): AppDetails {
    const r = JsonReader.of(json, 'AppDetails');
    return new AppDetails({
      id: r.text('_id'),
      name: r.text('name'),
      slug: r.text('slug'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('_id', this.id)
      .always('name', this.name)
      .always('slug', this.slug)
      .build();
  }
}
