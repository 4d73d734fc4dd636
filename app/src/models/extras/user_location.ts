/*
 * Reads a server place suggestion into a flat record with one nested Region. Each field is
 * nullable, so a caller has to check for null before using a value such as the coordinates.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import { Region } from './region.ts';

/** A place suggested by the server. */
export class UserLocation {
  description: string | null = null;
  id: string | null = null;
  count: number | null = null;
  /**
   * Latitude and longitude are read separately, so one can be null while the other is set.
   */
  lat: number | null = null;
  lng: number | null = null;
  location: string | null = null;
  cityCode: string | null = null;
  score: number | null = null;
  region: Region | null = null;
  countryCode: string | null = null;

  constructor(init: RecordFields<UserLocation> = {}) {
    assignFields(this, init);
  }

  /**
   * The region is built by passing Region.fromJson to the reader. The count is read as a whole
   * number, while the coordinates and score may carry fractions.
   */
  static fromJson(json: JsonObject): UserLocation {
    const r = JsonReader.of(json, 'UserLocation');
    return new UserLocation({
      description: r.text('description'),
      id: r.text('_id'),
      count: r.int('count'),
      lat: r.number('lat'),
      lng: r.number('lng'),
      location: r.text('location'),
      cityCode: r.text('city_code'),
      score: r.number('score'),
      region: r.object('region', Region.fromJson),
      countryCode: r.text('country_code'),
    });
  }
}
