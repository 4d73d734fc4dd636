import { parseIsoDateTime } from './iso_date_time.ts';
import type { JsonReader } from './json_reader.ts';

/**
 * ISO-8601 text of a record parsed strictly into a date-time. Apart from the reader so that records
 * without dates (those of the first load) do not carry the parser.
 */
export function readDateTime(r: JsonReader, key: string): Date | null {
  const value = r.text(key);
  if (value === null) return null;
  try {
    return parseIsoDateTime(value);
  } catch {
    r.fail(key, 'an ISO-8601 date-time');
  }
}
