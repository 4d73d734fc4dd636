/*
 * Reads and writes a price breakdown without working anything out. The charges, discounts and
 * subtotals come from the JSON as sent, and no code here checks that they add up. Every key is
 * optional: a missing one is read as null and left out again on writing. The same class serves two
 * levels of an answer, the price of one delivery in SingleEstimate and the total in
 * AgencyBulkEstimate.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import { PayingCustomer } from '../payment/paying_customer.ts';

/** A price breakdown. */
export class PriceDetails {
  /**
   * Amounts are plain JavaScript numbers, so summing them carries binary rounding: 0.1 + 0.2 gives
   * 0.30000000000000004. Null means the amount was not sent, which is not the same as 0.
   */
  baseCharge: number | null = null;
  baseAgencyCharge: number | null = null;
  baseZaveloCharge: number | null = null;
  /**
   * The percentage and the amount stand side by side; neither is derived from the other here, so
   * code that changes one must set the other itself.
   */
  timeDiscountPercentage: number | null = null;
  timeDiscountAmount: number | null = null;
  timeAgencyCharge: number | null = null;
  timeZaveloCharge: number | null = null;
  timeAgencySubtotal: number | null = null;
  timeZaveloSubtotal: number | null = null;
  timeSubtotal: number | null = null;
  /**
   * The channel fields mirror the time fields with a rate, an amount, charges and subtotals, but
   * hold no separate zavelo subtotal.
   */
  channelChargeRate: number | null = null;
  channelChargeAmount: number | null = null;
  channelAgencyCharge: number | null = null;
  channelZaveloCharge: number | null = null;
  channelAgencySubtotal: number | null = null;
  channelSubtotal: number | null = null;
  discountId: string | null = null;
  /**
   * Reading {value: 12.345, discount: 2} leaves value at 12.345: it is neither rounded nor lowered
   * by the discount.
   */
  discount: number | null = null;
  discountName: string | null = null;
  agencyCharge: number | null = null;
  zaveloCharge: number | null = null;
  value: number | null = null;
  /**
   * Sent as currency_code here but as currencyCode in Item, so JSON for one can't be read by the
   * other.
   */
  currencyCode: string | null = null;
  currencySymbol: string | null = null;
  currencyName: string | null = null;
  payingCustomer: PayingCustomer | null = null;

  constructor(init: RecordFields<PriceDetails> = {}) {
    assignFields(this, init);
  }

  /**
   * Doesn't use this, so the estimate records can hand it to their reader as a plain function for
   * a nested price.
   */
  static fromJson(json: JsonObject): PriceDetails {
    const r = JsonReader.of(json, 'PriceDetails');
    return new PriceDetails({
      baseCharge: r.number('base_charge'),
      baseAgencyCharge: r.number('base_agency_charge'),
      baseZaveloCharge: r.number('base_zavelo_charge'),
      timeDiscountPercentage: r.number('time_discount_percentage'),
      timeDiscountAmount: r.number('time_discount_amount'),
      timeAgencyCharge: r.number('time_agency_charge'),
      timeZaveloCharge: r.number('time_zavelo_charge'),
      timeAgencySubtotal: r.number('time_agency_subtotal'),
      timeZaveloSubtotal: r.number('time_zavelo_subtotal'),
      timeSubtotal: r.number('time_subtotal'),
      channelChargeRate: r.number('channel_charge_rate'),
      channelChargeAmount: r.number('channel_charge_amount'),
      channelAgencyCharge: r.number('channel_agency_charge'),
      channelZaveloCharge: r.number('channel_zavelo_charge'),
      channelAgencySubtotal: r.number('channel_agency_subtotal'),
      channelSubtotal: r.number('channel_subtotal'),
      discountId: r.text('discount_id'),
      discount: r.number('discount'),
      discountName: r.text('discount_name'),
      agencyCharge: r.number('agency_charge'),
      zaveloCharge: r.number('zavelo_charge'),
      value: r.number('value'),
      currencyCode: r.text('currency_code'),
      currencySymbol: r.text('currency_symbol'),
      currencyName: r.text('currency_name'),
      payingCustomer: r.object('paying_customer', PayingCustomer.fromJson),
    });
  }

  toJson(): JsonObject {
    // A field missing from this chain would be dropped silently on writing, as nothing ties the
    // chain to the declarations.
    return new JsonWriter()
      .whenSet('base_charge', this.baseCharge)
      .whenSet('base_agency_charge', this.baseAgencyCharge)
      .whenSet('base_zavelo_charge', this.baseZaveloCharge)
      .whenSet('time_discount_percentage', this.timeDiscountPercentage)
      .whenSet('time_discount_amount', this.timeDiscountAmount)
      .whenSet('time_agency_charge', this.timeAgencyCharge)
      .whenSet('time_zavelo_charge', this.timeZaveloCharge)
      .whenSet('time_agency_subtotal', this.timeAgencySubtotal)
      .whenSet('time_zavelo_subtotal', this.timeZaveloSubtotal)
      .whenSet('time_subtotal', this.timeSubtotal)
      .whenSet('channel_charge_rate', this.channelChargeRate)
      .whenSet('channel_charge_amount', this.channelChargeAmount)
      .whenSet('channel_agency_charge', this.channelAgencyCharge)
      .whenSet('channel_zavelo_charge', this.channelZaveloCharge)
      .whenSet('channel_agency_subtotal', this.channelAgencySubtotal)
      .whenSet('channel_subtotal', this.channelSubtotal)
      .whenSet('discount_id', this.discountId)
      .whenSet('discount', this.discount)
      .whenSet('discount_name', this.discountName)
      .whenSet('agency_charge', this.agencyCharge)
      .whenSet('zavelo_charge', this.zaveloCharge)
      .whenSet('value', this.value)
      .whenSet('currency_code', this.currencyCode)
      .whenSet('currency_symbol', this.currencySymbol)
      .whenSet('currency_name', this.currencyName)
      .whenSet('paying_customer', this.payingCustomer)
      .build();
  }
}
