/*
 * Reads and writes a set of agency offers with the optimal one and the payment options. Nested
 * records are read through their own fromJson, so one offer without individual_pricing makes the
 * whole answer fail. Every field of the answer itself may be missing and then stays null, and
 * toJson leaves those out.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import { PaymentOption } from '../payment/payment_option.ts';
import { AgencyBulkEstimate } from './agency_bulk_estimate.ts';

/** The answer to an estimate request. */
export class BulkEstimate {
  id: string | null = null;
  estimateLink: string | null = null;
  /**
   * Read as a separate object even when the same offer is also in estimates, so match the two with
   * AgencyBulkEstimate.equals, not with ===.
   */
  optimalEstimate: AgencyBulkEstimate | null = null;
  /**
   * Null when the JSON had no estimates, so callers must check before looping.
   */
  estimates: AgencyBulkEstimate[] | null = null;
  paymentMethod: string | null = null;
  availablePaymentOptions: PaymentOption[] | null = null;
  timestamp: number | null = null;

  constructor(init: RecordFields<BulkEstimate> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): BulkEstimate {
    const r = JsonReader.of(json, 'BulkEstimate');
    return new BulkEstimate({
      id: r.text('_id'),
      estimateLink: r.text('estimate_link'),
      optimalEstimate: r.object('optimal_estimate', AgencyBulkEstimate.fromJson),
      estimates: r.list('estimates', AgencyBulkEstimate.fromJson),
      paymentMethod: r.text('payment_method'),
      availablePaymentOptions: r.list('available_payment_options', PaymentOption.fromJson),
      timestamp: r.int('timestamp'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .whenSet('_id', this.id)
      .whenSet('estimate_link', this.estimateLink)
      .whenSet('optimal_estimate', this.optimalEstimate)
      .whenSet('estimates', this.estimates)
      .whenSet('payment_method', this.paymentMethod)
      .whenSet('available_payment_options', this.availablePaymentOptions)
      .whenSet('timestamp', this.timestamp)
      .build();
  }
}
