/*
 * Draws the screen on which a place is searched for and then fine-tuned by dragging a map under a
 * fixed pin. The components keep hardly any logic: typing, taps and map events go to
 * `LocationConfirmationScreenState`, and what is drawn is read back from it and its two providers,
 * whose notifications redraw the screen. `search.showMap` decides between the list panel and the
 * map with its pin and buttons. The map hands its controller to the state when it is created, and
 * the state is told when that map goes. The chosen place leaves through the `pop` function given
 * to the state.
 */
import {
  CircularProgress,
  PrimaryButton,
  useListenable,
  useNavigator,
  usePage,
  useScreenHolder,
} from '@zavelo/platform';
import { type MapController, mapViewSlot } from '@zavelo/platform/services/maps';
import { Suspense, useEffect, useRef, useState } from 'react';
import clearIcon from '../../assets/icons/ic-close.svg';
import currentLocationIcon from '../../assets/icons/ic-current-loc.svg';
import dropoffIcon from '../../assets/icons/ic-dropoff.svg';
import pickupIcon from '../../assets/icons/ic-pickup.svg';
import { ZaveloBackButton } from '../components/zavelo_back_button.tsx';
import { useWatch } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { SearchLocationProvider } from '../searchlocation/search_location_provider.ts';
import { ItemLocationSuggestion } from './item_location_suggestion.tsx';
import { ItemPlacesSuggestion } from './item_places_suggestion.tsx';
import { ItemRecentLocation } from './item_recent_location.tsx';
import { LocationConfirmationProvider } from './location_confirmation_provider.ts';
import type { LocationConfirmationScreen } from './location_confirmation_screen.ts';
import { LocationConfirmationScreenState } from './location_confirmation_screen_state.ts';
import styles from './location_confirmation_screen_view.module.css';
import { MapMarker } from './map_marker.tsx';

/**
 * `?raw` yields the style file as text, not as a parsed object. The dynamic import keeps it out of
 * the first load until the state calls this function.
 */
const loadMapStyle = () => import('../../assets/raw/map_styles.json?raw').then((m) => m.default);

/** The map of the screen; made anew each time it is shown. */
function ScreenMap({ state }: { state: LocationConfirmationScreenState }) {
  // Whatever map component was registered in the slot; it may be a lazy one, which is why it is
  // rendered inside `Suspense`.
  const MapView = mapViewSlot.get();
  // Taken once per mount, so redraws during a drag keep passing the map the same starting
  // position. Hiding the map unmounts this component, and the next showing reads the position
  // afresh.
  const [initial] = useState(() => state.initialCameraPosition);
  // A ref and not state, because nothing drawn depends on the controller and storing it should
  // cause no redraw.
  const controller = useRef<MapController | null>(null);
  // Does nothing on mount; only the cleanup matters. It reads the ref when it runs, not when the
  // effect was set up, so it finds a controller that arrived later. If the map goes before it was
  // ever created, the ref is still null and the state is not called.
  useEffect(
    () => () => {
      if (controller.current) state.onMapDisposed(controller.current);
    },
    [state],
  );
  return (
    // A vendor's map loads its code with the first map; the box stays in place meanwhile.
    <Suspense fallback={<div className={styles.mapPlaceholder} />}>
      <MapView
        initialCameraPosition={initial}
        options={{
          mapType: 'normal',
          myLocationEnabled: true,
          myLocationButtonEnabled: false,
          compassEnabled: false,
          zoomControlsEnabled: false,
          mapToolbarEnabled: true,
          rotateGesturesEnabled: true,
          scrollGesturesEnabled: true,
          tiltGesturesEnabled: true,
          zoomGesturesEnabled: true,
          trafficEnabled: false,
          indoorViewEnabled: false,
          buildingsEnabled: true,
        }}
        onMapCreated={(created) => {
          // Kept here as well as passed on, so that the cleanup reports the very controller the
          // state was given.
          controller.current = created;
          state.onMapCreated(created);
        }}
        onCameraMoveStarted={() => state.onCameraMoveStarted()}
        onCameraMove={(position) => state.onCameraMove(position)}
        onCameraIdle={() => state.onCameraIdle()}
        style={{ position: 'absolute', inset: 0 }}
      />
    </Suspense>
  );
}

