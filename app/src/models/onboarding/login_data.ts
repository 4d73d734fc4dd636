/*
 * Holds the log-in credentials and builds the request body from them, with no reader because the
 * data only leaves the app here.
 */
import type { JsonObject } from '../source/json_object.ts';
import { JsonWriter } from '../source/json_writer.ts';
import { assignFields, type RecordFields } from '../source/record_fields.ts';

/** Request body of the log-in. */
export class LoginData {
  mobile: string | null = null;
  password: string | null = null;
  otp: string | null = null;
  email: string | null = null;

  constructor(init: RecordFields<LoginData> = {}) {
    assignFields(this, init);
  }

  /**
   * Unused credentials also go through `always`, so nulls are passed on to the writer.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .always('mobile', this.mobile)
      .always('password', this.password)
      .always('otp', this.otp)
      .always('email', this.email)
      .build();
  }
}
