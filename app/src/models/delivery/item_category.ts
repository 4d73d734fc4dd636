/*
 * Reads and writes one item category. The three flags must be present in the JSON, while icon,
 * tint, name, vehicle type and id may be missing and then stay null. toJson writes every field, so
 * an unset one appears as an explicit null instead of being dropped, unlike most fields of Item.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** An item category offered by the backend. */
export class ItemCategory {
  icon: string | null = null;
  iconTint: number | null = null;
  name: string | null = null;
  /**
   * False is only the default for categories built in code; fromJson rejects JSON that lacks the
   * flag.
   */
  isFragile: boolean = false;
  isFood: boolean = false;
  isEnabled: boolean = false;
  vehicleType: string | null = null;
  id: string | null = null;

  constructor(init: RecordFields<ItemCategory> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): ItemCategory {
    const r = JsonReader.of(json, 'ItemCategory');
    return new ItemCategory({
      icon: r.text('icon'),
      iconTint: r.int('iconTint'),
      name: r.text('name'),
      isFragile: r.requiredFlag('is_fragile'),
      isFood: r.requiredFlag('is_food'),
      isEnabled: r.requiredFlag('is_enabled'),
      vehicleType: r.text('vehicle_type'),
      id: r.text('_id'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('icon', this.icon)
      .always('iconTint', this.iconTint)
      .always('name', this.name)
      .always('is_fragile', this.isFragile)
      .always('is_food', this.isFood)
      .always('is_enabled', this.isEnabled)
      .always('vehicle_type', this.vehicleType)
      .always('_id', this.id)
      .build();
  }
}
