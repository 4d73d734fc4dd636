/*
 * Holds a parcel's measurements together with the name, logo and id of the size they belong to,
 * and converts them from and to JSON. Unset values are left out when writing, so an empty instance
 * gives an empty object. Equality looks at the name and the measurements only.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** The size of a parcel. */
export class Dimensions {
  sizeId: string | null = null;
  itemSizeName: string | null = null;
  itemSizeLogo: string | null = null;
  length: number | null = null;
  width: number | null = null;
  height: number | null = null;

  constructor(init: RecordFields<Dimensions> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): Dimensions {
    const r = JsonReader.of(json, 'Dimensions');
    return new Dimensions({
      sizeId: r.text('size_id'),
      itemSizeName: r.text('item_size_name'),
      itemSizeLogo: r.text('item_size_logo'),
      length: r.number('length'),
      width: r.number('width'),
      height: r.number('height'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .whenSet('size_id', this.sizeId)
      .whenSet('item_size_name', this.itemSizeName)
      .whenSet('item_size_logo', this.itemSizeLogo)
      .whenSet('length', this.length)
      .whenSet('width', this.width)
      .whenSet('height', this.height)
      .build();
  }

  /**
   * Ignores the id and the logo, so a size "S" of width 1 with id "S1" equals one without an id.
   * The comparison is strict: null matches null, but a missing height doesn't match 0.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Dimensions &&
      other.itemSizeName === this.itemSizeName &&
      other.width === this.width &&
      other.height === this.height &&
      other.length === this.length
    );
  }
}
