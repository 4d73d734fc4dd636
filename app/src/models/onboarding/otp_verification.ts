/*
 * Carries a one-time code with the phone number or email it belongs to, and builds the request
 * body from them.
 */
import type { JsonObject } from '../source/json_object.ts';
import { JsonWriter } from '../source/json_writer.ts';
import { assignFields, type RecordFields } from '../source/record_fields.ts';

/** Request body of the one-time-code check. */
export class OtpVerification {
  phoneNumber: string | null = null;
  email: string | null = null;
  code: string | null = null;

  constructor(init: RecordFields<OtpVerification> = {}) {
    assignFields(this, init);
  }

  /**
   * Nothing here checks that a contact or the code is set before writing.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .always('phone_number', this.phoneNumber)
      .always('email', this.email)
      .always('code', this.code)
      .build();
  }
}
