/*
 * Converts Google profile claims from JSON to a typed record and back. Both directions use the
 * same snake-case keys, so a new claim has to be added to the field list, the reader and the
 * writer together.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** The claims of the Google profile. */
export class GoogleProfile {
  givenName: string | null = null;
  familyName: string | null = null;
  picture: string | null = null;
  name: string | null = null;
  email: string | null = null;
  /**
   * Three states: null means that the claim was absent or null, which differs from an explicit
   * false.
   */
  emailVerified: boolean | null = null;

  constructor(init: RecordFields<GoogleProfile> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): GoogleProfile {
    const r = JsonReader.of(json, 'GoogleProfile');
    return new GoogleProfile({
      givenName: r.text('given_name'),
      familyName: r.text('family_name'),
      picture: r.text('picture'),
      name: r.text('name'),
      email: r.text('email'),
      emailVerified: r.flag('email_verified'),
    });
  }

  /**
   * Unset claims are written as null, so the output has all six keys even for an empty profile.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .always('given_name', this.givenName)
      .always('family_name', this.familyName)
      .always('picture', this.picture)
      .always('name', this.name)
      .always('email', this.email)
      .always('email_verified', this.emailVerified)
      .build();
  }
}
