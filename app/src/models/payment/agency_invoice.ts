/*
 * Reads a payment invoice from JSON and writes it back under the same keys. Typed keys go through
 * checked accessors, while keys without a settled type are carried as unknown and written raw. The
 * gateway data is delegated to Extra in both directions. A new key has to be added to the fields,
 * the reader and the writer, or it is lost on the round trip.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import { Extra } from './extra.ts';

/** A payment invoice created with an agency's payment app; untyped keys are kept as sent. */
export class AgencyInvoice {
  source: string | null = null;
  status: string | null = null;
  isRequested: boolean | null = null;
  /**
   * Kept as the whole number received; no Date is built here, unlike NextAvailableDate.
   */
  dateCreated: number | null = null;
  dateChanged: number | null = null;
  /**
   * Whole numbers only when read: 1500 is accepted, while 1500.5 throws JsonFormatError.
   */
  price: number | null = null;
  /**
   * May be a number such as 12.5 or a text such as "10%", so callers must check the type before
   * calculating with it.
   */
  discount: unknown = null;
  currencyCode: string | null = null;
  currencySymbol: string | null = null;
  currencyName: string | null = null;
  appId: unknown = null;
  payerId: unknown = null;
  receiverId: unknown = null;
  agencyId: string | null = null;
  tripId: unknown = null;
  description: string | null = null;
  estimateId: string | null = null;
  individualDeliveryId: string | null = null;
  paymentType: string | null = null;
  optionId: unknown = null;
  subscriptionId: unknown = null;
  category: string | null = null;
  paymentLink: string | null = null;
  customerName: string | null = null;
  customerEmail: string | null = null;
  customerMobile: string | null = null;
  /**
   * The double "r" matches the wire key, so correcting the spelling of the key alone would break
   * the match with the backend's data.
   */
  referrenceId: string | null = null;
  channel: string | null = null;
  isDeleted: boolean | null = null;
  id: string | null = null;
  v: number | null = null;
  /**
   * Null when the invoice has no gateway data, so reads of the payment address need a null check.
   */
  extra: Extra | null = null;

  constructor(init: RecordFields<AgencyInvoice> = {}) {
    assignFields(this, init);
  }

  /**
   * Missing keys give null, but a key of the wrong type fails the whole invoice with
   * JsonFormatError. For example, an `extra` holding a text is rejected and not dropped.
   */
  static fromJson(json: JsonObject): AgencyInvoice {
    const r = JsonReader.of(json, 'AgencyInvoice');
    return new AgencyInvoice({
      source: r.text('source'),
      status: r.text('status'),
      isRequested: r.flag('is_requested'),
      dateCreated: r.int('date_created'),
      dateChanged: r.int('date_changed'),
      price: r.int('price'),
      discount: r.any('discount'),
      currencyCode: r.text('currency_code'),
      currencySymbol: r.text('currency_symbol'),
      currencyName: r.text('currency_name'),
      appId: r.any('app_id'),
      payerId: r.any('payer_id'),
      receiverId: r.any('receiver_id'),
      agencyId: r.text('agency_id'),
      tripId: r.any('trip_id'),
      description: r.text('description'),
      estimateId: r.text('estimate_id'),
      individualDeliveryId: r.text('individual_delivery_id'),
      paymentType: r.text('payment_type'),
      optionId: r.any('option_id'),
      subscriptionId: r.any('subscription_id'),
      category: r.text('category'),
      paymentLink: r.text('payment_link'),
      customerName: r.text('customer_name'),
      customerEmail: r.text('customer_email'),
      customerMobile: r.text('customer_mobile'),
      referrenceId: r.text('referrence_id'),
      channel: r.text('channel'),
      isDeleted: r.flag('is_deleted'),
      id: r.text('_id'),
      v: r.int('__v'),
      extra: r.object('extra', Extra.fromJson),
    });
  }

  /**
   * Writes all keys, null included. The unknown-typed fields use `raw`, so a nested value such as
   * { nested: [1, 'a'] } comes out as it came in. The pairing with `any` in the reader has to be
   * kept for each of these keys.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .always('source', this.source)
      .always('status', this.status)
      .always('is_requested', this.isRequested)
      .always('date_created', this.dateCreated)
      .always('date_changed', this.dateChanged)
      .always('price', this.price)
      .raw('discount', this.discount)
      .always('currency_code', this.currencyCode)
      .always('currency_symbol', this.currencySymbol)
      .always('currency_name', this.currencyName)
      .raw('app_id', this.appId)
      .raw('payer_id', this.payerId)
      .raw('receiver_id', this.receiverId)
      .always('agency_id', this.agencyId)
      .raw('trip_id', this.tripId)
      .always('description', this.description)
      .always('estimate_id', this.estimateId)
      .always('individual_delivery_id', this.individualDeliveryId)
      .always('payment_type', this.paymentType)
      .raw('option_id', this.optionId)
      .raw('subscription_id', this.subscriptionId)
      .always('category', this.category)
      .always('payment_link', this.paymentLink)
      .always('customer_name', this.customerName)
      .always('customer_email', this.customerEmail)
      .always('customer_mobile', this.customerMobile)
      .always('referrence_id', this.referrenceId)
      .always('channel', this.channel)
      .always('is_deleted', this.isDeleted)
      .always('_id', this.id)
      .always('__v', this.v)
      .always('extra', this.extra)
      .build();
  }
}
