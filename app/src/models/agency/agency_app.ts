/*
 * Holds the link between an agency and an integration app, read from JSON and written back under
 * the same keys. The nested app_details object goes through AppDetails in both directions, and the
 * two dates live here as Date objects. Fields that are null stay in the output as null keys.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { readDateTime } from '@zavelo/platform/json/read_date_time';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import { AppDetails } from './app_details.ts';

/** An agency's active payment app. */
export class AgencyApp {
  id: string | null = null;
  integrationId: string | null = null;
  agencyId: string | null = null;
  isActive: boolean | null = null;
  isSetup: boolean | null = null;
  /**
   * Parsed by readDateTime while the record is read, so text that isn't a date fails there with a
   * JsonFormatError and never becomes an invalid Date in this field.
   */
  dateCreated: Date | null = null;
  dateUpdated: Date | null = null;
  v: number | null = null;
  appDetails: AppDetails | null = null;

  constructor(init: RecordFields<AgencyApp> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): AgencyApp {
    const r = JsonReader.of(json, 'AgencyApp');
    return new AgencyApp({
      id: r.text('_id'),
      integrationId: r.text('integration_id'),
      agencyId: r.text('agency_id'),
      isActive: r.flag('is_active'),
      isSetup: r.flag('is_setup'),
      dateCreated: readDateTime(r, 'date_created'),
      dateUpdated: readDateTime(r, 'date_updated'),
      v: r.int('__v'),
      appDetails: r.object('app_details', AppDetails.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('_id', this.id)
      .always('integration_id', this.integrationId)
      .always('agency_id', this.agencyId)
      .always('is_active', this.isActive)
      .always('is_setup', this.isSetup)
      .always('date_created', this.dateCreated)
      .always('date_updated', this.dateUpdated)
      .always('__v', this.v)
      .always('app_details', this.appDetails)
      .build();
  }
}
