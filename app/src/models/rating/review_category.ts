import type { JsonObject } from '../source/json_object.ts';
import { JsonReader } from '../source/json_reader.ts';
import { assignFields, type RecordFields } from '../source/record_fields.ts';

/** A category offered for a review. */
export class ReviewCategory {
  title: string = '';
  requiresDetails: boolean = false;

  constructor(init: RecordFields<ReviewCategory> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): ReviewCategory {
    const r = JsonReader.of(json, 'ReviewCategory');
    return new ReviewCategory({
      title: r.requiredText('title'),
      requiresDetails: r.flag('requires_details') ?? false,
    });
  }
}
