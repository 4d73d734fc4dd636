import type { JsonObject } from '../source/json_object.ts';
import { JsonReader } from '../source/json_reader.ts';
import { assignFields, type RecordFields } from '../source/record_fields.ts';

/** The payload of the item-photo upload. */
export class ItemImageUrl {
  imageUrl: string[] = [];

  constructor(init: RecordFields<ItemImageUrl> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): ItemImageUrl {
    const r = JsonReader.of(json, 'ItemImageUrl');
    return new ItemImageUrl({
      imageUrl: r.requiredTextList('image_url'),
    });
  }
}
