import { Discount } from '../estimates/discount.ts';
import { readEnvelope } from '../source/envelope_reader.ts';
import type { JsonObject } from '../source/json_object.ts';
import { JsonWriter } from '../source/json_writer.ts';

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
