/*
 * Holds the reset code and the new password and builds the request body from them.
 */
import type { JsonObject } from '../source/json_object.ts';
import { JsonWriter } from '../source/json_writer.ts';
import { assignFields, type RecordFields } from '../source/record_fields.ts';

/** Request body of the new password. */
export class PasswordReset {
  resetcode: string | null = null;
  newpassword: string | null = null;

  constructor(init: RecordFields<PasswordReset> = {}) {
    assignFields(this, init);
  }

  /**
   * Uses `whenSet` for both keys, unlike the log-in and sign-up bodies, which use `always`.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .whenSet('resetcode', this.resetcode)
      .whenSet('newpassword', this.newpassword)
      .build();
  }
}
