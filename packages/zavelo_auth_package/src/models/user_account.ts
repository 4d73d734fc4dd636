/*
 * Holds the signed-in user and converts it to and from JSON, with the default location read and
 * written by its own record. Reading is tolerant of absent, null and unknown members but throws
 * JsonFormatError on a wrong type, at whatever depth it occurs. Writing leaves nulls out, so a
 * record survives a round trip although its absent members are not listed. A new field needs an
 * entry in both key lists, or it is lost on the way.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import { DeliveryPoint } from './delivery_point.ts';

/** The signed-in user, the package's own copy: the app's record plus `picture`. */
export class UserAccount {
  mobile: string | null = null;
  username: string | null = null;
  fullName: string | null = null;
  email: string | null = null;
  googleId: string | null = null;
  isVerified: boolean | null = null;
  defaultLocation: DeliveryPoint | null = null;
  password: string | null = null;
  /**
   * Stored under the key `_id`, not `id`.
   */
  id: string | null = null;
  /**
   * Read as a whole number: 1.5 and the text '1' are both rejected.
   */
  estimatedVolumes: number | null = null;
  fcmToken: string | null = null;
  verificationCode: string | null = null;
  lastAccessedMobile: number | null = null;
  appVersion: string | null = null;
  picture: string | null = null;
  role: string | null = null;
  token: string | null = null;

  constructor(init: RecordFields<UserAccount> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): UserAccount {
    const r = JsonReader.of(json, 'UserAccount');
    return new UserAccount({
      mobile: r.text('mobile'),
      username: r.text('username'),
      fullName: r.text('full_name'),
      email: r.text('email'),
      googleId: r.text('google_id'),
      isVerified: r.flag('is_verified'),
      defaultLocation: r.object('default_location', DeliveryPoint.fromJson),
      password: r.text('password'),
      id: r.text('_id'),
      estimatedVolumes: r.int('estimated_volumes'),
      fcmToken: r.text('fcm_token'),
      verificationCode: r.text('verification_code'),
      lastAccessedMobile: r.int('last_accessed_mobile'),
      appVersion: r.text('app_version'),
      picture: r.text('picture'),
      role: r.text('role'),
      token: r.text('token'),
    });
  }

  toJson(): JsonObject {
    // An empty record gives an empty object, while false and 0 are kept. The password and token
    // are part of this output when set, which toString leaves out.
    return new JsonWriter()
      .whenSet('mobile', this.mobile)
      .whenSet('username', this.username)
      .whenSet('full_name', this.fullName)
      .whenSet('email', this.email)
      .whenSet('google_id', this.googleId)
      .whenSet('is_verified', this.isVerified)
      .whenSet('default_location', this.defaultLocation)
      .whenSet('password', this.password)
      .whenSet('_id', this.id)
      .whenSet('estimated_volumes', this.estimatedVolumes)
      .whenSet('fcm_token', this.fcmToken)
      .whenSet('verification_code', this.verificationCode)
      .whenSet('last_accessed_mobile', this.lastAccessedMobile)
      .whenSet('app_version', this.appVersion)
      .whenSet('picture', this.picture)
      .whenSet('role', this.role)
      .whenSet('token', this.token)
      .build();
  }

  /** Debug text: the id only, never the token or password. */
  toString(): string {
    // A record without an id prints `User ID: null`.
    return `User ID: ${this.id}`;
  }
}
