import { readEnvelope } from '@zavelo/platform/json/envelope_reader';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { Delivery } from '../delivery/delivery.ts';

/** Reply of the order creation: the deliveries created. */
export class CreateBulkDeliveryResponse {
  constructor(
    public success: boolean,
    public code: number,
    public message: string,
    public responses: Delivery[] | null = null,
  ) {}

  static fromJson(json: JsonObject): CreateBulkDeliveryResponse {
    const { envelope, reader } = readEnvelope(json, 'CreateBulkDeliveryResponse');
    return new CreateBulkDeliveryResponse(
      envelope.success,
      envelope.code,
      envelope.message,
      reader.list('responses', Delivery.fromJson),
    );
  }
}
