import { readEnvelope } from '@zavelo/platform/json/envelope_reader';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { ItemImageUrl } from '../delivery/item_image_url.ts';

/** Reply of the item-photo upload; without its payload it is rejected. */
export class ItemImageUploadResponse {
  constructor(
    public success: boolean,
    public code: number,
    public message: string,
    public responses: ItemImageUrl,
  ) {}

  static fromJson(json: JsonObject): ItemImageUploadResponse {
    const { envelope, reader } = readEnvelope(json, 'ItemImageUploadResponse');
    return new ItemImageUploadResponse(
      envelope.success,
      envelope.code,
      envelope.message,
      reader.requiredObject('responses', ItemImageUrl.fromJson),
    );
  }
}
