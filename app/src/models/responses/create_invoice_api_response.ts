import { AgencyInvoice } from '../payment/agency_invoice.ts';
import { readEnvelope, writeEnvelope } from '../source/envelope_reader.ts';
import type { JsonObject } from '../source/json_object.ts';

/** Reply of the payment-invoice creation. */
export class CreateInvoiceApiResponse {
  constructor(
    public success: boolean,
    public code: number,
    public message: string,
    public responses: AgencyInvoice | null = null,
  ) {}

  static fromJson(json: JsonObject): CreateInvoiceApiResponse {
    const { envelope, reader } = readEnvelope(json, 'CreateInvoiceApiResponse');
    return new CreateInvoiceApiResponse(
      envelope.success,
      envelope.code,
      envelope.message,
      reader.object('responses', AgencyInvoice.fromJson),
    );
  }

  toJson(): JsonObject {
    return writeEnvelope(this);
  }
}
