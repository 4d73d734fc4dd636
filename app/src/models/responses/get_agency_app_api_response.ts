import { AgencyApp } from '../agency/agency_app.ts';
import { readEnvelope, writeEnvelope } from '../source/envelope_reader.ts';
import type { JsonObject } from '../source/json_object.ts';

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
