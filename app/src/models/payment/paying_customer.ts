import type { JsonObject } from '../source/json_object.ts';
import { JsonReader } from '../source/json_reader.ts';
import { JsonWriter } from '../source/json_writer.ts';
import { assignFields, type RecordFields } from '../source/record_fields.ts';

/** Who pays for a delivery. */
export class PayingCustomer {
  name: string | null = null;
  mobile: string | null = null;
  email: string | null = null;
  payerType: string | null = 'receiver';

  constructor(init: RecordFields<PayingCustomer> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): PayingCustomer {
    const r = JsonReader.of(json, 'PayingCustomer');
    return new PayingCustomer({
      name: r.text('name'),
      mobile: r.text('mobile'),
      email: r.text('email'),
      payerType: r.text('payer_type') ?? 'receiver',
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .whenSet('name', this.name)
      .whenSet('mobile', this.mobile)
      .whenSet('email', this.email)
      .always('payer_type', this.payerType)
      .build();
  }
}
