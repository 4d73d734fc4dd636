import type { Debouncer } from '../../utils/debouncer.ts';
import type { SearchLocationProvider } from './search_location_provider.ts';

/**
 * What one keystroke in the place search does. Each non-empty text restarts the wait, so only the
 * last text is searched; emptying the field clears the lists at once but leaves a waiting search be.
 */
export function onSearchTextChanged(
  text: string,
  search: SearchLocationProvider,
  debouncer: Debouncer,
): void {
  if (text === '') {
    search.setLoading(false);
    search.locationSuggestions = [];
    search.predictions = [];
    return;
  }
  search.setLoading(true);
  search.showMap = false;
  debouncer.run(() => {
    const query = text.trim();
    // Read when the wait is over: a failure in between may have switched the source.
    if (search.useGooglePlaces) void search.fetchSuggestions(query);
    else void search.fetchLocationSuggestion(query);
  });
}
