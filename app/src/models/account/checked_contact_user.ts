/*
 * Maps the account part of a checked contact to and from JSON, renaming `_id` and `full_name` on
 * the way.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** The account behind a checked contact. */
export class CheckedContactUser {
  id: string | null = null;
  email: string | null = null;
  fullName: string | null = null;
  mobile: string | null = null;

  constructor(init: RecordFields<CheckedContactUser> = {}) {
    assignFields(this, init);
  }

  /**
   * `CheckedContact` passes this method on unbound, so it refers to its class by name; using
   * `this` here would break that call.
   */
  static fromJson(json: JsonObject): CheckedContactUser {
    const r = JsonReader.of(json, 'CheckedContactUser');
    return new CheckedContactUser({
      id: r.text('_id'),
      email: r.text('email'),
      fullName: r.text('full_name'),
      mobile: r.text('mobile'),
    });
  }

  /**
   * All four keys are written even when null, unlike in the enclosing contact.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .always('_id', this.id)
      .always('email', this.email)
      .always('full_name', this.fullName)
      .always('mobile', this.mobile)
      .build();
  }
}
