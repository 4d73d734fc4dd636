import type { JsonObject } from '../source/json_object.ts';
import { JsonWriter } from '../source/json_writer.ts';
import { assignFields, type RecordFields } from '../source/record_fields.ts';
import type { Delivery } from './delivery.ts';

/** Request body of the estimate and order-creation calls. */
export class BulkDelivery {
  deliveryList: Delivery[] | null = null;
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
