import { readEnvelope } from '@zavelo/platform/json/envelope_reader';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { Discount } from '../estimates/discount.ts';

/** Reply of the discount-code check. */
export class CheckDiscountResponse {
  constructor(
    public success: boolean,
    public code: number,
    public message: string,
    public responses: Discount | null = null,
  ) {}

  static fromJson(json: JsonObject): CheckDiscountResponse {
    const { envelope, reader } = readEnvelope(json, 'CheckDiscountResponse');
    return new CheckDiscountResponse(
      envelope.success,
      envelope.code,
      envelope.message,
      reader.object('responses', Discount.fromJson),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('code', this.code)
      .always('message', this.message)
      .always('success', this.success)
      .always('responses', this.responses)
      .build();
  }
}
