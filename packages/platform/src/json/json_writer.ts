import type { JsonObject } from './json_object.ts';

/** Something with a JSON writer: records nest as their own objects. */
export interface JsonWritable {
  toJson(): JsonObject;
}

function encode(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map((element) => encode(element));
  if (typeof value === 'object' && typeof (value as Partial<JsonWritable>).toJson === 'function') {
    return (value as JsonWritable).toJson();
  }
  return value;
}

/**
 * Builds a JSON object in key order. `always` writes the key even for null; `whenSet` leaves it
 * out for null. Records and lists of records are written through their own writers, dates as
 * ISO-8601 text.
 */
export class JsonWriter {
  private readonly json: JsonObject = {};

  always(key: string, value: unknown): this {
    this.json[key] = encode(value);
    return this;
  }

  whenSet(key: string, value: unknown): this {
    if (value !== null && value !== undefined) this.json[key] = encode(value);
    return this;
  }

  /** Writes a value exactly as it came (the "any" keys): no conversion at all. */
  raw(key: string, value: unknown): this {
    this.json[key] = value === undefined ? null : value;
    return this;
  }

  build(): JsonObject {
    return this.json;
  }
}
