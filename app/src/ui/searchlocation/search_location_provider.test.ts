/*
 * Drives the place search end to end against one local HTTP server that plays both the backend and
 * the maps host. Replies come from a table keyed by path, which a test can change before its next
 * request, and the requests the server recorded are then read back and compared. The clock is only
 * partly faked: the wait after typing moves by hand, while network replies arrive through real
 * event loop turns. Preferences, tokens, remote flags and the database are set up anew before each
 * test.
 */
import { InMemoryRemoteConfig, remoteConfigSlot } from '@zavelo/platform/services/remote_config';
import { sqlDatabaseSlot } from '@zavelo/platform/services/sql_database';
import { SqlJsDatabaseFactory } from '@zavelo/platform/services/sqljs_database';
import { SequenceUuidGenerator, uuidSlot } from '@zavelo/platform/services/uuid';
import type { ReceivedRequest, TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config.ts';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { PointContact } from '../../models/delivery/point_contact.ts';
import { backendLog } from '../../network/backend_sender.ts';
import { LocalTestServer } from '../../network/local_test_server.ts';
import { ZaveloDatabase } from '../../offline/db/zavelo_database.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { Debouncer } from '../../utils/debouncer.ts';
import { coordinateText } from './maps_web_service.ts';
import { onSearchTextChanged } from './on_search_text_changed.ts';
import { SearchLocationProvider } from './search_location_provider.ts';

/**
 * Shared by all tests here, so its list of received requests has to be emptied before each one or
 * the counts would carry over.
 */
const server = new LocalTestServer();
const LOCATIONS = '/prod/api/v2.0/extension/locations/';
const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const DETAILS = '/maps/api/place/details/json';

const osu = {
  _id: 'loc-osu',
  lat: 5.556,
  lng: -0.1807,
  location: 'Osu Oxford Street',
  city_code: 'ACC',
  country_code: 'GH',
  region: { name: 'Greater Accra' },
};

/** Answers by path; unknown paths get a 404. */
let routes: Record<string, (request: ReceivedRequest) => TestReply> = {};

/**
 * The recorded address is a bare path with a query, which URL cannot parse without a base; the
 * host given here only serves the parsing.
 */
function query(request: ReceivedRequest): URLSearchParams {
  return new URL(request.url, 'http://x').searchParams;
}

/**
 * Compares the whole path without its query, so the trailing slash of LOCATIONS counts.
 */
function sent(path: string): ReceivedRequest[] {
  return server.requests.filter((r) => r.url.split('?')[0] === path);
}

/** Lets the replies on loopback arrive while fake timers hold the clock. */
async function settle(): Promise<void> {
  // setImmediate is left real, and each turn gives Node a chance to handle socket events that
  // awaiting a resolved promise would not.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Counts rounds instead of time, because setTimeout is faked: at most 200 rounds of 20 turns. The
 * closing expect turns a condition that never came true into a failure.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await settle();
  expect(check()).toBe(true);
}

beforeAll(async () => {
  await server.start();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // Faking just these two stops the debounce clock. Were setImmediate faked as well, settle would
  // hang.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  server.useAsBackend();
  // The path on this host is there on purpose: request paths are absolute, so "/maps/" is dropped
  // and the result is "/maps/api/...", not "/maps/maps/api/...".
  vi.spyOn(AppConfig, 'mapsHost', 'get').mockReturnValue(`${server.origin}/maps/`);
  server.requests.length = 0;
  routes = {
    [LOCATIONS]: () => ({ body: { success: true, code: 200, message: 'Locations found', responses: [osu] } }),
    [AUTOCOMPLETE]: () => ({
      body: {
        status: 'OK',
        predictions: [
          {
            description: 'Osu Castle, Accra, Ghana',
            place_id: 'place-osu',
            structured_formatting: { main_text: 'Osu Castle', secondary_text: 'Accra, Ghana' },
          },
        ],
      },
    }),
  };
  // The table is looked up at the time of each request, so a test that swaps an entry halfway
  // changes the next reply without touching the handler.
  server.handler = (request) =>
    routes[request.url.split('?')[0] ?? '']?.(request) ?? { status: 404, body: '' };
  backendLog.sink = () => {};
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  remoteConfigSlot.use(new InMemoryRemoteConfig());
  // Two fixed values in a known order let a test tell the token of the first provider from that of
  // the second.
  uuidSlot.use(
    new SequenceUuidGenerator([
      '11111111-1111-4111-8111-111111111111',
      '22222222-2222-4222-8222-222222222222',
    ]),
  );
  // The previous test's database is closed before the new factory goes in, so it is not left open
  // behind the new one.
  await ZaveloDatabase.close();
  sqlDatabaseSlot.use(new SqlJsDatabaseFactory());
  // The platform stored here is expected again in the backend query; no country is stored.
  await usePrefsForTest({ platform: 'android_users', token: 'tok-ama' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  remoteConfigSlot.reset();
  uuidSlot.reset();
  sqlDatabaseSlot.reset();
});

/**
 * Gives each test its own provider and debouncer, joined as the search field joins them, so a
 * waiting search cannot be restarted by another test's typing.
 */
function typing() {
  const search = new SearchLocationProvider();
  const debouncer = new Debouncer(1000);
  const type = (text: string) => onSearchTextChanged(text, search, debouncer);
  return { search, debouncer, type };
}

describe('typing and the one-second wait', () => {
  // The third keystroke at 900 ms restarts the wait, so the search is due at 1900 ms: nothing is
  // sent at 1899, and one request goes out a millisecond later. The trailing blank of "Osu " is
  // trimmed before sending.
  it('searches once, for the last text, a second after the last keystroke', async () => {
    const { search, type } = typing();
    type('O');
    type('Os');
    vi.advanceTimersByTime(900);
    type('Osu ');
    expect(search.isLoading).toBe(true);
    vi.advanceTimersByTime(999);
    await settle();
    expect(sent(LOCATIONS)).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await until(() => !search.isLoading);
    expect(sent(LOCATIONS).map((r) => Object.fromEntries(query(r)))).toEqual([
      expect.objectContaining({ search: 'Osu', country_code: 'gh', platform: 'android_users' }),
    ]);
    expect(search.locationSuggestions.map((l) => l.location)).toEqual(['Osu Oxford Street']);
  });

  // Only a strictly empty text takes the clearing branch. Spaces pass as text there and are
  // trimmed to nothing when the wait is over.
  it('a text of spaces spins at once and searches the empty text a second later', async () => {
    const { search, type } = typing();
    search.showMap = true;
    type('   ');
    expect([search.isLoading, search.showMap]).toEqual([true, false]);
    vi.advanceTimersByTime(1000);
    await until(() => sent(LOCATIONS).length === 1);
    // The sender leaves empty query values out.
    expect(query(sent(LOCATIONS)[0]!).has('search')).toBe(false);
  });

  it('clearing empties the lists at once, yet the waiting search still runs and refills them', async () => {
    const { search, type } = typing();
    search.predictions = [];
    type('Osu');
    vi.advanceTimersByTime(500);
    // Typing has just set this to false, so it is raised again to show that clearing the field
    // leaves the map setting alone.
    search.showMap = true;
    type('');
    expect([search.isLoading, search.locationSuggestions.length, search.showMap]).toEqual([false, 0, true]);
    // Completes the 1000 ms counted from "Osu"; clearing neither cancelled nor restarted that
    // wait.
    vi.advanceTimersByTime(500);
    await until(() => search.locationSuggestions.length === 1);
  });
});

describe('backend first, Google after a failure', () => {
  // Three ways for the backend to give no usable list; the last reports success but carries no
  // responses field.
  const failures: [string, () => TestReply][] = [
    ['a failure reply', () => ({ body: { success: false, code: 404, message: 'No locations found' } })],
    ['an HTTP error', () => ({ status: 500, body: 'oops' })],
    ['success without a list', () => ({ body: { success: true, code: 200, message: 'ok' } })],
  ];

  it.each(failures)(
    'with the remote flag off, %s leaves the list empty and keeps the backend',
    async (_n, reply) => {
      routes[LOCATIONS] = reply;
      const search = new SearchLocationProvider();
      search.locationSuggestions = [];
      await search.fetchLocationSuggestion('Osu');
      expect([search.locationSuggestions.length, search.useGooglePlaces, search.isLoading]).toEqual([
        0,
        false,
        false,
      ]);
    },
  );

  it('with the flag on, one failure sends every later search of the screen to autocomplete', async () => {
    // Goes in before typing() builds the provider, so the flag holds from the provider's start.
    // Its value is the text 'true', not a boolean.
    remoteConfigSlot.use(
      new InMemoryRemoteConfig({ initialState: { active: { mobile_use_google_places: 'true' } } }),
    );
    routes[LOCATIONS] = failures[0]![1];
    const { search, type } = typing();
    expect(search.googlePlacesEnabled).toBe(true);
    type('Osu');
    vi.advanceTimersByTime(1000);
    await until(() => search.useGooglePlaces);
    // The failed query is not repeated with autocomplete; only the texts typed after it go there.
    expect(sent(AUTOCOMPLETE)).toHaveLength(0);

    // The backend would answer well again from here, so a single request to it at the end proves
    // that the provider does not switch back.
    routes[LOCATIONS] = () => ({ body: { success: true, code: 200, message: 'ok', responses: [osu] } });
    for (const text of ['Osu C', 'Osu Ca']) {
      type(text);
      vi.advanceTimersByTime(1000);
      // Typing raises the loading flag synchronously, so this cannot pass early on the idle state
      // left by the round before.
      await until(() => !search.isLoading);
    }
    expect(sent(LOCATIONS)).toHaveLength(1);
    expect(sent(AUTOCOMPLETE).map((r) => query(r).get('input'))).toEqual(['Osu C', 'Osu Ca']);
    expect(search.predictions.map((p) => p.placeId)).toEqual(['place-osu']);
    expect(search.useGooglePlaces).toBe(true);
  });
});

describe('place autocomplete', () => {
  // With no stored country the request falls back to "gh"; a stored "NG" is sent in lower case.
  it.each([
    { stored: undefined, components: 'country:gh' },
    { stored: 'NG', components: 'country:ng' },
  ])('asks with the screen token and the stored country ($stored)', async ({ stored, components }) => {
    await usePrefsForTest(stored ? { countryCode: stored } : {});
    const first = new SearchLocationProvider();
    await first.fetchSuggestions('Osu');
    await first.fetchSuggestions('Osu Castle');
    const second = new SearchLocationProvider();
    await second.fetchSuggestions('Osu');
    const tokens = sent(AUTOCOMPLETE).map((r) => query(r).get('sessiontoken'));
    // Both requests of the first provider share one token, and the second provider draws the next:
    // the token belongs to the provider, not to the request.
    expect(tokens).toEqual([
      '11111111-1111-4111-8111-111111111111',
      '11111111-1111-4111-8111-111111111111',
      '22222222-2222-4222-8222-222222222222',
    ]);
    const params = query(sent(AUTOCOMPLETE)[0]!);
    expect([...params.keys()]).toEqual(['input', 'key', 'sessiontoken', 'components']);
    expect(params.get('components')).toBe(components);
    expect(params.get('key')).toBe(AppConfig.mapsApiKey);
  });

  it('a real UUID v4 is the token by default; after invalidate it is empty', () => {
    uuidSlot.reset();
    const search = new SearchLocationProvider();
    // The fixed 4 is the UUID version and [89ab] the variant digit, which a random v4 value must
    // carry.
    expect(search.sessionToken).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    search.invalidateProvider();
    expect(search.sessionToken).toBe('');
  });

  // The HTTP 500 row has a well-formed body with an empty list, so the old prediction survives
  // only if the status is checked before the body is used.
  it.each<[string, TestReply]>([
    ['HTTP 500', { status: 500, body: { status: 'OK', predictions: [] } }],
    ['a body that is not JSON', { body: 'not json' }],
  ])('%s keeps the old predictions and stops the spinner', async (_name, reply) => {
    const search = new SearchLocationProvider();
    await search.fetchSuggestions('Osu');
    routes[AUTOCOMPLETE] = () => reply;
    // Calling the fetch directly skips onSearchTextChanged, which normally raises the flag;
    // without this line, finding it false would prove little.
    search.setLoading(true);
    await search.fetchSuggestions('Osu C');
    expect([search.predictions.length, search.isLoading]).toEqual([1, false]);
  });

  // Unlike a failed request, a readable 200 reply counts as an answer even when it lacks the
  // predictions field, so it replaces the old list.
  it('an answer without predictions empties the list', async () => {
    const search = new SearchLocationProvider();
    await search.fetchSuggestions('Osu');
    routes[AUTOCOMPLETE] = () => ({ body: { status: 'ZERO_RESULTS' } });
    await search.fetchSuggestions('zzz');
    expect(search.predictions).toEqual([]);
  });
});

describe('getPlaceDetails', () => {
  it('gives the named point without codes, asked without a session token', async () => {
    routes[DETAILS] = () => ({
      body: {
        status: 'OK',
        result: { name: 'Osu Castle', geometry: { location: { lat: 5.5469, lng: -0.1833 } } },
      },
    });
    const point = await new SearchLocationProvider().getPlaceDetails('place-osu');
    // The expected point goes through the same constructor, so unset fields compare by their
    // defaults and no country or city code may appear.
    expect({ ...point }).toEqual({
      ...new DeliveryPoint(5.5469, -0.1833, 'Osu Castle', { type: 'LATLNG' }),
    });
    // Comparing the full ordered list of pairs makes an added session token fail the test.
    expect([...query(sent(DETAILS)[0]!).entries()]).toEqual([
      ['placeid', 'place-osu'],
      ['key', AppConfig.mapsApiKey],
    ]);
  });

  // Here errors reach the caller, whereas a failed autocomplete request leaves its list as it was
  // and resolves.
  it.each<[string, TestReply]>([
    ['no result', { body: { status: 'NOT_FOUND' } }],
    ['no coordinates', { body: { status: 'OK', result: { name: 'Somewhere' } } }],
    ['text that is not JSON', { status: 502, body: 'Bad gateway' }],
  ])('fails on %s', async (_name, reply) => {
    routes[DETAILS] = () => reply;
    await expect(new SearchLocationProvider().getPlaceDetails('x')).rejects.toThrow();
  });
});

describe('recent places', () => {
  it('come newest first with their contacts, each contact without its row id', async () => {
    const db = ZaveloDatabase.instance;
    // Each save is awaited before the next, so Esi's place is the newer one and must come out
    // first.
    for (const [name, place] of [
      ['Kofi', 'Makola Market'],
      ['Esi', 'Osu Oxford Street'],
    ] as const) {
      // The name's length makes the numbers differ: Kofi gets 233244000000 and Esi 233243000000.
      // The returned row id ties the place to its contact.
      const id = await db.saveRecentContact(new PointContact({ name, mobile: `23324${name.length}000000` }));
      await db.saveRecentLocation(id, new DeliveryPoint(5.55, -0.2, place, { countryCode: 'GH' }));
    }
    vi.useRealTimers();
    const search = new SearchLocationProvider();
    // Building the provider already starts the load and gives no promise to await, so the list is
    // polled until both places are in.
    await vi.waitFor(() => expect(search.recentLocations).toHaveLength(2));
    expect(search.recentLocations.map((p) => [p.location, p.contact?.name, p.contact?.id])).toEqual([
      ['Osu Oxford Street', 'Esi', null],
      ['Makola Market', 'Kofi', null],
    ]);
    search.invalidateProvider();
    expect(search.recentLocations).toEqual([]);
  });
});

describe('coordinateText', () => {
  // Whole numbers gain ".0" with their sign kept, and 0.1 + 0.2 shows that no digits are rounded
  // away.
  it.each([
    [5, '5.0'],
    [-0.187, '-0.187'],
    [5.6037, '5.6037'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-180, '-180.0'],
  ])('%s → %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});
