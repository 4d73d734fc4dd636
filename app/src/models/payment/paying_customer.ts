/*
 * Holds the payer's contact details and role, and converts them to and from JSON. The role falls
 * back to "receiver".
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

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
    // The reader gives null for a missing or null role, so the fallback is repeated here.
    return new PayingCustomer({
      name: r.text('name'),
      mobile: r.text('mobile'),
      email: r.text('email'),
      payerType: r.text('payer_type') ?? 'receiver',
    });
  }

  /**
   * Contact details are omitted when null, but the role is written regardless: a payer with just
   * the role "sender" becomes {"payer_type":"sender"}.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .whenSet('name', this.name)
      .whenSet('mobile', this.mobile)
      .whenSet('email', this.email)
      .always('payer_type', this.payerType)
      .build();
  }
}
