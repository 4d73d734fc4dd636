import type { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { ZaveloDatabase } from '../../offline/db/zavelo_database.ts';

interface RecentPlaces {
  getRecentLocationsWithContact(): Promise<DeliveryPoint[]>;
}

/**
 * Whether the point is already among the recent places: same coordinates and same contact number.
 * Rejects when the database cannot be read; the caller decides whether to save anyway.
 */
export async function isLocationSaved(
  point: DeliveryPoint,
  database: RecentPlaces = ZaveloDatabase.instance,
): Promise<boolean> {
  const recent = await database.getRecentLocationsWithContact();
  const mobile = point.contact?.mobile ?? null;
  return recent.some(
    (row) => row.lat === point.lat && row.lng === point.lng && (row.contact?.mobile ?? null) === mobile,
  );
}

/** About a metre: the same place read from two sources (a stored default, a geocoded pin) differs only in the last digits. */
const SAME_COORDINATE = 1e-5;

const known = (value: number | null): value is number => value !== null && Number.isFinite(value);
const text = (value: string | null): string => (value ?? '').trim().toLowerCase();

/**
 * Whether two points name one place, whoever the contacts are: by coordinates; where either side
 * lacks them, by place id, else by location text. Two points with nothing to compare are not the
 * same place.
 */
export function isSamePlace(a: DeliveryPoint, b: DeliveryPoint): boolean {
  if (known(a.lat) && known(a.lng) && known(b.lat) && known(b.lng)) {
    return Math.abs(a.lat - b.lat) < SAME_COORDINATE && Math.abs(a.lng - b.lng) < SAME_COORDINATE;
  }
  if (text(a.value) !== '' && text(b.value) !== '') return text(a.value) === text(b.value);
  return text(a.location) !== '' && text(a.location) === text(b.location);
}
