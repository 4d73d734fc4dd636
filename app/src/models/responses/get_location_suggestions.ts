import { readEnvelope } from '@zavelo/platform/json/envelope_reader';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { UserLocation } from '../extras/user_location.ts';

/** Reply carrying the server's place suggestions. */
export class GetLocationSuggestions {
  constructor(
    public success: boolean,
    public code: number,
    public message: string,
    public responses: UserLocation[] | null = null,
  ) {}

  static fromJson(json: JsonObject): GetLocationSuggestions {
    const { envelope, reader } = readEnvelope(json, 'GetLocationSuggestions');
    return new GetLocationSuggestions(
      envelope.success,
      envelope.code,
      envelope.message,
      reader.list('responses', UserLocation.fromJson),
    );
  }
}
