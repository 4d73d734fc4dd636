import { readEnvelope, writeEnvelope } from '@zavelo/platform/json/envelope_reader';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { AgencyInvoice } from '../payment/agency_invoice.ts';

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
