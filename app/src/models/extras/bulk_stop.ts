/*
 * Describes one row of the booking list and compares rows by kind, point and size. It has no JSON
 * reading or writing of its own. The constructor turns left-out parts into null, so the fields
 * start as null, not undefined.
 */
import { sameRecord } from '@zavelo/platform/json/same_record';
import type { DeliveryPoint } from '../delivery/delivery_point.ts';
import type { Item } from '../delivery/item.ts';
import type { ItemSize } from '../delivery/item_size.ts';

export type BulkStopKind = 'pickup' | 'dropoff' | 'addmore';

/** One row of the multi-stop booking list; its parcels do not count towards equality. */
export class BulkStop {
  kind: BulkStopKind;
  point: DeliveryPoint | null;
  items: Item[] | null;
  itemSize: ItemSize | null;

  constructor(init: {
    kind: BulkStopKind;
    point?: DeliveryPoint | null;
    items?: Item[] | null;
    itemSize?: ItemSize | null;
  }) {
    this.kind = init.kind;
    this.point = init.point ?? null;
    this.items = init.items ?? null;
    this.itemSize = init.itemSize ?? null;
  }

  equals(other: unknown): boolean {
    // Kind is checked before the nested records; two dropoffs at the same point but with different
    // sizes still differ.
    return (
      other instanceof BulkStop &&
      other.kind === this.kind &&
      sameRecord(this.point, other.point) &&
      sameRecord(this.itemSize, other.itemSize)
    );
  }
}
