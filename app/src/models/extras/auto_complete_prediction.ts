/*
 * Reads one place suggestion, with its nested StructuredFormatting, from the JSON of the
 * autocomplete service. All four fields are optional and stay null when missing. Nothing is
 * written back, so there is no toJson.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import { StructuredFormatting } from './structured_formatting.ts';

/** One place prediction of the place-autocomplete service. */
export class AutoCompletePrediction {
  description: string | null = null;
  structuredFormatting: StructuredFormatting | null = null;
  /**
   * Null when the JSON had no place_id, so check it before using it to look a place up.
   */
  placeId: string | null = null;
  reference: string | null = null;

  constructor(init: RecordFields<AutoCompletePrediction> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): AutoCompletePrediction {
    const r = JsonReader.of(json, 'AutoCompletePrediction');
    return new AutoCompletePrediction({
      description: r.text('description'),
      structuredFormatting: r.object('structured_formatting', StructuredFormatting.fromJson),
      placeId: r.text('place_id'),
      reference: r.text('reference'),
    });
  }
}
