import type { JsonObject } from '../source/json_object.ts';
import { JsonWriter } from '../source/json_writer.ts';
import { assignFields, type RecordFields } from '../source/record_fields.ts';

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
