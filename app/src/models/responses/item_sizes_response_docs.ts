import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import { ItemSize } from '../delivery/item_size.ts';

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
