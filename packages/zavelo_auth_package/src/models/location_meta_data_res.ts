/*
 * Takes the geolocation answer from text to a JSON object to a record of eight nullable strings,
 * and writes such a record back. Text that does not decode and a member of the wrong type both
 * surface as JsonFormatError, so a caller of fromRawJson has one error type to expect for a bad
 * answer. Other members of the answer, such as the address itself, are dropped on reading.
 */
import { decodeJsonObject } from '@zavelo/platform/json/decode_json_object';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** The IP-geolocation service's answer about the caller's public address. */
export class LocationMetaDataRes {
  city: string | null = null;
  region: string | null = null;
  regionCode: string | null = null;
  country: string | null = null;
  countryName: string | null = null;
  countryCode: string | null = null;
  countryCodeIso3: string | null = null;
  countryCallingCode: string | null = null;

  constructor(init: RecordFields<LocationMetaDataRes> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): LocationMetaDataRes {
    const r = JsonReader.of(json, 'LocationMetaDataRes');
    // An answer with just a country code gives a record whose other fields are null; a member that
    // is present but not text, such as a country_code of 1, throws.
    return new LocationMetaDataRes({
      city: r.text('city'),
      region: r.text('region'),
      regionCode: r.text('region_code'),
      country: r.text('country'),
      countryName: r.text('country_name'),
      countryCode: r.text('country_code'),
      countryCodeIso3: r.text('country_code_iso3'),
      countryCallingCode: r.text('country_calling_code'),
    });
  }

  /** Decodes the service's answer text; text that is not a JSON object is rejected. */
  static fromRawJson(text: string): LocationMetaDataRes {
    return LocationMetaDataRes.fromJson(decodeJsonObject(text, 'LocationMetaDataRes'));
  }

  toJson(): JsonObject {
    // Nulls are written out, so even an empty record gives all eight keys.
    return new JsonWriter()
      .always('city', this.city)
      .always('region', this.region)
      .always('region_code', this.regionCode)
      .always('country', this.country)
      .always('country_name', this.countryName)
      .always('country_code', this.countryCode)
      .always('country_code_iso3', this.countryCodeIso3)
      .always('country_calling_code', this.countryCallingCode)
      .build();
  }

  /** Debug text: the country only, not where the caller is. */
  toString(): string {
    return `LocationMetaDataRes{country_code: ${this.countryCode}}`;
  }
}
