import type { JsonObject } from '../source/json_object.ts';
import { JsonWriter } from '../source/json_writer.ts';
import { assignFields, type RecordFields } from '../source/record_fields.ts';
import type { CheckedContact } from './checked_contact.ts';

/** Request body of the invitations. */
export class Invite {
  contacts: CheckedContact[] | null = null;
  userId: string | null = null;

  constructor(init: RecordFields<Invite> = {}) {
    assignFields(this, init);
  }

  toJson(): JsonObject {
    return new JsonWriter().always('contacts', this.contacts).whenSet('user_id', this.userId).build();
  }
}
