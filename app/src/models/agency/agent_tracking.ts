/*
 * Carries one reported position between JSON and an object, with latitude and longitude as numbers
 * and the moment of the report as a Date.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { readDateTime } from '@zavelo/platform/json/read_date_time';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** A rider position. */
export class AgentTracking {
  id: string | null = null;
  status: string | null = null;
  userId: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  /**
   * The text 2024-03-07T10:15:30Z becomes a Date of that same instant. Text such as "soon" makes
   * fromJson throw a JsonFormatError, and that also stops the reading of the DeliveryAgent and
   * Delivery around it.
   */
  time: Date | null = null;

  constructor(init: RecordFields<AgentTracking> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): AgentTracking {
    const r = JsonReader.of(json, 'AgentTracking');
    return new AgentTracking({
      id: r.text('_id'),
      status: r.text('status'),
      userId: r.text('userId'),
      latitude: r.number('latitude'),
      longitude: r.number('longitude'),
      time: readDateTime(r, 'time'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('_id', this.id)
      .always('status', this.status)
      .always('userId', this.userId)
      .always('latitude', this.latitude)
      .always('longitude', this.longitude)
      .always('time', this.time)
      .build();
  }
}
