/*
 * Reads the list of image addresses from an upload's JSON; there is no toJson, so the record goes
 * one way only.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** The payload of the item-photo upload. */
export class ItemImageUrl {
  /**
   * Holds a list despite the singular name.
   */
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
