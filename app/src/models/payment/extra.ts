import type { JsonObject } from '../source/json_object.ts';
import { JsonReader } from '../source/json_reader.ts';
import { JsonWriter } from '../source/json_writer.ts';
import { assignFields, type RecordFields } from '../source/record_fields.ts';

/** The payment gateway's data of an invoice. */
export class Extra {
  authorizationUrl: string | null = null;
  accessCode: string | null = null;
  reference: string | null = null;
  paymentApp: string | null = null;

  constructor(init: RecordFields<Extra> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): Extra {
    const r = JsonReader.of(json, 'Extra');
    return new Extra({
      authorizationUrl: r.text('authorization_url'),
      accessCode: r.text('access_code'),
      reference: r.text('reference'),
      paymentApp: r.text('payment_app'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('authorization_url', this.authorizationUrl)
      .always('access_code', this.accessCode)
      .always('reference', this.reference)
      .always('payment_app', this.paymentApp)
      .build();
  }
}
