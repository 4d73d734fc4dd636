/*
 * Holds the price, currency and payment state of a delivery's invoice and converts them from and
 * to JSON. Delivery reads it from invoice_details and writes it back there. The values are kept as
 * received, with no amount calculated and no status checked against a list.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** The invoice of a delivery; `status` is "PAID" or "Failed" once the payment is settled. */
export class DeliveryInvoice {
  id: string | null = null;
  source: string | null = null;
  isRequested: boolean | null = null;
  /**
   * Like price, this is read as a general number and may have a fraction, while the two date
   * fields accept integers only.
   */
  discount: number | null = null;
  price: number | null = null;
  currencyCode: string | null = null;
  currencySymbol: string | null = null;
  currencyName: string | null = null;
  paymentType: string | null = null;
  status: string | null = null;
  /**
   * Kept as the integer from the JSON and not turned into a Date, unlike the dates of AgencyApp,
   * so code that handles both records can't treat them alike.
   */
  dateChanged: number | null = null;
  dateCreated: number | null = null;

  constructor(init: RecordFields<DeliveryInvoice> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): DeliveryInvoice {
    const r = JsonReader.of(json, 'DeliveryInvoice');
    return new DeliveryInvoice({
      id: r.text('_id'),
      source: r.text('source'),
      isRequested: r.flag('is_requested'),
      discount: r.number('discount'),
      price: r.number('price'),
      currencyCode: r.text('currency_code'),
      currencySymbol: r.text('currency_symbol'),
      currencyName: r.text('currency_name'),
      paymentType: r.text('payment_type'),
      status: r.text('status'),
      dateChanged: r.int('date_changed'),
      dateCreated: r.int('date_created'),
    });
  }

  /**
   * Writes all twelve keys, with null for those not set. A delivery that omits its own unset
   * fields therefore still contains a complete invoice object once invoiceDetails is present.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .always('_id', this.id)
      .always('source', this.source)
      .always('is_requested', this.isRequested)
      .always('discount', this.discount)
      .always('price', this.price)
      .always('currency_code', this.currencyCode)
      .always('currency_symbol', this.currencySymbol)
      .always('currency_name', this.currencyName)
      .always('payment_type', this.paymentType)
      .always('status', this.status)
      .always('date_changed', this.dateChanged)
      .always('date_created', this.dateCreated)
      .build();
  }
}
