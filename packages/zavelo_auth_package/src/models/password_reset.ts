/*
 * Turns a reset code and a new password into a JSON body.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** Request body of the new password. */
export class PasswordReset {
  resetcode: string | null = null;
  newpassword: string | null = null;

  constructor(init: RecordFields<PasswordReset> = {}) {
    assignFields(this, init);
  }

  /**
   * Unlike the log-in and sign-up bodies, unset fields are left out: a password alone gives a body
   * with the one key.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .whenSet('resetcode', this.resetcode)
      .whenSet('newpassword', this.newpassword)
      .build();
  }
}
