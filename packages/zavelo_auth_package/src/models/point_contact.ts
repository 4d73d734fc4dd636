/*
 * Holds a person's contact details, nested in a delivery point, and converts them to and from
 * JSON. Null fields vanish on writing and read back as null, so a round trip keeps the record.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** The person at a point (the package's own copy). */
export class PointContact {
  id: number | null = null;
  name: string | null = null;
  mobile: string | null = null;
  userId: string | null = null;
  email: string | null = null;
  hasRated: boolean | null = null;

  constructor(init: RecordFields<PointContact> = {}) {
    assignFields(this, init);
  }

  /**
   * Handed to the reader as a bare function by DeliveryPoint, so it must name its class and not
   * rely on `this`.
   */
  static fromJson(json: JsonObject): PointContact {
    const r = JsonReader.of(json, 'PointContact');
    return new PointContact({
      id: r.int('id'),
      name: r.text('name'),
      mobile: r.text('mobile'),
      userId: r.text('user_id'),
      email: r.text('email'),
      hasRated: r.flag('hasRated'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .whenSet('id', this.id)
      .whenSet('name', this.name)
      .whenSet('mobile', this.mobile)
      .whenSet('user_id', this.userId)
      .whenSet('email', this.email)
      .whenSet('hasRated', this.hasRated)
      .build();
  }

  /** Same person: equal mobile and e-mail. */
  equals(other: unknown): boolean {
    // Name and id are ignored, and null matches null: two contacts with neither mobile nor e-mail
    // are equal.
    return other instanceof PointContact && other.mobile === this.mobile && other.email === this.email;
  }
}
