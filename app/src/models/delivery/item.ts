/*
 * Carries one parcel between JSON and memory. fromJson reads a JSON object field by field and
 * hands the values to the constructor, and toJson turns the fields back into JSON. Key names mix
 * two styles: most are camelCase, while collect_item_price, is_fragile, is_food and category_id
 * are snake_case. A new field has to be added to the declarations, fromJson and toJson alike, or
 * it is lost on a round trip.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import { Dimensions } from './dimensions.ts';

/** One parcel of a delivery. */
export class Item {
  dimensions: Dimensions | null = null;
  itemName: string | null = null;
  itemIcon: string | null = null;
  /**
   * fromJson fills a missing quantity with 1 as well; the two defaults must stay in step.
   */
  itemQuantity: number | null = 1;
  itemCost: number | null = 0;
  itemPrice: number | null = 0;
  currencyCode: string | null = null;
  currencyName: string | null = null;
  currencySymbol: string | null = null;
  collectItemPrice: boolean | null = null;
  description: string | null = null;
  itemImage: string | null = null;
  itemImages: (string | null)[] | null = null;
  itemWeight: number | null = null;
  isFragile: boolean | null = null;
  isFood: boolean | null = null;
  categoryId: string | null = null;

  /**
   * Field initializers run before this body, so values in init replace the defaults and fields
   * left out keep them.
   */
  constructor(init: RecordFields<Item> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): Item {
    const r = JsonReader.of(json, 'Item');
    // The ?? operator replaces only null and undefined, so a quantity sent as 0 stays 0 instead of
    // becoming 1.
    return new Item({
      dimensions: r.object('dimensions', Dimensions.fromJson),
      itemName: r.text('itemName'),
      itemIcon: r.text('itemIcon'),
      itemQuantity: r.int('itemQuantity') ?? 1,
      itemCost: r.number('itemCost') ?? 0,
      itemPrice: r.number('itemPrice') ?? 0,
      currencyCode: r.text('currencyCode'),
      currencyName: r.text('currencyName'),
      currencySymbol: r.text('currencySymbol'),
      collectItemPrice: r.flag('collect_item_price'),
      description: r.text('description'),
      itemImage: r.text('itemImage'),
      itemImages: r.textListWithNulls('itemImages'),
      itemWeight: r.int('itemWeight'),
      isFragile: r.flag('is_fragile'),
      isFood: r.flag('is_food'),
      categoryId: r.text('category_id'),
    });
  }

  toJson(): JsonObject {
    // An Item read from an empty object writes {"itemQuantity":1,"itemCost":0,"itemPrice":0}:
    // these three are always written, and unset fields are left out.
    return new JsonWriter()
      .whenSet('dimensions', this.dimensions)
      .whenSet('itemName', this.itemName)
      .whenSet('itemIcon', this.itemIcon)
      .always('itemQuantity', this.itemQuantity)
      .always('itemCost', this.itemCost)
      .always('itemPrice', this.itemPrice)
      .whenSet('currencyCode', this.currencyCode)
      .whenSet('currencyName', this.currencyName)
      .whenSet('currencySymbol', this.currencySymbol)
      .whenSet('collect_item_price', this.collectItemPrice)
      .whenSet('description', this.description)
      .whenSet('itemImage', this.itemImage)
      .whenSet('itemImages', this.itemImages)
      .whenSet('itemWeight', this.itemWeight)
      .whenSet('is_fragile', this.isFragile)
      .whenSet('is_food', this.isFood)
      .whenSet('category_id', this.categoryId)
      .build();
  }
}
