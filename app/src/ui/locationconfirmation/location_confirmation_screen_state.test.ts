/*
 * Drives the map screen's state object without a view, using its real providers, in-memory
 * platform services and one local HTTP server that answers as both the backend and the maps
 * service. The setup before each test rebuilds the shared variables for routes, toasts and device,
 * and a test then adjusts them before it triggers the call that reads them. From there the helpers
 * build the screen, choose a place or replay a map drag. Results are read from the providers, the
 * navigator spies and the requests the server recorded. Position and address lookups run in the
 * background, so tests wait on a provider flag or a request count before they assert.
 */
import { isFirstRoute } from '@zavelo/platform';
import { deviceLocationSlot, InMemoryDeviceLocation } from '@zavelo/platform/services/device_location';
import {
  type CameraPosition,
  cameraPosition,
  latLng,
  type MapController,
} from '@zavelo/platform/services/maps';
import { InMemoryRemoteConfig, remoteConfigSlot } from '@zavelo/platform/services/remote_config';
import { sqlDatabaseSlot } from '@zavelo/platform/services/sql_database';
import { SqlJsDatabaseFactory } from '@zavelo/platform/services/sqljs_database';
import {
  LocalToastChannel,
  type ToastRequest,
  toastChannelSlot,
} from '@zavelo/platform/services/toast_channel';
import type { ReceivedRequest, TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config.ts';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { PointContact } from '../../models/delivery/point_contact.ts';
import { AutoCompletePrediction } from '../../models/extras/auto_complete_prediction.ts';
import { UserLocation } from '../../models/extras/user_location.ts';
import { backendLog } from '../../network/backend_sender.ts';
import { LocalTestServer } from '../../network/local_test_server.ts';
import { ZaveloDatabase } from '../../offline/db/zavelo_database.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { CustomerDetailsScreen } from '../customerdetails/customer_details_screen.ts';
import { BulkStopsScreen } from '../home/bulk_stops_screen.ts';
import { MainProvider } from '../main/main_provider.ts';
import { SearchLocationProvider } from '../searchlocation/search_location_provider.ts';
import { LocationConfirmationProvider } from './location_confirmation_provider.ts';
import { LocationConfirmationScreen } from './location_confirmation_screen.ts';
import {
  LocationConfirmationScreenState,
  type ScreenNavigator,
} from './location_confirmation_screen_state.ts';

const server = new LocalTestServer();
const GEOCODE = '/maps/api/geocode/json';
const DETAILS = '/maps/api/place/details/json';
const AMA_ID = '64f1a2b3c4d5e6f708192a3b';
/**
 * Ends in the account's id, so a request counts under this path only if the stored user's `_id`
 * reached the update call.
 */
const UPDATE = `/prod/api/v1.0/user/update/${AMA_ID}`;
const AMA = { _id: AMA_ID, full_name: 'Ama Mensah', mobile: '233241234567' };

/**
 * Replies by path, without the query. The handler looks a path up on every request, so a test can
 * replace one entry midway and the next request gets the new reply.
 */
let routes: Record<string, (request: ReceivedRequest) => TestReply> = {};
let toasts: string[] = [];
let device: InMemoryDeviceLocation;

/**
 * Lies away from the device position of 5.6037, -0.187, so an assertion on the pin's target shows
 * which of the two set it. The two codes are followed through to the confirmed point.
 */
const osu = new UserLocation({
  lat: 5.556,
  lng: -0.1807,
  location: 'Osu Oxford Street',
  cityCode: 'ACC',
  countryCode: 'GH',
});

/**
 * Compares only the part before the question mark, so lookups with different coordinates count
 * under one path.
 */
function sent(path: string): ReceivedRequest[] {
  return server.requests.filter((r) => r.url.split('?')[0] === path);
}

function geocodeReply(address: string): TestReply {
  return { body: { status: 'OK', results: [{ formatted_address: address }] } };
}

beforeAll(async () => {
  await server.start();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  server.useAsBackend();
  // The origin is read here, after `beforeAll` has started the server. The spy replaces a getter
  // and is undone after each test, so it has to be set again for the next.
  vi.spyOn(AppConfig, 'mapsHost', 'get').mockReturnValue(`${server.origin}/maps/`);
  // The server lives for the whole run, so its record is emptied here; otherwise counts such as
  // "sent once" would include the requests of earlier tests.
  server.requests.length = 0;
  routes = {
    [GEOCODE]: () => geocodeReply('Danquah Circle, Accra, Ghana'),
    // Echoes the account from the request back in the reply, so a successful update answers with
    // the new default location in it.
    [UPDATE]: (request) => ({
      body: { success: true, code: 200, message: 'Updated', responses: JSON.parse(request.body.toString()) },
    }),
  };
  // A path without a route gets a 404, as place details do until a test adds a route for them.
  server.handler = (request) =>
    routes[request.url.split('?')[0] ?? '']?.(request) ?? { status: 404, body: '' };
  backendLog.sink = () => {};
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  toasts = [];
  const channel = new LocalToastChannel();
  channel.subscribe((toast: ToastRequest) => toasts.push(toast.message));
  toastChannelSlot.use(channel);
  device = new InMemoryDeviceLocation();
  deviceLocationSlot.use(device);
  remoteConfigSlot.use(new InMemoryRemoteConfig());
  // Closed before the factory is replaced, so that a database opened by an earlier test is not
  // carried on into this one.
  await ZaveloDatabase.close();
  sqlDatabaseSlot.use(new SqlJsDatabaseFactory());
  await usePrefsForTest({ platform: 'android_users', token: 'tok-ama', userAccount: JSON.stringify(AMA) });
});
afterEach(() => {
  vi.restoreAllMocks();
  for (const slot of [toastChannelSlot, deviceLocationSlot, remoteConfigSlot, sqlDatabaseSlot]) slot.reset();
});

/**
 * Records what the state asks of the map and nothing more: a camera move fires no map callbacks
 * and leaves `position` alone, so tests call `onCameraMove` and `onCameraIdle` themselves.
 */
class FakeMap implements MapController {
  styles: (string | null)[] = [];
  moves: CameraPosition[] = [];
  position = cameraPosition(latLng(0, 0), 14);
  async animateCamera(position: CameraPosition): Promise<void> {
    this.moves.push(position);
  }
  async setMapStyle(style: string | null): Promise<void> {
    this.styles.push(style);
  }
  getCameraPosition(): CameraPosition {
    return this.position;
  }
}

/**
 * Building these objects is enough to start the device position request, since nothing here asks
 * for it and loading is already on when this returns. Device settings, preferences and saved
 * places must therefore be in place before the call. With no fields the screen is in pickup mode.
 */
function open(fields: ConstructorParameters<typeof LocationConfirmationScreen>[0] = {}) {
  // `satisfies` checks the shape but keeps the mock types, so tests can still read
  // `pop.mock.calls`.
  const appNavigator = {
    pop: vi.fn(),
    pushNamed: vi.fn(async () => undefined),
    pushNamedAndRemoveUntil: vi.fn(async () => undefined),
  } satisfies ScreenNavigator;
  const mainProvider = new MainProvider();
  const state = new LocationConfirmationScreenState(
    new LocationConfirmationScreen(fields),
    new LocationConfirmationProvider(),
    new SearchLocationProvider(),
    mainProvider,
    appNavigator,
  );
  return { state, appNavigator, mainProvider, provider: state.provider, search: state.search };
}

/** Opens the screen, lets the device position land, and picks the Osu result. */
async function openWithOsu(fields: ConstructorParameters<typeof LocationConfirmationScreen>[0] = {}) {
  const opened = open(fields);
  // Confirm is off while the position loads, and `confirm()` then returns without doing anything,
  // so callers need this wait before they can confirm.
  await vi.waitFor(() => expect(opened.provider.isLoading).toBe(false));
  opened.state.chooseUserLocation(osu);
  return opened;
}

/** A finger drag on the map to a coordinate, then the camera rests. */
function drag(state: LocationConfirmationScreenState, lat: number, lng: number) {
  // Has to come first: it clears the "chosen from a result" flag, and `onCameraIdle` looks up an
  // address only while that flag is off. The lookup is started but not awaited, so callers wait
  // for its effect.
  state.onCameraMoveStarted();
  state.onCameraMove(cameraPosition(latLng(lat, lng), 14));
  state.onCameraIdle();
}

describe('opening', () => {
  it('takes the device position as the pin target, with Confirm off while it comes', async () => {
    const { provider } = open();
    // Read in the same turn as `open`, before the position can arrive.
    expect([provider.isLoading, provider.canConfirm]).toEqual([true, false]);
    await vi.waitFor(() => expect(provider.isLoading).toBe(false));
    expect(provider.cameraTarget).toEqual({ latitude: 5.6037, longitude: -0.187 });
    expect(device.positionRequests).toEqual([{ highAccuracy: true }]);
    expect(toasts).toEqual([]);
  });

  // The rows hold functions because the table is built while the tests are being collected, before
  // `beforeEach` has created the device.
  it.each([
    { name: 'refused', setUp: () => Object.assign(device, { permission: 'denied', answer: 'denied' }) },
    {
      name: 'service off',
      setUp: () => Object.assign(device, { serviceEnabled: false, permission: 'denied' }),
    },
  ])(
    'without permission ($name) shows the check message, then "denied", and keeps no target',
    async ({ setUp }) => {
      setUp();
      const { provider } = open();
      // The position is asked for once even without permission. Waiting for that request and then
      // for the end of loading lets both toasts arrive before they are counted.
      await vi.waitFor(() => expect(device.positionRequests).toHaveLength(1));
      await vi.waitFor(() => expect(provider.isLoading).toBe(false));
      expect(toasts).toHaveLength(2);
      expect(toasts[1]).toBe('Location permissions are denied');
      expect(provider.cameraTarget).toBeUndefined();
    },
  );

  it('a position arriving after a place was chosen does not move the confirmed point', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const slowDevice = device;
    // Bound before the spy is installed; looked up later, the name would lead back to the mock,
    // which would then call itself.
    const original = slowDevice.getCurrentPosition.bind(slowDevice);
    vi.spyOn(slowDevice, 'getCurrentPosition').mockImplementation(async (request) => {
      await held;
      return original(request);
    });
    const { state, provider } = open();
    // The place is chosen while the position is still held back, and only then is the position
    // released. The target must stay at 5.556, -0.1807 and not jump to 5.6037, -0.187.
    state.chooseUserLocation(osu);
    release();
    await vi.waitFor(() => expect(provider.isLoading).toBe(false));
    expect(provider.cameraTarget).toEqual({ latitude: 5.556, longitude: -0.1807 });
  });

  it('fills the field from the initial location, focuses it and loads the style for the map', async () => {
    const initial = new DeliveryPoint(5.65, -0.17, 'East Legon');
    const { state } = open({ isReturnMode: true, initialLocation: initial });
    const focus = vi.fn();
    state.searchFocusNode = { requestFocus: focus, unfocus: vi.fn() };
    // Must finish before `onMapCreated`, which hands over whatever style is loaded at that moment.
    // A map created earlier would get null, and nothing sets the style on it afterwards.
    await state.afterFirstFrame(async () => '[{"featureType":"poi","stylers":[{"visibility":"off"}]}]');
    expect([state.searchText, focus.mock.calls.length]).toEqual(['East Legon', 1]);
    const map = new FakeMap();
    state.onMapCreated(map);
    expect(map.styles).toEqual([state.mapStyle]);
    expect(state.provider.isMapReady).toBe(true);
  });
});

