/*
 * Maps a prediction onto the shared row, with the description as the one-line main text. Without
 * structuredFormatting the grey second line is passed as undefined, and the tap goes straight to
 * the caller.
 */
import icon from '../../assets/icons/ic-dropoff-filled-rounded.svg';
import type { AutoCompletePrediction } from '../../models/extras/auto_complete_prediction.ts';
import { LocationRow } from './location_row.tsx';

/** A place autocomplete prediction: its description over its secondary text. */
export function ItemPlacesSuggestion({
  prediction,
  onTap,
}: {
  prediction: AutoCompletePrediction;
  onTap: () => void;
}) {
  return (
    <LocationRow
      testId="places-suggestion"
      icon={icon}
      onTap={onTap}
      lines={[
        { text: prediction.description, oneLine: true },
        { text: prediction.structuredFormatting?.secondaryText, grey: true },
      ]}
    />
  );
}
