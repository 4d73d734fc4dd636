import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import { UserReferralInfo } from '../account/user_referral_info.ts';
import { Discount } from '../estimates/discount.ts';

/** The user's referral discount and code. */
export class ReferralResponses {
  discount: Discount | null = null;
  userDetails: UserReferralInfo | null = null;

  constructor(init: RecordFields<ReferralResponses> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): ReferralResponses {
    const r = JsonReader.of(json, 'ReferralResponses');
    return new ReferralResponses({
      discount: r.object('discount', Discount.fromJson),
      userDetails: r.object('userDetails', UserReferralInfo.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().always('discount', this.discount).always('userDetails', this.userDetails).build();
  }
}
