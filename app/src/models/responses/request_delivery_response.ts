import { readEnvelope } from '@zavelo/platform/json/envelope_reader';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { Delivery } from '../delivery/delivery.ts';

/** Reply carrying one delivery with its details. */
export class RequestDeliveryResponse {
  constructor(
    public success: boolean,
    public code: number,
    public message: string,
    public responses: Delivery | null = null,
  ) {}

  static fromJson(json: JsonObject): RequestDeliveryResponse {
    const { envelope, reader } = readEnvelope(json, 'RequestDeliveryResponse');
    return new RequestDeliveryResponse(
      envelope.success,
      envelope.code,
      envelope.message,
      reader.object('responses', Delivery.fromJson),
    );
  }
}
