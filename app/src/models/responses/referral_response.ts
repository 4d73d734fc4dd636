import { readEnvelope } from '@zavelo/platform/json/envelope_reader';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { ReferralResponses } from './referral_responses.ts';

/** Reply of the referral-code lookup and of the invitations. */
export class ReferralResponse {
  constructor(
    public success: boolean,
    public code: number,
    public message: string,
    public responses: ReferralResponses | null = null,
  ) {}

  static fromJson(json: JsonObject): ReferralResponse {
    const { envelope, reader } = readEnvelope(json, 'ReferralResponse');
    return new ReferralResponse(
      envelope.success,
      envelope.code,
      envelope.message,
      reader.object('responses', ReferralResponses.fromJson),
    );
  }
}
