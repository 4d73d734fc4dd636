/*
 * Maps a known place onto the shared two-line row. The location is the main line, and a place
 * without a region passes undefined as its grey second line.
 */
import icon from '../../assets/icons/ic-dropoff-filled-rounded.svg';
import type { UserLocation } from '../../models/extras/user_location.ts';
import { LocationRow } from './location_row.tsx';

/** A place the backend knows: its location over its region's name. */
export function ItemLocationSuggestion({ location, onTap }: { location: UserLocation; onTap: () => void }) {
  return (
    <LocationRow
      testId="location-suggestion"
      icon={icon}
      onTap={onTap}
      lines={[
        { text: location.location, oneLine: true },
        { text: location.region?.name, grey: true },
      ]}
    />
  );
}