describe('choosing a result', () => {
  it('a backend place shows the map on it, named, with its codes kept', async () => {
    const { state, provider, search } = await openWithOsu();
    expect([search.showMap, state.searchText, provider.placeName]).toEqual([
      true,
      'Osu Oxford Street',
      'Osu Oxford Street',
    ]);
    expect(provider.cameraTarget).toEqual({ latitude: 5.556, longitude: -0.1807 });
    expect([provider.selectedPlace?.cityCode, provider.selectedPlace?.countryCode]).toEqual(['ACC', 'GH']);
    expect(state.initialCameraPosition).toEqual(cameraPosition(latLng(5.556, -0.1807), 14, 0, 0));
    // The new map settles once without a move: no address lookup for a chosen place.
    state.onCameraIdle();
    // Choosing Osu set `selectedFromPrediction`, which makes `onCameraIdle` skip the lookup.
    // Without that, the address found would replace the chosen name.
    expect(sent(GEOCODE)).toHaveLength(0);
  });

  it('with an initial location the map opens there while the target is the chosen place', async () => {
    const { state, provider } = await openWithOsu({
      isReturnMode: true,
      initialLocation: new DeliveryPoint(5.65, -0.17, 'East Legon'),
    });
    // `initialCameraPosition` prefers the screen's initial location to the pin's target, so the
    // map opens at 5.65, -0.17 although Osu was chosen.
    expect(state.initialCameraPosition.target).toEqual({ latitude: 5.65, longitude: -0.17 });
    expect(provider.cameraTarget).toEqual({ latitude: 5.556, longitude: -0.1807 });
  });

  // One row for each step of the fallback. The first account has a home and the country GH, so
  // 6.69, -1.62 shows that the home goes before the city. FR has no entry in the city table and
  // ends at the GH entry, 5.6037, -0.187.
  it.each([
    [
      'the default location of the account',
      { defaultLocation: { lat: 6.69, lng: -1.62 } },
      'GH',
      [6.69, -1.62],
    ],
    ['the city of the stored country', {}, 'NG', [6.5244, 3.3792]],
    ['Accra for a country without a city', {}, 'FR', [5.6037, -0.187]],
  ])('without any target the map opens at %s', async (_name, extra, country, [lat, lng]) => {
    const user = {
      ...AMA,
      ...('defaultLocation' in extra ? { default_location: extra.defaultLocation } : {}),
    };
    // Replaces the preferences from `beforeEach`; the fallback reads the account and the country
    // from here.
    await usePrefsForTest({
      platform: 'android_users',
      userAccount: JSON.stringify(user),
      countryCode: country,
    });
    const { state, provider } = open();
    await vi.waitFor(() => expect(provider.isLoading).toBe(false));
    // The device position has just become the target and would win over every fallback, so it is
    // removed to reach them.
    provider.cameraTarget = undefined;
    expect(state.initialCameraPosition).toEqual(cameraPosition(latLng(lat, lng), 14, 0, 0));
  });

  it('a Google place is fetched first; a failed fetch changes nothing', async () => {
    const { state, provider, search } = open();
    await vi.waitFor(() => expect(provider.isLoading).toBe(false));
    const prediction = new AutoCompletePrediction({ placeId: 'place-osu', description: 'Osu Castle' });
    // The HTTP reply succeeds and only the status in its body reports the failure.
    // `choosePrediction` must treat that as an error and return before it shows a place.
    routes[DETAILS] = () => ({ body: { status: 'NOT_FOUND' } });
    await state.choosePrediction(prediction);
    expect([search.showMap, provider.placeName, state.searchText]).toEqual([false, undefined, '']);

    routes[DETAILS] = () => ({
      body: {
        status: 'OK',
        result: { name: 'Osu Castle', geometry: { location: { lat: 5.5469, lng: -0.1833 } } },
      },
    });
    await state.choosePrediction(prediction);
    expect([search.showMap, provider.placeName, state.searchText]).toEqual([
      true,
      'Osu Castle',
      'Osu Castle',
    ]);
    // This place comes without a country code, where Osu has GH, and `confirm` would pass that
    // null on to the point.
    expect(provider.selectedPlace?.countryCode).toBeNull();
    expect(provider.cameraTarget).toEqual({ latitude: 5.5469, longitude: -0.1833 });
  });
});

