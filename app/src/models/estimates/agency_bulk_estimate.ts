/*
 * Reads, writes and compares one agency's offer. The offer holds a list of SingleEstimate records
 * beside one PriceDetails for the total; both are taken from the JSON as sent, and no code here
 * adds the single prices up to the total. BulkEstimate holds such offers as a list and as the
 * optimal one, and equals lets the two be matched by id.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import { Agency } from '../agency/agency.ts';
import { PriceDetails } from './price_details.ts';
import { SingleEstimate } from './single_estimate.ts';

/** One agency's offer for the deliveries of an estimate. */
export class AgencyBulkEstimate {
  id: string | null = null;
  agencyDetails: Agency | null = null;
  selectedEstimateLink: string | null = null;
  /**
   * Must be in the JSON: an offer without individual_pricing is rejected with JsonFormatError,
   * even inside a BulkEstimate.
   */
  individualPricing: SingleEstimate[] = [];
  deliveryType: string | null = null;
  timeString: string | null = null;
  endTime: number | null = null;
  totalPricing: PriceDetails | null = null;
  isEnabled: boolean | null = null;
  disabledReason: string | null = null;
  reason: string | null = null;

  constructor(init: RecordFields<AgencyBulkEstimate> = {}) {
    assignFields(this, init);
  }

  /**
   * Names its class directly, not through this, so BulkEstimate can pass the method on as a plain
   * function. A subclass that inherits it still gets plain AgencyBulkEstimate records.
   */
  static fromJson(json: JsonObject): AgencyBulkEstimate {
    const r = JsonReader.of(json, 'AgencyBulkEstimate');
    return new AgencyBulkEstimate({
      id: r.text('_id'),
      agencyDetails: r.object('agency_details', Agency.fromJson),
      selectedEstimateLink: r.text('selected_estimate_link'),
      individualPricing: r.requiredList('individual_pricing', SingleEstimate.fromJson),
      deliveryType: r.text('delivery_type'),
      timeString: r.text('time_string'),
      endTime: r.int('end_time'),
      totalPricing: r.object('total_pricing', PriceDetails.fromJson),
      isEnabled: r.flag('is_enabled'),
      disabledReason: r.text('disabled_reason'),
      reason: r.text('reason'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .whenSet('_id', this.id)
      .whenSet('agency_details', this.agencyDetails)
      .whenSet('selected_estimate_link', this.selectedEstimateLink)
      .always('individual_pricing', this.individualPricing)
      .whenSet('delivery_type', this.deliveryType)
      .whenSet('time_string', this.timeString)
      .whenSet('end_time', this.endTime)
      .whenSet('total_pricing', this.totalPricing)
      .whenSet('is_enabled', this.isEnabled)
      .whenSet('disabled_reason', this.disabledReason)
      .whenSet('reason', this.reason)
      .build();
  }

  /** The same offer when the ids match, whatever the prices; only records of the very same class match. */
  equals(other: unknown): boolean {
    // The constructor check keeps the comparison symmetric: instanceof alone would accept a
    // subclass as other, but not the reverse. Two offers of one class whose ids are both null are
    // equal.
    return (
      other instanceof AgencyBulkEstimate && other.constructor === this.constructor && other.id === this.id
    );
  }
}
