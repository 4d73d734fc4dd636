/*
 * Reads and writes one size range together with its nested Dimensions, and compares sizes. Only
 * is_enabled is required in the JSON; the other fields stay null when missing. toJson writes all
 * ten keys, with null for the unset ones.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import { sameRecord } from '@zavelo/platform/json/same_record';
import { Dimensions } from './dimensions.ts';

/** A size range offered by the backend. */
export class ItemSize {
  id: string | null = null;
  name: string | null = null;
  description: string | null = null;
  unit: string | null = null;
  dimensions: Dimensions | null = null;
  logo: string | null = null;
  timestamp: number | null = null;
  dateCreated: number | null = null;
  dateUpdated: number | null = null;
  isEnabled: boolean = false;

  constructor(init: RecordFields<ItemSize> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): ItemSize {
    const r = JsonReader.of(json, 'ItemSize');
    return new ItemSize({
      id: r.text('_id'),
      name: r.text('name'),
      description: r.text('description'),
      unit: r.text('unit'),
      dimensions: r.object('dimensions', Dimensions.fromJson),
      logo: r.text('logo'),
      timestamp: r.int('timestamp'),
      dateCreated: r.int('date_created'),
      dateUpdated: r.int('date_updated'),
      isEnabled: r.requiredFlag('is_enabled'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('_id', this.id)
      .always('name', this.name)
      .always('description', this.description)
      .always('unit', this.unit)
      .always('dimensions', this.dimensions)
      .always('logo', this.logo)
      .always('timestamp', this.timestamp)
      .always('date_created', this.dateCreated)
      .always('date_updated', this.dateUpdated)
      .always('is_enabled', this.isEnabled)
      .build();
  }

  /** Sizes are the same when their dimensions are. */
  equals(other: unknown): boolean {
    // Ids, names and units are left out, so two sizes with different ids but matching dimensions
    // are equal. The instanceof test comes first: it turns away null and foreign types and narrows
    // other, so that other.dimensions can be read.
    return other instanceof ItemSize && sameRecord(this.dimensions, other.dimensions);
  }
}
