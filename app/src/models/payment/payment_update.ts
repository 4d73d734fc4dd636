/*
 * Carries a payer and payment choice as nullable fields and writes them out under the snake_case
 * keys of the request body.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import type { PayingCustomer } from './paying_customer.ts';

/** Request body attaching a payer and a payment option to an estimate. */
export class PaymentUpdate {
  bulkEstimateId: string | null = null;
  optionId: string | null = null;
  payingCustomer: PayingCustomer | null = null;

  constructor(init: RecordFields<PaymentUpdate> = {}) {
    // The field initialisers have already run, so values given here replace the nulls.
    assignFields(this, init);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .whenSet('bulk_estimate_id', this.bulkEstimateId)
      .whenSet('option_id', this.optionId)
      .whenSet('paying_customer', this.payingCustomer)
      .build();
  }

  /**
   * Missing parts print as "null", and the \n is a real line break.
   */
  toString(): string {
    return `${this.bulkEstimateId} \n ${this.optionId} ${this.payingCustomer?.payerType ?? null}`;
  }
}
