/*
 * Models a delivery order both as data sent to the server and as data received from it. Callers
 * build a new order from pickup, drop-off and items, while fromJson fills the same class from a
 * full record, delegating nested objects to their own readers. One bad value anywhere in that tree
 * fails the whole read with a JsonFormatError. toJson leaves out unset fields, so the same class
 * yields a short body for a new order and a long one for a stored order.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import { sameRecord } from '@zavelo/platform/json/same_record';
import { Agency } from '../agency/agency.ts';
import { DeliveryAgent } from '../agency/delivery_agent.ts';
import { DeliveryVehicle } from '../agency/delivery_vehicle.ts';
import { PriceDetails } from '../estimates/price_details.ts';
import { Payment } from '../payment/payment.ts';
import { PaymentOption } from '../payment/payment_option.ts';
import { DeliveryInvoice } from './delivery_invoice.ts';
import { DeliveryPoint } from './delivery_point.ts';
import { Item } from './item.ts';
import { PointContact } from './point_contact.ts';

/** One order of one drop-off. */
export class Delivery {
  id: string | null = null;
  pickup: DeliveryPoint | null = null;
  dropoff: DeliveryPoint | null = null;
  contact: PointContact | null = null;
  items: Item[] | null = null;
  instructions: string | null = null;
  /**
   * Never unset by fromJson: a missing or null delivery_type is read as SHARED too. This is the
   * one key that toJson writes whatever its value.
   */
  deliveryType: string | null = 'SHARED';
  privateAgencyId: string | null = null;
  /**
   * Read strictly as an integer, so the text "3" is rejected and not converted.
   */
  estimateLimit: number | null = null;
  estimateId: string | null = null;
  payment: Payment | null = null;
  discountCode: string | null = null;
  /**
   * A whole number, not a Date. A value with a fraction, such as 1.5, makes fromJson throw.
   */
  customPickupDate: number | null = null;
  trackingCode: string | null = null;
  secretCode: string | null = null;
  deliveryCode: string | null = null;
  vehicleDetails: DeliveryVehicle | null = null;
  agentDetails: DeliveryAgent | null = null;
  agencyDetails: Agency | null = null;
  assignedAgentId: string | null = null;
  status: string | null = null;
  statusMessage: string | null = null;
  statusColor: string | null = null;
  currentPaymentChannel: PaymentOption | null = null;
  availablePaymentOptions: PaymentOption[] | null = null;
  fullPrice: PriceDetails | null = null;
  invoiceDetails: DeliveryInvoice | null = null;
  bulkDeliveryId: string | null = null;
  startTime: number | null = null;
  endTime: number | null = null;
  timestamp: number | null = null;
  issuesNumber: number | null = null;
  path: DeliveryPoint[] | null = null;
  /**
   * A full Delivery read by the same fromJson, so parents can nest to the depth the JSON has. The
   * defaults apply at each level, and a wrong type inside the parent rejects the child as well.
   */
  parentDeliveryDetails: Delivery | null = null;

  /**
   * The three parts of a new order come by position and the rest by name. Called without arguments
   * it gives an empty order whose only non-null field is the delivery type.
   */
  constructor(
    pickup: DeliveryPoint | null = null,
    dropoff: DeliveryPoint | null = null,
    items: Item[] | null = null,
    named: RecordFields<Delivery> = {},
  ) {
    this.pickup = pickup;
    this.dropoff = dropoff;
    this.items = items;
    // Runs after the positional assignments, so a named pickup, dropoff or items replaces the
    // positional one. An entry that is undefined is skipped and keeps the earlier value, but an
    // explicit null overwrites it. fromJson depends on this order, as it passes three nulls and
    // then supplies those parts by name.
    assignFields(this, named);
  }

