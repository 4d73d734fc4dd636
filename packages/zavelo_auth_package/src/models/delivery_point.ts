/*
 * Holds a place with an optional contact and converts it to and from the JSON of the user record.
 * Reading goes through the type-checking reader, which passes the nested contact on to its own
 * reader; writing mirrors it key by key, so the two key lists must change together. Equality is
 * narrower than the JSON form: it leaves out type, value, country code and label.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import { PointContact } from './point_contact.ts';

/** A place, as the user's default location (the package's own copy). */
export class DeliveryPoint {
  type: string | null = 'LATLNG';
  value: string | null = null;
  lat: number | null = null;
  lng: number | null = null;
  location: string | null = null;
  countryCode: string | null = null;
  contact: PointContact | null = null;
  label: string | null = null;

  constructor(init: RecordFields<DeliveryPoint> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): DeliveryPoint {
    const r = JsonReader.of(json, 'DeliveryPoint');
    // An absent or null type reads as LATLNG, so a point that was read never has a null type.
    return new DeliveryPoint({
      type: r.text('type') ?? 'LATLNG',
      value: r.text('value'),
      lat: r.number('lat'),
      lng: r.number('lng'),
      location: r.text('location'),
      countryCode: r.text('country_code'),
      contact: r.object('contact', PointContact.fromJson),
      label: r.text('label'),
    });
  }

  toJson(): JsonObject {
    // Keys come out in call order: the first five even when null, the last three only when they
    // hold a value.
    return new JsonWriter()
      .always('type', this.type)
      .always('value', this.value)
      .always('lat', this.lat)
      .always('lng', this.lng)
      .always('location', this.location)
      .whenSet('country_code', this.countryCode)
      .whenSet('contact', this.contact)
      .whenSet('label', this.label)
      .build();
  }

  /** Same place for the same person: location, coordinates and the contact's mobile and name. */
  equals(other: unknown): boolean {
    // `?? null` makes a missing contact equal to one whose mobile and name are both null.
    return (
      other instanceof DeliveryPoint &&
      other.location === this.location &&
      other.lat === this.lat &&
      other.lng === this.lng &&
      (other.contact?.mobile ?? null) === (this.contact?.mobile ?? null) &&
      (other.contact?.name ?? null) === (this.contact?.name ?? null)
    );
  }
}
