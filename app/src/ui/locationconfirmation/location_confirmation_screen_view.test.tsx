/*
 * Walks the place-picking screen through a real navigator and map component, with the network, the
 * database, the remote settings and the device position replaced by fixed answers. `openMap` puts
 * the screen above a home page and hands back the promise that settles when the screen closes, so
 * a test can read what the caller would receive. Only the timeout functions are faked: a test
 * moves the delayed search on by hand, while animation frames and promises run as usual. The
 * `beforeEach` setup must come first, because the screen reads the slots as it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, NavigatorView } from '@zavelo/platform';
import { InMemoryBackButton } from '@zavelo/platform/services/back_button';
import { deviceLocationSlot, InMemoryDeviceLocation } from '@zavelo/platform/services/device_location';
import { LocalMapView } from '@zavelo/platform/services/local_map_view';
import { mapViewSlot } from '@zavelo/platform/services/maps';
import { InMemoryRemoteConfig, remoteConfigSlot } from '@zavelo/platform/services/remote_config';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserLocation } from '../../models/extras/user_location.ts';
import { GetLocationSuggestions } from '../../models/responses/get_location_suggestions.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { ZaveloDatabase } from '../../offline/db/zavelo_database.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { AppHolders, HoldersProvider } from '../main/app_holders.tsx';
import { MapsWebService } from '../searchlocation/maps_web_service.ts';
import { LocationConfirmationScreen } from './location_confirmation_screen.ts';
import { LocationConfirmationScreenView } from './location_confirmation_screen_view.tsx';

const osu = new UserLocation({
  lat: 5.556,
  lng: -0.182,
  location: 'Osu Oxford Street',
  cityCode: 'ACC',
  countryCode: 'GH',
});

/**
 * The pending `result` goes back inside an object. Returned bare from an async function it would
 * be awaited with it, and `openMap` would not finish until the page closed.
 */
async function openMap(fields: ConstructorParameters<typeof LocationConfirmationScreen>[0]) {
  const appNavigator = new AppNavigator(
    (name) => ({ label: name, element: <main data-screen={name} /> }),
    new InMemoryBackButton(),
  );
  // A page below the tested one, so that closing the screen leaves exactly one page to count.
  void appNavigator.push(<main data-screen="HomeScreen" />);
  const result = appNavigator.push(
    <LocationConfirmationScreenView screen={new LocationConfirmationScreen(fields)} />,
  );
  render(
    <HoldersProvider holders={new AppHolders()}>
      <NavigatorView appNavigator={appNavigator} />
    </HoldersProvider>,
  );
  // The screen starts its own work in an animation frame requested by its effect. This frame is
  // requested after that one, so the search field has its focus by the time `openMap` returns.
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  return { appNavigator, result };
}

/**
 * Queried again at each call, so a check sees the element as it is after the latest render.
 */
const field = () => screen.getByPlaceholderText('eg: Accra Mall, Spintex road') as HTMLInputElement;
const confirmButton = () => screen.getByRole('button', { name: 'Confirm Location' }) as HTMLButtonElement;

beforeEach(async () => {
  // `requestAnimationFrame` is left out of the faked functions because `openMap` waits for a real
  // frame.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await usePrefsForTest({ platform: 'android_users' });
  remoteConfigSlot.use(new InMemoryRemoteConfig());
  deviceLocationSlot.use(new InMemoryDeviceLocation());
  // The local map itself, not its lazily loaded wrapper, so the map is there as soon as it is shown.
  mapViewSlot.use(LocalMapView);
  vi.spyOn(ZaveloDatabase.instance, 'getRecentLocationsWithContact').mockResolvedValue([]);
  // The answer is the same for whatever text is typed, so the tests check the arguments or the
  // number of calls instead.
  vi.spyOn(BackendApi, 'getLocationSuggestions').mockResolvedValue(
    new GetLocationSuggestions(true, 200, 'Locations found', [osu]),
  );
  vi.spyOn(MapsWebService, 'formattedAddress').mockResolvedValue({ address: 'Danquah Circle, Accra, Ghana' });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  remoteConfigSlot.reset();
  deviceLocationSlot.reset();
  mapViewSlot.reset();
});

describe('the map screen', () => {
  it('search, choose, drag the map, confirm: the place under the pin goes back to the caller', async () => {
    const { appNavigator, result } = await openMap({ isReturnMode: true });
    expect(screen.getByRole('heading').textContent).toBe('Set Pickup Location');
    expect(document.activeElement).toBe(field());
    expect(screen.queryByTestId('map-view')).toBeNull();

    // The spinner is expected at once, before the timers move; the request is checked after 1000
    // ms have been played.
    fireEvent.change(field(), { target: { value: 'Osu' } });
    expect(screen.getByTestId('search-spinner')).toBeTruthy();
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(BackendApi.getLocationSuggestions).toHaveBeenCalledWith('gh', 'Osu');
    fireEvent.click(screen.getByText('Osu Oxford Street'));

    const map = screen.getByTestId('map-view');
    expect([map.dataset['latitude'], map.dataset['longitude']]).toEqual(['5.556000', '-0.182000']);
    expect(screen.getByTestId('map-marker')).toBeTruthy();
    expect(confirmButton().disabled).toBe(false);

    // The finger goes 40 px left and 40 px down, from (100, 100) to (60, 140). The map follows it,
    // so the point under the fixed pin moves east and north: both `lng` and `lat` must end up
    // greater than the chosen 5.556 and -0.182.
    fireEvent.pointerDown(map, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(map, { pointerId: 1, clientX: 60, clientY: 140 });
    expect(confirmButton().disabled).toBe(true);
    // The async `act` lets the already resolved address lookup reach the field before the next
    // check.
    await act(async () => {
      fireEvent.pointerUp(map, { pointerId: 1, clientX: 60, clientY: 140 });
    });
    expect(field().value).toBe('Danquah Circle, Accra, Ghana');
    expect(confirmButton().disabled).toBe(false);

    fireEvent.click(confirmButton());
    const point = (await result) as { lat: number; lng: number; location: string; cityCode: string };
    expect(point.location).toBe('Danquah Circle, Accra, Ghana');
    // Only the address and the coordinates follow the drag; the city code is still that of the
    // chosen suggestion.
    expect(point.cityCode).toBe('ACC');
    expect(point.lat).toBeGreaterThan(5.556);
    expect(point.lng).toBeGreaterThan(-0.182);
    expect(appNavigator.pages).toHaveLength(1);
  });

  it('the clear button empties the field without searching', async () => {
    await openMap({ isDefaultLocation: true });
    expect(screen.getByRole('heading').textContent).toBe('Set Default Location');
    fireEvent.change(field(), { target: { value: 'Os' } });
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    expect(field().value).toBe('');
    // The one call belongs to 'Os'. Another 2000 ms after clearing adds none, so an empty field
    // starts no search.
    expect(BackendApi.getLocationSuggestions).toHaveBeenCalledTimes(1);
  });
});
