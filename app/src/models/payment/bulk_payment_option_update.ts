/*
 * Describes who pays for one delivery and with which option, as an entry of the list in
 * BulkPaymentUpdate. It builds its own JSON object and nests the payer's.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import type { PayingCustomer } from './paying_customer.ts';

/** The payer and option of one delivery within an estimate. */
export class BulkPaymentOptionUpdate {
  optionId: string | null = null;
  individualPricingId: string | null = null;
  payingCustomer: PayingCustomer | null = null;

  constructor(init: RecordFields<BulkPaymentOptionUpdate> = {}) {
    assignFields(this, init);
  }

  /**
   * Null fields are left out, so an entry with just a pricing id of "i" becomes
   * {"individual_pricing_id":"i"}.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .whenSet('option_id', this.optionId)
      .whenSet('individual_pricing_id', this.individualPricingId)
      .whenSet('paying_customer', this.payingCustomer)
      .build();
  }
}
