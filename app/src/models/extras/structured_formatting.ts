/*
 * Reads the two display lines from their snake-case keys into a typed record, with no write path
 * back to JSON.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** The two text lines of a place prediction. */
export class StructuredFormatting {
  mainText: string | null = null;
  secondaryText: string | null = null;

  constructor(init: RecordFields<StructuredFormatting> = {}) {
    assignFields(this, init);
  }

  /**
   * Both lines use the optional accessor, so a prediction without a second line yields null there.
   */
  static fromJson(json: JsonObject): StructuredFormatting {
    const r = JsonReader.of(json, 'StructuredFormatting');
    return new StructuredFormatting({
      mainText: r.text('main_text'),
      secondaryText: r.text('secondary_text'),
    });
  }
}
