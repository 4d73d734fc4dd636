/*
 * Ties the pickup and dropoff points and the parcels of one delivery to its price. Reading goes
 * down into DeliveryPoint, Item and PriceDetails, and AgencyBulkEstimate in turn reads its
 * individual_pricing through this class. Apart from items, the fields may be missing and then stay
 * null.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import { DeliveryPoint } from '../delivery/delivery_point.ts';
import { Item } from '../delivery/item.ts';
import { PriceDetails } from './price_details.ts';

/** The price of one delivery within an offer. */
export class SingleEstimate {
  id: string | null = null;
  pickup: DeliveryPoint | null = null;
  dropoff: DeliveryPoint | null = null;
  isPrivate: boolean | null = null;
  /**
   * Required in the JSON, though it may be empty; a record without items is rejected with
   * JsonFormatError.
   */
  items: Item[] = [];
  vehicleType: string | null = null;
  deliveryType: string | null = null;
  /**
   * May be null, so a delivery can be listed without a price.
   */
  priceDetails: PriceDetails | null = null;
  timestamp: number | null = null;

  constructor(init: RecordFields<SingleEstimate> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): SingleEstimate {
    const r = JsonReader.of(json, 'SingleEstimate');
    return new SingleEstimate({
      id: r.text('_id'),
      pickup: r.object('pickup', DeliveryPoint.fromJson),
      dropoff: r.object('dropoff', DeliveryPoint.fromJson),
      isPrivate: r.flag('is_private'),
      items: r.requiredList('items', Item.fromJson),
      vehicleType: r.text('vehicle_type'),
      deliveryType: r.text('delivery_type'),
      priceDetails: r.object('price_details', PriceDetails.fromJson),
      timestamp: r.int('timestamp'),
    });
  }

  toJson(): JsonObject {
    // Only items is written in any case; a record with just isPrivate set to false gives
    // {"is_private":false,"items":[]}.
    return new JsonWriter()
      .whenSet('_id', this.id)
      .whenSet('pickup', this.pickup)
      .whenSet('dropoff', this.dropoff)
      .whenSet('is_private', this.isPrivate)
      .always('items', this.items)
      .whenSet('vehicle_type', this.vehicleType)
      .whenSet('delivery_type', this.deliveryType)
      .whenSet('price_details', this.priceDetails)
      .whenSet('timestamp', this.timestamp)
      .build();
  }
}
