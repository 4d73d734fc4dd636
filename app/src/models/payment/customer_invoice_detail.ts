/*
 * Gathers the customer, delivery and amount for a new payment invoice and builds the request body
 * from them. It is write-only, and AgencyInvoice is the matching record with a reader.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** Request body of the payment-invoice creation. */
export class CustomerInvoiceDetail {
  customerName: string | null = null;
  customerEmail: string | null = null;
  customerMobile: string | null = null;
  deliveryId: string | null = null;
  /**
   * May carry a fraction, such as 25.5, unlike the whole-number price that AgencyInvoice reads.
   */
  amount: number | null = null;
  currencyCode: string | null = null;
  category: string | null = null;
  notes: string | null = null;

  constructor(init: RecordFields<CustomerInvoiceDetail> = {}) {
    assignFields(this, init);
  }

  /**
   * All eight keys appear in the body, with null for those not set, so the receiver sees the same
   * shape each time.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .always('customer_name', this.customerName)
      .always('customer_email', this.customerEmail)
      .always('customer_mobile', this.customerMobile)
      .always('delivery_id', this.deliveryId)
      .always('amount', this.amount)
      .always('currency_code', this.currencyCode)
      .always('category', this.category)
      .always('notes', this.notes)
      .build();
  }
}
