import { decodeJsonObject } from '@zavelo/platform/json/decode_json_object';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import { AutoCompletePrediction } from '../extras/auto_complete_prediction.ts';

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
