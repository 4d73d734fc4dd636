import { readEnvelope, writeEnvelope } from '@zavelo/platform/json/envelope_reader';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { AgencyApp } from '../agency/agency_app.ts';

/** Reply carrying the agency's active payment app. */
export class GetAgencyAppApiResponse {
  constructor(
    public success: boolean,
    public code: number,
    public message: string,
    public responses: AgencyApp | null = null,
  ) {}

  static fromJson(json: JsonObject): GetAgencyAppApiResponse {
    const { envelope, reader } = readEnvelope(json, 'GetAgencyAppApiResponse');
    return new GetAgencyAppApiResponse(
      envelope.success,
      envelope.code,
      envelope.message,
      reader.object('responses', AgencyApp.fromJson),
    );
  }

  toJson(): JsonObject {
    return writeEnvelope(this);
  }
}
