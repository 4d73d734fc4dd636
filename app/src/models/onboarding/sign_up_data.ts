/*
 * Collects the sign-up form values together with device and app details, and builds the request
 * body from them. Values are passed on as they stand, without validation.
 */
import type { JsonObject } from '../source/json_object.ts';
import { JsonWriter } from '../source/json_writer.ts';
import { assignFields, type RecordFields } from '../source/record_fields.ts';

/** Request body of the sign-up. */
export class SignUpData {
  mobile: string | null = null;
  username: string | null = null;
  fullName: string | null = null;
  email: string | null = null;
  password: string | null = null;
  /**
   * A number, unlike the other fields, so form text has to be converted before it is assigned.
   */
  estimatedVolumes: number | null = null;
  fcmToken: string | null = null;
  appVersion: string | null = null;

  constructor(init: RecordFields<SignUpData> = {}) {
    assignFields(this, init);
  }

  /**
   * Fields left unset go through `always` as well, so nulls are handed to the writer.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .always('mobile', this.mobile)
      .always('username', this.username)
      .always('full_name', this.fullName)
      .always('email', this.email)
      .always('password', this.password)
      .always('estimated_volumes', this.estimatedVolumes)
      .always('fcm_token', this.fcmToken)
      .always('app_version', this.appVersion)
      .build();
  }
}
