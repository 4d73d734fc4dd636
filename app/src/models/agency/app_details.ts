import type { JsonObject } from '../source/json_object.ts';
import { JsonReader } from '../source/json_reader.ts';
import { JsonWriter } from '../source/json_writer.ts';
import { assignFields, type RecordFields } from '../source/record_fields.ts';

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
