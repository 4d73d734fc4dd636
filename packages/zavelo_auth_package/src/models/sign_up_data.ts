/*
 * Collects the new account's details and writes them as a JSON body with a fixed key order. Values
 * pass through as they are given; nothing is checked or filled in here.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** Request body of the sign-up. */
export class SignUpData {
  mobile: string | null = null;
  username: string | null = null;
  fullName: string | null = null;
  email: string | null = null;
  password: string | null = null;
  estimatedVolumes: number | null = null;
  fcmToken: string | null = null;
  appVersion: string | null = null;

  constructor(init: RecordFields<SignUpData> = {}) {
    assignFields(this, init);
  }

  toJson(): JsonObject {
    // All eight keys are sent, unset ones as null, unlike UserAccount, which shares these key
    // names but leaves nulls out.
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
