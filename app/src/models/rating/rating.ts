import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** Request body of a rating or a dismissal of one. */
export class Rating {
  deliveryCode: string | null = null;
  rating: number | null = null;
  reviewBy: string | null = null;
  review: string | null = null;
  dismissed: boolean | null = null;

  constructor(init: RecordFields<Rating> = {}) {
    assignFields(this, init);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('deliveryCode', this.deliveryCode)
      .always('rating', this.rating)
      .always('reviewBy', this.reviewBy)
      .always('review', this.review)
      .always('dismissed', this.dismissed)
      .build();
  }
}
