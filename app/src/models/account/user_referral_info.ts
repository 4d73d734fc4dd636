import type { JsonObject } from '../source/json_object.ts';
import { JsonReader } from '../source/json_reader.ts';
import { JsonWriter } from '../source/json_writer.ts';
import { assignFields, type RecordFields } from '../source/record_fields.ts';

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
