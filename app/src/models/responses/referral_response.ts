import { readEnvelope } from '../source/envelope_reader.ts';
import type { JsonObject } from '../source/json_object.ts';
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
