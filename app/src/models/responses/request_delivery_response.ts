import { Delivery } from '../delivery/delivery.ts';
import { readEnvelope } from '../source/envelope_reader.ts';
import type { JsonObject } from '../source/json_object.ts';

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
