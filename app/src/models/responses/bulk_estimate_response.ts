import { readEnvelope } from '@zavelo/platform/json/envelope_reader';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { BulkEstimate } from '../estimates/bulk_estimate.ts';

/** Reply of the estimate request and of its payment updates. */
export class BulkEstimateResponse {
  constructor(
    public success: boolean,
    public code: number,
    public message: string,
    public responses: BulkEstimate | null = null,
  ) {}

  static fromJson(json: JsonObject): BulkEstimateResponse {
    const { envelope, reader } = readEnvelope(json, 'BulkEstimateResponse');
    return new BulkEstimateResponse(
      envelope.success,
      envelope.code,
      envelope.message,
      reader.object('responses', BulkEstimate.fromJson),
    );
  }
}
