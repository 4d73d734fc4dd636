import { readEnvelope } from '@zavelo/platform/json/envelope_reader';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { PaymentOption } from '../payment/payment_option.ts';

/** Reply carrying the active payment options. */
export class PaymentOptionsResponse {
  constructor(
    public success: boolean,
    public code: number,
    public message: string,
    public responses: PaymentOption[] | null = null,
  ) {}

  static fromJson(json: JsonObject): PaymentOptionsResponse {
    const { envelope, reader } = readEnvelope(json, 'PaymentOptionsResponse');
    return new PaymentOptionsResponse(
      envelope.success,
      envelope.code,
      envelope.message,
      reader.list('responses', PaymentOption.fromJson),
    );
  }
}