  /**
   * Missing keys become null fields, and unknown status texts are kept as they come. Lists of
   * records must not contain null elements: items: [null] throws.
   */
  static fromJson(json: JsonObject): Delivery {
    const r = JsonReader.of(json, 'Delivery');
    return new Delivery(null, null, null, {
      id: r.text('_id'),
      pickup: r.object('pickup', DeliveryPoint.fromJson),
      dropoff: r.object('dropoff', DeliveryPoint.fromJson),
      contact: r.object('contact', PointContact.fromJson),
      items: r.list('items', Item.fromJson),
      instructions: r.text('instructions'),
      deliveryType: r.text('delivery_type') ?? 'SHARED',
      privateAgencyId: r.text('private_agency_id'),
      estimateLimit: r.int('estimate_limit'),
      estimateId: r.text('estimate_id'),
      payment: r.object('payment', Payment.fromJson),
      discountCode: r.text('discount_code'),
      customPickupDate: r.int('custom_pickup_date'),
      trackingCode: r.text('tracking_code'),
      secretCode: r.text('secret_code'),
      deliveryCode: r.text('delivery_code'),
      vehicleDetails: r.object('vehicle_details', DeliveryVehicle.fromJson),
      agentDetails: r.object('agent_details', DeliveryAgent.fromJson),
      agencyDetails: r.object('agency_details', Agency.fromJson),
      assignedAgentId: r.text('assigned_agent_id'),
      status: r.text('status'),
      statusMessage: r.text('status_msg'),
      statusColor: r.text('status_color'),
      currentPaymentChannel: r.object('current_payment_channel', PaymentOption.fromJson),
      availablePaymentOptions: r.list('available_payment_options', PaymentOption.fromJson),
      fullPrice: r.object('full_price', PriceDetails.fromJson),
      invoiceDetails: r.object('invoice_details', DeliveryInvoice.fromJson),
      bulkDeliveryId: r.text('bulk_delivery_id'),
      startTime: r.int('start_time'),
      endTime: r.int('end_time'),
      timestamp: r.int('timestamp'),
      issuesNumber: r.int('issues_number'),
      path: r.list('path', DeliveryPoint.fromJson),
      parentDeliveryDetails: r.object('parent_delivery_details', Delivery.fromJson),
    });
  }

  /**
   * A null field produces no key at all, which differs from the agency records, where nulls are
   * written out. Reading the result gives equal fields again, since an absent key is read as null.
   * The keys come out in the order of the calls below.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .whenSet('_id', this.id)
      .whenSet('pickup', this.pickup)
      .whenSet('dropoff', this.dropoff)
      .whenSet('contact', this.contact)
      .whenSet('items', this.items)
      .whenSet('instructions', this.instructions)
      .always('delivery_type', this.deliveryType)
      .whenSet('private_agency_id', this.privateAgencyId)
      .whenSet('estimate_limit', this.estimateLimit)
      .whenSet('estimate_id', this.estimateId)
      .whenSet('payment', this.payment)
      .whenSet('discount_code', this.discountCode)
      .whenSet('custom_pickup_date', this.customPickupDate)
      .whenSet('tracking_code', this.trackingCode)
      .whenSet('secret_code', this.secretCode)
      .whenSet('delivery_code', this.deliveryCode)
      .whenSet('vehicle_details', this.vehicleDetails)
      .whenSet('agent_details', this.agentDetails)
      .whenSet('agency_details', this.agencyDetails)
      .whenSet('assigned_agent_id', this.assignedAgentId)
      .whenSet('status', this.status)
      .whenSet('status_msg', this.statusMessage)
      .whenSet('status_color', this.statusColor)
      .whenSet('current_payment_channel', this.currentPaymentChannel)
      .whenSet('available_payment_options', this.availablePaymentOptions)
      .whenSet('full_price', this.fullPrice)
      .whenSet('invoice_details', this.invoiceDetails)
      .whenSet('bulk_delivery_id', this.bulkDeliveryId)
      .whenSet('start_time', this.startTime)
      .whenSet('end_time', this.endTime)
      .whenSet('timestamp', this.timestamp)
      .whenSet('issues_number', this.issuesNumber)
      .whenSet('path', this.path)
      .whenSet('parent_delivery_details', this.parentDeliveryDetails)
      .build();
  }

  /** The same order: equal id and the same drop-off point. */
  equals(other: unknown): boolean {
    // Pickup, items and status play no part. Two orders with id "d" and the same drop-off are
    // equal even if one starts at X and the other at Y with status "done". Two orders that both
    // still have a null id are equal as soon as their drop-offs match, so several new orders to
    // one place can't be told apart this way.
    return other instanceof Delivery && other.id === this.id && sameRecord(this.dropoff, other.dropoff);
  }
}