describe('moving the map', () => {
  it('a drag looks up the address under the pin and writes it into the field; Confirm waits for it', async () => {
    const { state, provider } = await openWithOsu();
    // The three callbacks are called one by one, not through `drag`, so the flags can be checked
    // between them.
    state.onCameraMoveStarted();
    expect([provider.isCameraMoving, provider.selectedFromPrediction, provider.canConfirm]).toEqual([
      true,
      false,
      false,
    ]);
    // The longitude lies past the 180 degree line on purpose: 181.82 - 360 = -178.18, which is the
    // value the lookup must send.
    state.onCameraMove(cameraPosition(latLng(5.5601, 181.82), 14));
    state.onCameraIdle();
    // `onCameraIdle` ends the movement at once but starts the lookup in the same call, so Confirm
    // goes from blocked by the movement to blocked by the loading with no gap between.
    expect([provider.isCameraMoving, provider.isLoading, provider.canConfirm]).toEqual([false, true, false]);
    await vi.waitFor(() => expect(state.searchText).toBe('Danquah Circle, Accra, Ghana'));
    expect([provider.placeName, provider.isLoading, provider.canConfirm]).toEqual([
      'Danquah Circle, Accra, Ghana',
      false,
      true,
    ]);
    // The recorded URL is only a path with a query; the base is there so that it can be parsed.
    const params = new URL(sent(GEOCODE)[0]!.url, 'http://x').searchParams;
    expect([...params.entries()]).toEqual([
      ['latlng', '5.5601, -178.18'],
      ['key', AppConfig.mapsApiKey],
    ]);
  });

  it.each<[string, TestReply]>([
    ['HTTP 500', { status: 500, body: '' }],
    ['no result', { body: { status: 'ZERO_RESULTS', results: [] } }],
  ])('%s keeps the old name and field text, and ends the loading', async (_name, reply) => {
    const { state, provider } = await openWithOsu();
    routes[GEOCODE] = () => reply;
    drag(state, 5.57, -0.2);
    // The drag has already switched loading on, so this cannot pass too early. When the lookup
    // ends, `onCameraIdle` copies `placeName` into the field, which is why keeping the old name
    // also keeps the old text.
    await vi.waitFor(() => expect(provider.isLoading).toBe(false));
    expect([provider.placeName, state.searchText]).toEqual(['Osu Oxford Street', 'Osu Oxford Street']);
  });

  it('only the last of two quick lookups names the place', async () => {
    const { state, provider } = await openWithOsu();
    // Only the first drag's latitude contains 5.1. Its reply is held for 80 ms, so it arrives
    // after the reply to the second drag, the order in which a stale name could win.
    routes[GEOCODE] = (request) =>
      request.url.includes('5.1') ? { ...geocodeReply('Old spot'), delayMs: 80 } : geocodeReply('New spot');
    drag(state, 5.1, -0.2);
    drag(state, 5.2, -0.2);
    await vi.waitFor(() => expect(sent(GEOCODE)).toHaveLength(2));
    // The late reply should change nothing, so there is no event to wait for. 150 ms is well past
    // its 80 ms delay.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect([provider.placeName, state.searchText]).toEqual(['New spot', 'New spot']);
  });

  it('the current-location button fetches the position and flies the camera there', async () => {
    const { state } = await openWithOsu();
    // Created after Osu was chosen, so that choice had no map to move and the one recorded move
    // comes from the button. Without a map, `goToCurrentLocation` returns before it moves
    // anything.
    const map = new FakeMap();
    state.onMapCreated(map);
    await state.goToCurrentLocation();
    expect(map.moves).toEqual([cameraPosition(latLng(5.6037, -0.187), 14, 0, 0)]);
  });
});

