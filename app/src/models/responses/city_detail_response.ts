import { CityDetail } from '../extras/city_detail.ts';
import { readEnvelope } from '../source/envelope_reader.ts';
import type { JsonObject } from '../source/json_object.ts';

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
