import { readEnvelope } from '@zavelo/platform/json/envelope_reader';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { ItemCategory } from '../delivery/item_category.ts';

/** Reply carrying the item categories. */
export class ItemCategoriesResponse {
  constructor(
    public success: boolean,
    public code: number,
    public message: string,
    public responses: ItemCategory[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ItemCategoriesResponse {
    const { envelope, reader } = readEnvelope(json, 'ItemCategoriesResponse');
    return new ItemCategoriesResponse(
      envelope.success,
      envelope.code,
      envelope.message,
      reader.list('responses', ItemCategory.fromJson),
    );
  }
}
