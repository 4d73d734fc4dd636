/*
 * Pairs the entered code with the phone number or e-mail it belongs to and writes them as a JSON
 * body.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** Request body of the sign-up code check. */
export class OtpVerification {
  phoneNumber: string | null = null;
  email: string | null = null;
  code: string | null = null;

  constructor(init: RecordFields<OtpVerification> = {}) {
    assignFields(this, init);
  }

  /**
   * All three keys are sent; the unused one of phone number and e-mail goes out as null.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .always('phone_number', this.phoneNumber)
      .always('email', this.email)
      .always('code', this.code)
      .build();
  }
}
