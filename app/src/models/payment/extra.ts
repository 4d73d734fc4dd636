/*
 * Reads and writes the payment gateway's part of an invoice, nested under AgencyInvoice. All
 * values are optional texts that are stored without further checks, so a caller must expect null.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** The payment gateway's data of an invoice. */
export class Extra {
  authorizationUrl: string | null = null;
  accessCode: string | null = null;
  reference: string | null = null;
  paymentApp: string | null = null;

  constructor(init: RecordFields<Extra> = {}) {
    assignFields(this, init);
  }

  /**
   * Passed as a bare function by AgencyInvoice, so it must work without `this`.
   */
  static fromJson(json: JsonObject): Extra {
    const r = JsonReader.of(json, 'Extra');
    return new Extra({
      authorizationUrl: r.text('authorization_url'),
      accessCode: r.text('access_code'),
      reference: r.text('reference'),
      paymentApp: r.text('payment_app'),
    });
  }

  /**
   * Null values are written out too, which keeps all four keys present in the invoice's nested
   * object.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .always('authorization_url', this.authorizationUrl)
      .always('access_code', this.accessCode)
      .always('reference', this.reference)
      .always('payment_app', this.paymentApp)
      .build();
  }
}
