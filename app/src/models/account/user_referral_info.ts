/*
 * Converts a referral record between its JSON form and an object: fromJson reads _id and
 * referral_code through JsonReader, and toJson writes the same two keys back, even when null, so a
 * renamed key has to change in both methods.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** The user's referral code. */
export class UserReferralInfo {
  id: string | null = null;
  referralCode: string | null = null;

  constructor(init: RecordFields<UserReferralInfo> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): UserReferralInfo {
    const r = JsonReader.of(json, 'UserReferralInfo');
    return new UserReferralInfo({
      id: r.text('_id'),
      referralCode: r.text('referral_code'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().always('_id', this.id).always('referral_code', this.referralCode).build();
  }
}
