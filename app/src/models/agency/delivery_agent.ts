/*
 * Maps the rider data nested in a delivery to an object and back. The last known position is a
 * record of its own, read and written by AgentTracking. The JSON keys mix underscores and
 * camelCase, so each one must match between fromJson and toJson.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import { AgentTracking } from './agent_tracking.ts';

/** The rider of a delivery. */
export class DeliveryAgent {
  id: string | null = null;
  agentFirstName: string | null = null;
  agentLastName: string | null = null;
  agentPicture: string | null = null;
  agentMobile: string | null = null;
  agentEmail: string | null = null;
  trackingDetail: AgentTracking | null = null;
  rating: number | null = 0;

  constructor(init: RecordFields<DeliveryAgent> = {}) {
    assignFields(this, init);
  }

  /**
   * The rating falls back to 0 here as well as in the field initialiser. The reader returns null
   * for an absent key, and the constructor would copy that null over the initial 0.
   */
  static fromJson(json: JsonObject): DeliveryAgent {
    const r = JsonReader.of(json, 'DeliveryAgent');
    return new DeliveryAgent({
      id: r.text('_id'),
      agentFirstName: r.text('agent_first_name'),
      agentLastName: r.text('agent_last_name'),
      agentPicture: r.text('agent_picture'),
      agentMobile: r.text('agentMobile'),
      agentEmail: r.text('agentEmail'),
      trackingDetail: r.object('trackingDetail', AgentTracking.fromJson),
      rating: r.number('rating') ?? 0,
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('_id', this.id)
      .always('agent_first_name', this.agentFirstName)
      .always('agent_last_name', this.agentLastName)
      .always('agent_picture', this.agentPicture)
      .always('agentMobile', this.agentMobile)
      .always('agentEmail', this.agentEmail)
      .always('trackingDetail', this.trackingDetail)
      .always('rating', this.rating)
      .build();
  }
}
