/*
 * Converts a checked contact between its JSON form and an object with nullable fields. Reading
 * goes through `fromJson` and the constructor, and writing through `toJson`, which leaves unset
 * fields out.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import { CheckedContactUser } from './checked_contact_user.ts';

/** A phone contact as checked by the server, with its account when it has one. */
export class CheckedContact {
  email: string | null = null;
  name: string | null = null;
  mobile: string | null = null;
  user: CheckedContactUser | null = null;

  /**
   * The null defaults are assigned before this body runs, so fields missing from `init` stay null.
   */
  constructor(init: RecordFields<CheckedContact> = {}) {
    assignFields(this, init);
  }

  /**
   * The nested reader is handed over as a bare function, so it must work without `this`.
   */
  static fromJson(json: JsonObject): CheckedContact {
    const r = JsonReader.of(json, 'CheckedContact');
    return new CheckedContact({
      email: r.text('email'),
      name: r.text('name'),
      mobile: r.text('mobile'),
      user: r.object('user', CheckedContactUser.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .whenSet('email', this.email)
      .whenSet('name', this.name)
      .whenSet('mobile', this.mobile)
      .whenSet('user', this.user)
      .build();
  }
}
