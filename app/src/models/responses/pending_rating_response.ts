import { Delivery } from '../delivery/delivery.ts';
import { readEnvelope } from '../source/envelope_reader.ts';
import type { JsonObject } from '../source/json_object.ts';

/** Reply carrying the delivery that awaits a rating. */
export class PendingRatingResponse {
  constructor(
    public success: boolean,
    public code: number,
    public message: string,
    public responses: Delivery | null = null,
  ) {}

  static fromJson(json: JsonObject): PendingRatingResponse {
    const { envelope, reader } = readEnvelope(json, 'PendingRatingResponse');
    return new PendingRatingResponse(
      envelope.success,
      envelope.code,
      envelope.message,
      reader.object('responses', Delivery.fromJson),
    );
  }
}
