import type { JsonObject } from '../source/json_object.ts';
import { JsonWriter } from '../source/json_writer.ts';
import { assignFields, type RecordFields } from '../source/record_fields.ts';
import type { BulkPaymentOptionUpdate } from './bulk_payment_option_update.ts';

/** Request body attaching payers and options to each delivery of an estimate. */
export class BulkPaymentUpdate {
  bulkEstimateId: string | null = null;
  paymentOptions: BulkPaymentOptionUpdate[] | null = null;

  constructor(init: RecordFields<BulkPaymentUpdate> = {}) {
    assignFields(this, init);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .whenSet('bulk_estimate_id', this.bulkEstimateId)
      .always('payment_options', this.paymentOptions)
      .build();
  }
}
