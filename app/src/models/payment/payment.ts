/*
 * Holds the payment choice of a delivery and converts it to and from JSON, with "PREPAID" as the
 * fallback type.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** The payment chosen for a delivery: "POSTPAID" for cash, "PREPAID" otherwise. */
export class Payment {
  id: string | null = null;
  paymentMethod: string | null = null;
  type: string | null = 'PREPAID';

  constructor(init: RecordFields<Payment> = {}) {
    assignFields(this, init);
  }

  /**
   * An empty object still yields the type "PREPAID", while the id and method stay null.
   */
  static fromJson(json: JsonObject): Payment {
    const r = JsonReader.of(json, 'Payment');
    return new Payment({
      id: r.text('_id'),
      paymentMethod: r.text('payment_method'),
      type: r.text('type') ?? 'PREPAID',
    });
  }

  /**
   * Null keys are left out, so a new cash payment becomes {"type":"POSTPAID"} without an id.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .whenSet('_id', this.id)
      .whenSet('payment_method', this.paymentMethod)
      .whenSet('type', this.type)
      .build();
  }
}
