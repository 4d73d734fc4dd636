import { AutoCompletePrediction } from '../extras/auto_complete_prediction.ts';
import { decodeJsonObject } from '../source/decode_json_object.ts';
import type { JsonObject } from '../source/json_object.ts';
import { JsonReader } from '../source/json_reader.ts';
import { assignFields, type RecordFields } from '../source/record_fields.ts';

/** The answer of the place-autocomplete service (not an envelope). */
export class PlaceAutoCompleteResponse {
  status: string = '';
  predictions: AutoCompletePrediction[] | null = null;

  constructor(init: RecordFields<PlaceAutoCompleteResponse> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): PlaceAutoCompleteResponse {
    const r = JsonReader.of(json, 'PlaceAutoCompleteResponse');
    return new PlaceAutoCompleteResponse({
      status: r.requiredText('status'),
      predictions: r.list('predictions', AutoCompletePrediction.fromJson),
    });
  }

  /** Decodes the service's answer text; text that is not a JSON object is rejected. */
  static parseAutocompleteResult(text: string): PlaceAutoCompleteResponse {
    return PlaceAutoCompleteResponse.fromJson(decodeJsonObject(text, 'PlaceAutoCompleteResponse'));
  }
}
