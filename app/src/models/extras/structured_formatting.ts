import type { JsonObject } from '../source/json_object.ts';
import { JsonReader } from '../source/json_reader.ts';
import { assignFields, type RecordFields } from '../source/record_fields.ts';

/** The two text lines of a place prediction. */
export class StructuredFormatting {
  mainText: string | null = null;
  secondaryText: string | null = null;

  constructor(init: RecordFields<StructuredFormatting> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): StructuredFormatting {
    const r = JsonReader.of(json, 'StructuredFormatting');
    return new StructuredFormatting({
      mainText: r.text('main_text'),
      secondaryText: r.text('secondary_text'),
    });
  }
}
