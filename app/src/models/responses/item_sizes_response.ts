import { readEnvelope } from '@zavelo/platform/json/envelope_reader';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { ItemSizesResponseDocs } from './item_sizes_response_docs.ts';

/** Reply carrying a page of item sizes. */
export class ItemSizesResponse {
  constructor(
    public success: boolean,
    public code: number,
    public message: string,
    public responses: ItemSizesResponseDocs | null = null,
  ) {}

  static fromJson(json: JsonObject): ItemSizesResponse {
    const { envelope, reader } = readEnvelope(json, 'ItemSizesResponse');
    return new ItemSizesResponse(
      envelope.success,
      envelope.code,
      envelope.message,
      reader.object('responses', ItemSizesResponseDocs.fromJson),
    );
  }
}
