import type { JsonObject } from '../source/json_object.ts';
import { JsonReader } from '../source/json_reader.ts';
import { JsonWriter } from '../source/json_writer.ts';
import { assignFields, type RecordFields } from '../source/record_fields.ts';

/** The payment chosen for a delivery: "POSTPAID" for cash, "PREPAID" otherwise. */
export class Payment {
  id: string | null = null;
  paymentMethod: string | null = null;
  type: string | null = 'PREPAID';

  constructor(init: RecordFields<Payment> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): Payment {
    const r = JsonReader.of(json, 'Payment');
    return new Payment({
      id: r.text('_id'),
      paymentMethod: r.text('payment_method'),
      type: r.text('type') ?? 'PREPAID',
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .whenSet('_id', this.id)
      .whenSet('payment_method', this.paymentMethod)
      .whenSet('type', this.type)
      .build();
  }
}
