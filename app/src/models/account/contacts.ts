/*
 * Wraps a list of contacts in the JSON object that is sent for checking.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import type { PointContact } from '../delivery/point_contact.ts';

/** Request body of the contact check. */
export class Contacts {
  contacts: PointContact[] | null = null;

  constructor(init: RecordFields<Contacts> = {}) {
    assignFields(this, init);
  }

  /**
   * The key is always present: an empty list gives {"contacts":[]}, so no contacts is still a
   * complete body.
   */
  toJson(): JsonObject {
    return new JsonWriter().always('contacts', this.contacts).build();
  }
}
