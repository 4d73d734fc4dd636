import type { PointContact } from '../delivery/point_contact.ts';
import type { JsonObject } from '../source/json_object.ts';
import { JsonWriter } from '../source/json_writer.ts';
import { assignFields, type RecordFields } from '../source/record_fields.ts';

/** Request body of the contact check. */
export class Contacts {
  contacts: PointContact[] | null = null;

  constructor(init: RecordFields<Contacts> = {}) {
    assignFields(this, init);
  }

  toJson(): JsonObject {
    return new JsonWriter().always('contacts', this.contacts).build();
  }
}