/** Picks one place: search, choose a result, drag the map under the pin, confirm. */
export function LocationConfirmationScreenView({ screen }: { screen: LocationConfirmationScreen }) {
  const appNavigator = useNavigator();
  const { entry } = usePage();
  const mainProvider = useWatch(MainProvider);
  // The search and confirmation providers are made for this screen alone, while `mainProvider` is
  // the app-wide holder shared with other screens. Navigation is passed in as three functions, so
  // the state works without knowing the navigator or the id of its own page.
  const state = useScreenHolder(
    () =>
      new LocationConfirmationScreenState(
        screen,
        new LocationConfirmationProvider(),
        new SearchLocationProvider(),
        mainProvider,
        {
          // Closes this page even when something was opened above it meanwhile.
          pop: (result) => appNavigator.removePage(entry.id, result),
          pushNamed: (name, args) => appNavigator.pushNamed(name, args),
          pushNamedAndRemoveUntil: (name, args, predicate) =>
            appNavigator.pushNamedAndRemoveUntil(name, args, predicate),
        },
      ),
  );
  // Both need their own subscription: `provider` drives the confirm button (`isUpdating`,
  // `canConfirm`), `search` drives the map switch, the lists and the spinner.
  const provider = useListenable(state.provider);
  const search = useListenable(state.search);
  const input = useRef<HTMLInputElement>(null);
  // The heading can take focus from code because of its `tabIndex` of -1, which also keeps it out
  // of the Tab order.
  const heading = useRef<HTMLHeadingElement>(null);

  // The focus functions are set before the frame is requested, so they are in place when
  // `afterFirstFrame` runs. They look the elements up at call time and do nothing when an element
  // is no longer there.
  useEffect(() => {
    state.searchFocusNode = {
      requestFocus: () => input.current?.focus(),
      // The keyboard goes, and focus stays in the screen (its heading) as the chosen result's row
      // leaves: the next Tab goes on from there, not from the top of the page.
      unfocus: () => heading.current?.focus({ preventScroll: true }),
    };
    // Cancelled on unmount, so a screen closed before its first frame does not start its work.
    const frame = requestAnimationFrame(() => void state.afterFirstFrame(loadMapStyle));
    return () => cancelAnimationFrame(frame);
  }, [state]);

  // 'results' lists predictions or the backend's suggestions, depending on `useGooglePlaces`;
  // 'recent' lists recent places. With another value the panel is drawn empty.
  const panel = state.panel;
  // The pin is a sibling of the map, not a marker on it, so it stays still while the map moves
  // below. Passing `undefined` as `onPressed` is what disables the confirm button while
  // `canConfirm` is false, for example during a drag. List keys include the index because ids may
  // be missing: two results without one become `undefined-0` and `undefined-1` instead of
  // clashing. The spinner depends on neither the map nor the panel, so it can appear over both.
  return (
    <div data-screen="LocationConfirmationScreen" className={styles.screen}>
      <header className={styles.header}>
        <ZaveloBackButton onPressed={() => state.back()} />
        <h1 ref={heading} tabIndex={-1} className={styles.title}>
          {state.title}
        </h1>
      </header>
      <div className={styles.body}>
        {search.showMap && <ScreenMap state={state} />}
        <div className={styles.searchBar}>
          <div className={styles.searchBox}>
            <img src={state.usesDropoffIcon ? dropoffIcon : pickupIcon} alt="" width={20} height={20} />
            <input
              ref={input}
              type="text"
              aria-label="Search location"
              placeholder="eg: Accra Mall, Spintex road"
              value={state.searchText}
              onChange={(event) => state.onTextChanged(event.target.value)}
              className={styles.searchInput}
            />
            {state.searchText !== '' && (
              <button
                type="button"
                aria-label="Clear"
                onClick={() => state.clearText()}
                className={styles.clear}
              >
                <img src={clearIcon} alt="" width={16} height={16} />
              </button>
            )}
          </div>
        </div>
        {!search.showMap && (
          <div data-testid="location-panel" className={styles.panel}>
            {panel === 'results' &&
              (search.useGooglePlaces
                ? search.predictions.map((prediction, index) => (
                    <ItemPlacesSuggestion
                      // biome-ignore lint/suspicious/noArrayIndexKey: predictions may lack an id
                      key={`${prediction.placeId}-${index}`}
                      prediction={prediction}
                      onTap={() => void state.choosePrediction(prediction)}
                    />
                  ))
                : search.locationSuggestions.map((location, index) => (
                    <ItemLocationSuggestion
                      // biome-ignore lint/suspicious/noArrayIndexKey: suggestions may lack an id
                      key={`${location.id}-${index}`}
                      location={location}
                      onTap={() => state.chooseUserLocation(location)}
                    />
                  )))}
            {panel === 'recent' &&
              search.recentLocations.map((point, index) => (
                <ItemRecentLocation
                  // biome-ignore lint/suspicious/noArrayIndexKey: recent places repeat
                  key={index}
                  point={point}
                  onTap={() => state.chooseRecentLocation(point)}
                />
              ))}
          </div>
        )}
        {search.showMap && (
          <>
            <div className={styles.markerLayer}>
              <div className={styles.marker}>
                <MapMarker />
              </div>
            </div>
            <div className={styles.actions}>
              <button
                type="button"
                aria-label="Current location"
                onClick={() => void state.goToCurrentLocation()}
                className={styles.currentLocation}
              >
                <img src={currentLocationIcon} alt="" width={24} height={24} />
              </button>
              <div className={styles.confirm}>
                <PrimaryButton
                  label="Confirm Location"
                  isLoading={provider.isUpdating}
                  onPressed={provider.canConfirm ? () => void state.confirm() : undefined}
                />
              </div>
            </div>
          </>
        )}
        {search.isLoading && (
          <div data-testid="search-spinner" className={styles.spinner}>
            <CircularProgress size={36} />
          </div>
        )}
      </div>
    </div>
  );
}
