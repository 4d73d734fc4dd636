import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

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
