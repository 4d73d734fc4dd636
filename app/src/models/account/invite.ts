/*
 * Builds the invitation body from checked contacts and an optional user id.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import type { CheckedContact } from './checked_contact.ts';

/** Request body of the invitations. */
export class Invite {
  contacts: CheckedContact[] | null = null;
  userId: string | null = null;

  constructor(init: RecordFields<Invite> = {}) {
    assignFields(this, init);
  }

  /**
   * Without a user id the `user_id` key is left out rather than sent as null; `contacts` is
   * written in either case.
   */
  toJson(): JsonObject {
    return new JsonWriter().always('contacts', this.contacts).whenSet('user_id', this.userId).build();
  }
}
