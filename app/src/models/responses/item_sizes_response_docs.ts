import { ItemSize } from '../delivery/item_size.ts';
import type { JsonObject } from '../source/json_object.ts';
import { JsonReader } from '../source/json_reader.ts';
import { assignFields, type RecordFields } from '../source/record_fields.ts';

/** One page of item sizes. */
export class ItemSizesResponseDocs {
  docs: ItemSize[] = [];
  total: number | null = null;
  limit: number | null = null;
  page: number | null = null;

  constructor(init: RecordFields<ItemSizesResponseDocs> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): ItemSizesResponseDocs {
    const r = JsonReader.of(json, 'ItemSizesResponseDocs');
    return new ItemSizesResponseDocs({
      docs: r.requiredList('docs', ItemSize.fromJson),
      total: r.int('total'),
      limit: r.int('limit'),
      page: r.int('page'),
    });
  }
}
