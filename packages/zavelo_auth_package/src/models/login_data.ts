/*
 * Turns the log-in credentials into a JSON body with a fixed set of keys in a fixed order.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** Request body of the log-in: e-mail or mobile with the password. */
export class LoginData {
  mobile: string | null = null;
  password: string | null = null;
  otp: string | null = null;
  email: string | null = null;

  constructor(init: RecordFields<LoginData> = {}) {
    assignFields(this, init);
  }

  toJson(): JsonObject {
    // Unset fields go out as null instead of being left out: e-mail and password alone still send
    // mobile and otp.
    return new JsonWriter()
      .always('mobile', this.mobile)
      .always('password', this.password)
      .always('otp', this.otp)
      .always('email', this.email)
      .build();
  }
}
