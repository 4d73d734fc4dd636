/*
 * Shows the saved places and opens the editor for a new or a tapped one. The list, the loading
 * flag and the failure flag live in SavedLocationsProvider; the component keeps no state of its
 * own and draws whatever the watched provider holds. A read starts after mounting, from the retry
 * button, and after returning from an edit.
 */
import { useNavigator } from '@zavelo/platform';
import { useEffect } from 'react';
import emptyLocationIcon from '../../assets/icons/ic-empty-location.svg';
import { EmptyErrorState } from '../components/empty_error_state.tsx';
import { LoadFailedState } from '../components/load_failed_state.tsx';
import { CHECK_CONNECTION } from '../components/load_failure_text.ts';
import { PageLoader } from '../components/page_loader.tsx';
import layout from '../components/screen_layout.module.css';
import { ZaveloBackButton } from '../components/zavelo_back_button.tsx';
import { ZaveloSeparator } from '../components/zavelo_separator.tsx';
import { useWatch } from '../main/app_holders.tsx';
import { EditSavedLocationScreen } from './edit_saved_location_screen.ts';
import { ItemSavedLocation } from './item_saved_location.tsx';
import styles from './saved_location_screen.module.css';
import { SavedLocationsProvider } from './saved_locations_provider.ts';

function AddLocationIcon() {
  return (
    <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden className={styles.addIcon}>
      <circle cx="16" cy="16" r="16" className={styles.addCircle} />
      <path
        d="M16 8.5l2.2 4.5 4.9.7-3.6 3.5.9 4.9-4.4-2.3-4.4 2.3.9-4.9-3.6-3.5 4.9-.7z"
        className={styles.addMark}
      />
    </svg>
  );
}

/** The saved places, newest first; each visit reads them again. */
export function SavedLocationScreen() {
  const appNavigator = useNavigator();
  const provider = useWatch(SavedLocationsProvider);

  useEffect(() => {
    // The read waits for the next animation frame because it raises isLoading and notifies
    // listeners straight away.
    const frame = requestAnimationFrame(() => void provider.getAllSavedLocations());
    // Leaving before that frame cancels the read; one already running goes on, as the provider has
    // no cancel.
    return () => cancelAnimationFrame(frame);
  }, [provider]);

  // Without an argument the editor opens for a new place. The await matters for an edit: the
  // reload must follow the editor's result, or the list would show the place as it was.
  const openPlace = async (screen?: EditSavedLocationScreen) => {
    await appNavigator.pushNamed('locationScreen', screen);
    // A new place reloads the list itself once saved; an edited or deleted one is read again here.
    if (screen) await provider.getAllSavedLocations();
  };

  // The order of the cases matters. Loading comes first, so a reload replaces a list already on
  // show with the loader. Failure comes before the empty check: after a failed first read
  // savedLocations is still [], and the screen would otherwise claim that nothing is saved.
  const body = provider.isLoading ? (
    <PageLoader message="Just a sec" />
  ) : provider.loadFailed ? (
    // Most often the places engine could not be downloaded.
    <LoadFailedState message={CHECK_CONNECTION} onRetry={() => void provider.getAllSavedLocations()} />
  ) : provider.savedLocations.length === 0 ? (
    <EmptyErrorState image={emptyLocationIcon} message="No Locations saved" />
  ) : (
    provider.savedLocations.map((point, index) => (
      <ItemSavedLocation
        // The contact row id is the place's identity; a row without one falls back to its position.
        key={point.contact?.id ?? `row-${index}`}
        point={point}
        onTap={() => void openPlace(new EditSavedLocationScreen({ savedLocation: point, isEdit: true }))}
      />
    ))
  );

  return (
    <div data-screen="SavedLocationScreen" className={layout.column}>
      <header className={layout.appBar}>
        <ZaveloBackButton />
        <h1 className={layout.appBarTitle}>Saved Locations</h1>
      </header>
      <button type="button" onClick={() => void openPlace()} className={styles.add}>
        <AddLocationIcon />
        Add new location
      </button>
      <ZaveloSeparator />
      <div className={styles.list}>{body}</div>
    </div>
  );
}
