import { ItemCategory } from '../delivery/item_category.ts';
import { readEnvelope } from '../source/envelope_reader.ts';
import type { JsonObject } from '../source/json_object.ts';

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
