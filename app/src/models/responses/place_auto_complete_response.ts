import { AutoCompletePrediction } from '../extras/auto_complete_prediction.ts';
import { JsonFormatError } from '../source/json_format_error.ts';
import type { JsonObject } from '../source/json_object.ts';
import { JsonReader } from '../source/json_reader.ts';
import type { RecordFields } from '../source/record_fields.ts';

/** The answer of the place-autocomplete service (not an envelope). */
export class PlaceAutoCompleteResponse {
  status: string = '';
  predictions: AutoCompletePrediction[] | null = null;

  constructor(init: RecordFields<PlaceAutoCompleteResponse> = {}) {
    Object.assign(this, init);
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
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new JsonFormatError('PlaceAutoCompleteResponse: answer is not JSON');
    }
    return PlaceAutoCompleteResponse.fromJson(json as JsonObject);
  }
}
