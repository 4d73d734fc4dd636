import { JsonFormatError } from './json_format_error.ts';
import { isJsonObject, type JsonObject } from './json_object.ts';

/** A record's reader: builds the whole record from a JSON object or throws. */
export type RecordReader<T> = (json: JsonObject) => T;

/**
 * Typed, strict access to one JSON object. Optional getters give null when the key is absent or
 * null (so `?? fallback` applies a default); a present value of the wrong type always throws, and
 * so does a missing or null required key. Readers never return partial records.
 */
export class JsonReader {
  private constructor(
    private readonly json: JsonObject,
    private readonly record: string,
  ) {}

  /** Checks that `value` is a JSON object before reading it as `record`. */
  static of(value: unknown, record: string): JsonReader {
    if (!isJsonObject(value)) throw new JsonFormatError(`${record}: expected a JSON object`);
    return new JsonReader(value, record);
  }

  /** Throws the record's format error for `key`; for readers of other kinds of value. */
  fail(key: string, expected: string): never {
    throw new JsonFormatError(`${this.record}.${key}: expected ${expected}`);
  }

  // Own keys only: "constructor" or "toString" must not answer from Object.prototype.
  private present(key: string): unknown {
    if (!Object.hasOwn(this.json, key)) return null;
    const value = this.json[key];
    return value === undefined ? null : value;
  }

  private required<T>(key: string, value: T | null, expected: string): T {
    if (value === null) this.fail(key, expected);
    return value;
  }

  text(key: string): string | null {
    const value = this.present(key);
    if (value === null) return null;
    if (typeof value !== 'string') this.fail(key, 'a text');
    return value;
  }

  requiredText(key: string): string {
    return this.required(key, this.text(key), 'a text');
  }

  /** A JSON number with an integer value; 1.5 and "1" are refused. */
  int(key: string): number | null {
    const value = this.present(key);
    if (value === null) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'an integer');
    return value;
  }

  requiredInt(key: string): number {
    return this.required(key, this.int(key), 'an integer');
  }

  number(key: string): number | null {
    const value = this.present(key);
    if (value === null) return null;
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a number');
    return value;
  }

  requiredNumber(key: string): number {
    return this.required(key, this.number(key), 'a number');
  }

  flag(key: string): boolean | null {
    const value = this.present(key);
    if (value === null) return null;
    if (typeof value !== 'boolean') this.fail(key, 'a flag');
    return value;
  }

  requiredFlag(key: string): boolean {
    return this.required(key, this.flag(key), 'a flag');
  }

  /** Whatever JSON value came, unchecked (absent becomes null). */
  any(key: string): unknown {
    return this.present(key);
  }

  object<T>(key: string, reader: RecordReader<T>): T | null {
    const value = this.present(key);
    if (value === null) return null;
    if (!isJsonObject(value)) this.fail(key, 'a JSON object');
    return reader(value);
  }

  requiredObject<T>(key: string, reader: RecordReader<T>): T {
    return this.required(key, this.object(key, reader), 'a JSON object');
  }

  private array(key: string): unknown[] | null {
    const value = this.present(key);
    if (value === null) return null;
    if (!Array.isArray(value)) this.fail(key, 'a list');
    return value;
  }

  /** A list of records; an element that is not an object (null included) rejects the record. */
  list<T>(key: string, reader: RecordReader<T>): T[] | null {
    const values = this.array(key);
    if (values === null) return null;
    return values.map((element, i) => {
      if (!isJsonObject(element)) this.fail(`${key}[${i}]`, 'a JSON object');
      return reader(element);
    });
  }

  requiredList<T>(key: string, reader: RecordReader<T>): T[] {
    return this.required(key, this.list(key, reader), 'a list');
  }

  /** A list of records where a null element is kept as a null entry. */
  listWithNulls<T>(key: string, reader: RecordReader<T>): (T | null)[] | null {
    const values = this.array(key);
    if (values === null) return null;
    return values.map((element, i) => {
      if (element === null) return null;
      if (!isJsonObject(element)) this.fail(`${key}[${i}]`, 'a JSON object');
      return reader(element);
    });
  }

  /** A list whose every element is a text. */
  textList(key: string): string[] | null {
    const values = this.array(key);
    if (values === null) return null;
    return values.map((element, i) => {
      if (typeof element !== 'string') this.fail(`${key}[${i}]`, 'a text');
      return element;
    });
  }

  requiredTextList(key: string): string[] {
    return this.required(key, this.textList(key), 'a list');
  }

  /** A list of texts where a null element is kept as a null entry. */
  textListWithNulls(key: string): (string | null)[] | null {
    const values = this.array(key);
    if (values === null) return null;
    return values.map((element, i) => {
      if (element === null) return null;
      if (typeof element !== 'string') this.fail(`${key}[${i}]`, 'a text');
      return element;
    });
  }
}
