/*
 * Wraps a list of deliveries into one JSON request body; it is only ever written, so there is no
 * fromJson.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import type { Delivery } from './delivery.ts';

/** Request body of the estimate and order-creation calls. */
export class BulkDelivery {
  deliveryList: Delivery[] | null = null;
  /**
   * Left out of the body while null, so a body without an estimate contains just delivery_list.
   */
  estimateId: string | null = null;

  constructor(init: RecordFields<BulkDelivery> = {}) {
    assignFields(this, init);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('delivery_list', this.deliveryList)
      .whenSet('estimate_id', this.estimateId)
      .build();
  }
}