describe('Confirm', () => {
  // The flags decide where the point goes: return and saved-location mode hand it back through
  // `pop`, while the others store it in the booking and open the customer details.
  // Default-location mode has its own tests below.
  const modes = [
    { name: 'return mode', fields: { isReturnMode: true }, expected: 'pop' },
    { name: 'saved-location mode', fields: { isSavedLocation: true }, expected: 'pop' },
    { name: 'sending (drop-off)', fields: { isDropoff: true }, expected: 'dropoff' },
    { name: 'receiving (pickup)', fields: {}, expected: 'pickup' },
  ] as const;

  it.each(modes)(
    '$name: the dragged pin, the trimmed field text and the chosen codes',
    async ({ fields, expected }) => {
      const { state, appNavigator, mainProvider } = await openWithOsu(fields);
      drag(state, 5.5575, -0.1822);
      // `confirm()` returns silently while the address lookup runs, so the drag has to settle
      // first.
      await vi.waitFor(() => expect(state.provider.canConfirm).toBe(true));
      // Typed after the lookup, which writes the found address into the field and would overwrite
      // earlier typing. The point then mixes three sources: coordinates from the pin, text from
      // the field, codes from the place chosen before the drag.
      state.onTextChanged('  Osu, near the church  ');
      await state.confirm();
      const point = new DeliveryPoint(5.5575, -0.1822, 'Osu, near the church', {
        type: 'LATLNG',
        cityCode: 'ACC',
        countryCode: 'GH',
      });
      if (expected === 'pop') {
        expect(appNavigator.pop).toHaveBeenCalledWith(point);
        expect(appNavigator.pushNamed).not.toHaveBeenCalled();
      } else {
        expect(appNavigator.pop).not.toHaveBeenCalled();
        expect(expected === 'dropoff' ? mainProvider.dropoff : mainProvider.pickup).toEqual(point);
        // The other end of the booking must stay empty, so a swapped drop-off and pickup would
        // show here.
        expect(expected === 'dropoff' ? mainProvider.pickup : mainProvider.dropoff).toBeUndefined();
        expect(appNavigator.pushNamed).toHaveBeenCalledWith(
          'customerDetails',
          new CustomerDetailsScreen({ isDropoff: expected === 'dropoff' }),
        );
      }
      // Typing passed the text on together with the one-second debouncer; disposing stops its
      // timer, so that it does not outlive the test.
      state.dispose();
    },
  );

  it('default-location mode saves the named place with "GH" on the account, then opens the stops', async () => {
    const { state, appNavigator, mainProvider } = await openWithOsu({
      isDefaultLocation: true,
      isDropoff: true,
      isExpress: true,
    });
    // From here two names are in play: the booking's drop-off takes the typed text, while the
    // account gets `placeName`, which typing leaves at "Osu Oxford Street".
    state.onTextChanged('Osu Oxford St, my shop');
    await state.confirm();
    expect(mainProvider.dropoff?.location).toBe('Osu Oxford St, my shop');
    const request = sent(UPDATE)[0]!;
    expect(request.method).toBe('PUT');
    expect(new URL(request.url, 'http://x').searchParams.get('agency_id')).toBe(AppConfig.productionAgencyId);
    const body = JSON.parse(request.body.toString());
    expect(body).toMatchObject({ _id: AMA_ID, full_name: 'Ama Mensah' });
    // The country code is the fixed "GH" that `_updateAccountDetails` writes, not the code of the
    // chosen place, and Osu's city code is not sent.
    expect(body.default_location).toEqual({
      type: 'LATLNG',
      value: null,
      lat: 5.556,
      lng: -0.1807,
      location: 'Osu Oxford Street',
      country_code: 'GH',
    });
    expect(PrefManager.getUserAccount()?.defaultLocation?.location).toBe('Osu Oxford Street');
    // In this mode `isSender` is taken from the screen's `isDropoff`, hence true here. The route
    // predicate must be the very same function.
    expect(appNavigator.pushNamedAndRemoveUntil).toHaveBeenCalledWith(
      'bulkStopsScreen',
      new BulkStopsScreen({ isSender: true, isExpress: true }),
      isFirstRoute,
    );
    expect(state.provider.isUpdating).toBe(false);
  });

  it('default-location mode sends once on a double tap, showing the spinner meanwhile', async () => {
    // The delay keeps the first update under way while the second tap is handled.
    routes[UPDATE] = (request) => ({
      body: { success: true, code: 200, message: 'ok', responses: JSON.parse(request.body.toString()) },
      delayMs: 50,
    });
    const { state } = await openWithOsu({ isDefaultLocation: true });
    // Not awaited: `confirm` runs up to the request before it gives back its promise, so
    // `isUpdating` is already true on the next line and makes the second call return early.
    const first = state.confirm();
    expect(state.provider.isUpdating).toBe(true);
    await state.confirm();
    await first;
    expect(sent(UPDATE)).toHaveLength(1);
  });

  it.each([
    {
      name: 'a failed update',
      setUp: () => {
        routes[UPDATE] = () => ({ body: { success: false, code: 400, message: 'No' } });
      },
    },
    { name: 'no stored user', setUp: () => PrefManager.prefs.remove('userAccount') },
  ])('default-location mode after $name: drop-off set, no navigation, no message', async ({ setUp }) => {
    // Runs before the screen opens. With the account removed, `_updateAccountDetails` returns
    // before it sends a request; with the failing route, the request goes out but `updateSuccess`
    // stays false.
    await setUp();
    const { state, appNavigator, mainProvider } = await openWithOsu({ isDefaultLocation: true });
    await state.confirm();
    // The drop-off is set before the account update begins, so it remains when the update fails.
    expect(mainProvider.dropoff?.location).toBe('Osu Oxford Street');
    expect(appNavigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    expect(appNavigator.pop).not.toHaveBeenCalled();
    expect([state.provider.isUpdating, state.provider.updateSuccess, toasts]).toEqual([false, false, []]);
  });
});

describe('recent places and leaving', () => {
  async function withRecentPlace() {
    const db = ZaveloDatabase.instance;
    // The contact is saved first because the location is stored under its id. Call this before
    // `open`, as the search provider loads the recent places without being asked.
    const id = await db.saveRecentContact(new PointContact({ name: 'Kofi', mobile: '233201112233' }));
    await db.saveRecentLocation(id, new DeliveryPoint(5.55, -0.2, 'Makola Market', { label: 'Shop' }));
  }

  it.each([
    { fields: { isReturnMode: true }, returned: true },
    { fields: { isDropoff: true }, returned: false },
  ])(
    'a recent place ($fields) goes back with its contact, or into the booking',
    async ({ fields, returned }) => {
      await withRecentPlace();
      const { state, appNavigator, mainProvider, search } = open(fields);
      await vi.waitFor(() => expect(search.recentLocations).toHaveLength(1));
      expect(state.panel).toBe('recent');
      const recent = search.recentLocations[0]!;
      state.chooseRecentLocation(recent);
      if (returned) {
        const point = appNavigator.pop.mock.calls[0]?.[0] as DeliveryPoint;
        // The contact comes back with a null id, although a database id was needed to save its
        // location.
        expect([point.location, point.label, point.contact?.name, point.contact?.id]).toEqual([
          'Makola Market',
          'Shop',
          'Kofi',
          null,
        ]);
      } else {
        // On this path the booking holds the very object from the list, not a copy.
        expect(mainProvider.dropoff).toBe(recent);
        expect(appNavigator.pushNamed).toHaveBeenCalledWith(
          'customerDetails',
          new CustomerDetailsScreen({ isDropoff: true }),
        );
      }
    },
  );

  it('default-location mode never offers the recent places', async () => {
    await withRecentPlace();
    const { state, search } = open({ isDefaultLocation: true });
    // Waits until the place has loaded, so that "results" is due to the mode and not to a list
    // that is still empty.
    await vi.waitFor(() => expect(search.recentLocations).toHaveLength(1));
    expect(state.panel).toBe('results');
  });

  it('back clears both holders and closes without a result', async () => {
    const { state, appNavigator, provider, search } = await openWithOsu();
    state.back();
    expect(appNavigator.pop).toHaveBeenCalledWith(undefined);
    expect([provider.cameraTarget, provider.placeName, search.showMap, search.sessionToken]).toEqual([
      undefined,
      undefined,
      false,
      '',
    ]);
    // `back()` clears the target and the name, but the chosen place itself stays in the provider.
    expect(provider.selectedPlace?.location).toBe('Osu Oxford Street');
  });
});

describe('titles and icons', () => {
  // The first row sets two flags to fix their order: drop-off is checked before default location
  // and decides the title. Return mode has no title of its own and reads like pickup.
  it.each([
    [{ isDropoff: true, isDefaultLocation: true }, 'Set Dropoff Location', true],
    [{ isDefaultLocation: true }, 'Set Default Location', true],
    [{ isSavedLocation: true }, 'Set Location', true],
    [{ isReturnMode: true }, 'Set Pickup Location', false],
    [{}, 'Set Pickup Location', false],
  ])('%o → %s', (fields, title, dropoffIcon) => {
    // No wait is needed, because title and icon depend only on the screen's flags.
    const { state } = open(fields);
    expect([state.title, state.usesDropoffIcon]).toEqual([title, dropoffIcon]);
  });
});
