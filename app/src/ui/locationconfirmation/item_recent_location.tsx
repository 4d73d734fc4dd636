/*
 * Maps a used place onto the shared row in three lines: location, then the contact's mobile, then
 * the name. A point without a contact passes undefined for both grey lines.
 */
import icon from '../../assets/icons/ic-saved-location.svg';
import type { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { LocationRow } from './location_row.tsx';

/** A recently used place with the person who was there. */
export function ItemRecentLocation({ point, onTap }: { point: DeliveryPoint; onTap: () => void }) {
  return (
    <LocationRow
      testId="recent-location"
      icon={icon}
      onTap={onTap}
      lines={[
        { text: point.location, oneLine: true },
        { text: point.contact?.mobile, grey: true },
        { text: point.contact?.name, grey: true },
      ]}
    />
  );
}
