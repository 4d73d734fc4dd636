import { readEnvelope } from '@zavelo/platform/json/envelope_reader';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { Delivery } from '../delivery/delivery.ts';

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
