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
