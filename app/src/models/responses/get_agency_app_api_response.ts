import { AgencyApp } from '../agency/agency_app.ts';
import { readEnvelope } from '../source/envelope_reader.ts';
import type { JsonObject } from '../source/json_object.ts';
import { JsonWriter } from '../source/json_writer.ts';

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
    return new JsonWriter()
      .always('success', this.success)
      .always('code', this.code)
      .always('message', this.message)
      .always('responses', this.responses)
      .build();
  }
}
