import type { JsonObject } from '../source/json_object.ts';
import { JsonWriter } from '../source/json_writer.ts';
import { assignFields, type RecordFields } from '../source/record_fields.ts';
import type { PayingCustomer } from './paying_customer.ts';

/** The payer and option of one delivery within an estimate. */
export class BulkPaymentOptionUpdate {
  optionId: string | null = null;
  individualPricingId: string | null = null;
  payingCustomer: PayingCustomer | null = null;

  constructor(init: RecordFields<BulkPaymentOptionUpdate> = {}) {
    assignFields(this, init);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .whenSet('option_id', this.optionId)
      .whenSet('individual_pricing_id', this.individualPricingId)
      .whenSet('paying_customer', this.payingCustomer)
      .build();
  }
}
