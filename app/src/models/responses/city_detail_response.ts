import { readEnvelope } from '@zavelo/platform/json/envelope_reader';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { CityDetail } from '../extras/city_detail.ts';

/** Reply of the city lookup of a region. */
export class CityDetailResponse {
  constructor(
    public success: boolean,
    public code: number,
    public message: string,
    public responses: CityDetail | null = null,
  ) {}

  static fromJson(json: JsonObject): CityDetailResponse {
    const { envelope, reader } = readEnvelope(json, 'CityDetailResponse');
    return new CityDetailResponse(
      envelope.success,
      envelope.code,
      envelope.message,
      reader.object('responses', CityDetail.fromJson),
    );
  }
}
