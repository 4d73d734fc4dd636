import { readEnvelope } from '@zavelo/platform/json/envelope_reader';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { DeliveryDay } from '../extras/delivery_day.ts';

/** Reply of the pickup-day availability. */
export class PickupDayResponse {
  constructor(
    public success: boolean,
    public code: number,
    public message: string,
    public responses: DeliveryDay | null = null,
  ) {}

  static fromJson(json: JsonObject): PickupDayResponse {
    const { envelope, reader } = readEnvelope(json, 'PickupDayResponse');
    return new PickupDayResponse(
      envelope.success,
      envelope.code,
      envelope.message,
      reader.object('responses', DeliveryDay.fromJson),
    );
  }
}
