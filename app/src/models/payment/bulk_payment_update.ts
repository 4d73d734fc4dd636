/*
 * Wraps per-delivery payment choices in one request body for a whole estimate. Each list entry is
 * a BulkPaymentOptionUpdate that writes itself.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import type { BulkPaymentOptionUpdate } from './bulk_payment_option_update.ts';

/** Request body attaching payers and options to each delivery of an estimate. */
export class BulkPaymentUpdate {
  bulkEstimateId: string | null = null;
  paymentOptions: BulkPaymentOptionUpdate[] | null = null;

  constructor(init: RecordFields<BulkPaymentUpdate> = {}) {
    assignFields(this, init);
  }

  /**
   * The two keys treat null differently: a missing estimate id is omitted, whereas a missing list
   * is written as "payment_options":null.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .whenSet('bulk_estimate_id', this.bulkEstimateId)
      .always('payment_options', this.paymentOptions)
      .build();
  }
}
