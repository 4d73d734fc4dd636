/*
 * Checks how a user finds a place, moves the map and saves the result as the default location,
 * once on the local map and once on a fake of the Google one. The page is prepared before the app
 * loads: permission, position, stored account and, for the second map, the fake namespace. The
 * tests then compare three views of the same spot: the map's attributes, the address lookup the
 * backend logged, and the update that was saved. The log is cleared before a step whose requests
 * are counted.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type FakeGoogleMapsRecord, installFakeGoogleMaps } from '../fake_google_maps.ts';
import { appUrl, backend, type LoggedRequest, newPage, screenshot } from '../harness.ts';
import { currentScreen, seedPreferences } from '../stored_prefs.ts';

const AMA_ID = '64f1a2b3c4d5e6f708192a3b';
/**
 * The account id is part of the path, so the stored account must use the same id for its update to
 * be found in the log.
 */
const UPDATE = `/prod/api/v1.0/user/update/${AMA_ID}`;
const ACCRA = { latitude: 5.6037, longitude: -0.187 };

/**
 * Puts the fake google.maps namespace and a maps JavaScript key on the page before the app starts,
 * and refuses every request that would leave this machine; returns the refused addresses.
 */
async function useFakeGoogleMaps(page: Page): Promise<string[]> {
  // The caller gets this very array, and the handler goes on adding to it after the function has
  // returned. Look at it at the end of a test, not right after the call.
  const refused: string[] = [];
  // Set on the context so it covers every page in it. Only the two local host names pass; anything
  // else is noted and aborted.
  await page.context().route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    if (hostname === '127.0.0.1' || hostname === 'localhost') return route.continue();
    refused.push(route.request().url());
    return route.abort();
  });
  // Init scripts run on each load ahead of the page's own scripts, so the key is in place by the
  // time the app starts, even after a reload.
  await page.addInitScript(() => {
    Object.assign(window, { __zaveloTestConfig: { VITE_MAPS_JS_API_KEY: 'fake-maps-js-key' } });
  });
  // Playwright sends the function over as source text, so its body can't use imports or variables
  // from its own module.
  await page.addInitScript(installFakeGoogleMaps);
  return refused;
}

/**
 * Evaluate hands back a serialised copy, a snapshot of the record at that moment. Call it again to
 * see later markers or camera moves.
 */
function fakeMaps(page: Page): Promise<FakeGoogleMapsRecord> {
  return page.evaluate(
    () => (window as unknown as { __fakeGoogleMaps: FakeGoogleMapsRecord }).__fakeGoogleMaps,
  );
}

/** Ama before she has a default location, so the home cards ask for one through the map. */
async function openHomeAsAma(options: {
  located: boolean;
  before?: (page: Page) => Promise<void>;
}): Promise<Page> {
  const page = await newPage();
  // Runs before the page is loaded, because routes and init scripts act only on loads that come
  // after them.
  await options.before?.(page);
  // When located is false nothing is granted, and the app then meets a refusal when it asks for
  // the position.
  if (options.located) {
    await page.context().grantPermissions(['geolocation'], { origin: appUrl('/') });
    await page.context().setGeolocation(ACCRA);
  }
  // The account is written without a default_location, which makes a tap on a delivery card bring
  // up the sheet asking for one.
  await seedPreferences(page, {
    userAccount: JSON.stringify({ _id: AMA_ID, full_name: 'Ama Mensah', mobile: '233241234567' }),
    token: 'local-token-ama',
    platform: 'android_users',
  });
  await page.goto(appUrl('/'));
  await page.locator('[data-screen="HomeScreen"]').waitFor();
  return page;
}

async function openMapFromStandardCard(page: Page) {
  await page
    .locator('[data-screen="HomeScreen"]')
    .getByRole('button', { name: /Standard/ })
    .click();
  await page.getByTestId('default-location-sheet').getByRole('button', { name: 'Set Location' }).click();
  const screen = page.locator('[data-screen="LocationConfirmationScreen"]');
  await screen.waitFor();
  return screen;
}

/** Drags the map a little to the north-west with the mouse: the pin then stands south-east. */
async function dragNorthWest(page: Page, map: Locator): Promise<void> {
  // A bounding box is null for an element that isn't visible, so the map has to be on screen
  // before this is called.
  const box = (await map.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Five moves of 8 pixels, 40 in all to the left and up, so the page sees a real drag and not one
  // jump. The map slides with the pointer, so its centre ends up further south and east: a smaller
  // latitude, a larger longitude.
  for (let step = 1; step <= 5; step++) await page.mouse.move(x - step * 8, y - step * 8);
  await page.mouse.up();
}

function requestsTo(log: LoggedRequest[], path: string): LoggedRequest[] {
  // Accepts the path with or without a closing slash, but nothing longer, so requests to deeper
  // paths aren't counted.
  return log.filter((r) => r.path === path || r.path === `${path}/`);
}

describe('location confirmation', () => {
  it('Ama searches "Osu", picks it, moves the pin and saves it as her default location', async () => {
    await backend.clearRequests();
    const page = await openHomeAsAma({ located: true });
    const screen = await openMapFromStandardCard(page);
    await screen.getByRole('heading', { name: 'Set Dropoff Location' }).waitFor();
    const field = screen.getByPlaceholder('eg: Accra Mall, Spintex road');
    // The field should have focus by itself when the screen opens; the test never clicks it before
    // typing.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);

    // Three keys 60 ms apart stay far inside the one-second pause, so "O" and "Os" must not set
    // off searches of their own.
    await field.pressSequentially('Osu', { delay: 60 });
    await screen.getByTestId('search-spinner').waitFor();
    const suggestion = screen.getByTestId('location-suggestion').filter({ hasText: 'Osu Oxford Street' });
    await suggestion.waitFor();
    await suggestion.getByText('Greater Accra').waitFor();
    const searches = requestsTo(await backend.requests(), '/prod/api/v2.0/extension/locations');
    // One search a second after the last key, for the whole word.
    expect(searches.map((r) => r.query['search'])).toEqual(['Osu']);
    expect(searches[0]?.query).toMatchObject({ country_code: 'gh', platform: 'android_users' });

    await suggestion.click();
    const map = screen.getByTestId('map-view');
    await map.waitFor();
    await screen.getByTestId('map-marker').waitFor();
    expect(await field.inputValue()).toBe('Osu Oxford Street, Cantonments Road, Accra, Ghana');
    const confirm = screen.getByRole('button', { name: 'Confirm Location' });
    // Confirming is possible only once the map has a settled place, so this also serves as the
    // signal that it is ready to be dragged.
    await expect.poll(() => confirm.isEnabled()).toBe(true);
    // The attribute is text with six decimals, so 5.556 reads "5.556000" and the comparison is
    // between strings.
    expect(await map.getAttribute('data-latitude')).toBe('5.556000');

    // Drag the map a little to the north-west: the pin now stands south-east of the old place.
    await backend.clearRequests();
    await dragNorthWest(page, map);
    // Counts from the log emptied just before the drag. One lookup for the whole gesture, not one
    // for each of its five moves.
    await expect
      .poll(async () => requestsTo(await backend.requests(), '/maps/api/geocode/json').length)
      .toBe(1);
    await expect.poll(() => confirm.isEnabled()).toBe(true);
    const geocode = requestsTo(await backend.requests(), '/maps/api/geocode/json')[0]!;
    // The query holds "lat, lng" as text. If it were missing, the split would give 0 and
    // undefined, and the longitude check below would fail.
    const [lat, lng] = (geocode.query['latlng'] ?? '').split(', ').map(Number);
    expect(lat).toBeLessThan(5.556);
    expect(lng).toBeGreaterThan(-0.182);
    const address = await field.inputValue();
    expect(address).toContain('Accra');
    await screenshot(page, 'location_confirmation');

    await confirm.click();
    await expect.poll(() => currentScreen(page)).toBe('BulkStopsScreen');
    const updates = requestsTo(await backend.requests(), UPDATE);
    expect(updates).toHaveLength(1);
    expect(updates[0]?.method).toBe('PUT');
    // Uses the very numbers of the lookup and the address read from the field, so the saved place
    // must match both what was looked up and what the user saw.
    expect((updates[0]!.body as { default_location: unknown }).default_location).toEqual({
      type: 'LATLNG',
      value: null,
      lat,
      lng,
      location: address,
      country_code: 'GH',
    });
  });

  it('the local map shows the named places around the pin and the device position', async () => {
    const page = await openHomeAsAma({ located: true });
    const screen = await openMapFromStandardCard(page);
    await screen.getByPlaceholder('eg: Accra Mall, Spintex road').pressSequentially('Osu', { delay: 30 });
    await screen.getByTestId('location-suggestion').filter({ hasText: 'Osu Oxford Street' }).click();
    const map = screen.getByTestId('map-view');
    await map.getByTestId('map-place').filter({ hasText: 'Osu Oxford Street' }).waitFor();
    await map.getByTestId('map-my-location').waitFor();
    // No maps key is put on the page in this test, and the map drawn is the local one.
    expect(await map.getAttribute('data-map')).toBe('local');
  });

  it('without location permission the map screen says so and still searches', async () => {
    const page = await openHomeAsAma({ located: false });
    const screen = await openMapFromStandardCard(page);
    // The refusal is only a message. The search below has to go on working without a position.
    await page.getByText('Location permissions are denied').first().waitFor();
    await screen.getByPlaceholder('eg: Accra Mall, Spintex road').fill('Makola');
    await screen.getByTestId('location-suggestion').first().waitFor();
    await screen.getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-screen="HomeScreen"]').waitFor();
    // The drawn screen is marked HomeScreen, while the helper reports the current screen as
    // MainScreen; the two names go together here.
    expect(await currentScreen(page)).toBe('MainScreen');
  });
});

describe('location confirmation on the Google map (a fake of its namespace)', () => {
  it('Ama picks Osu, drags the map, goes to her position and saves it, with no outside request', async () => {
    await backend.clearRequests();
    // Declared out here because the array is created inside the callback but read on the last line
    // of the test.
    let refused: string[] = [];
    const page = await openHomeAsAma({
      located: true,
      before: async (p) => {
        refused = await useFakeGoogleMaps(p);
      },
    });
    const screen = await openMapFromStandardCard(page);
    const field = screen.getByPlaceholder('eg: Accra Mall, Spintex road');
    await field.pressSequentially('Osu', { delay: 30 });
    await screen.getByTestId('location-suggestion').filter({ hasText: 'Osu Oxford Street' }).click();
    const map = screen.locator('[data-testid="map-view"][data-map="google"]');
    await map.waitFor();
    // The record is fetched afresh on each try, as one copy would never change. Once a style has
    // been applied, the map and its options can be read.
    await expect.poll(async () => (await fakeMaps(page)).styles.length).toBe(1);
    const opened = await fakeMaps(page);
    expect(opened.maps).toBe(1);
    expect(opened.options[0]).toMatchObject({
      center: { lat: 5.556, lng: -0.182 },
      zoom: 14,
      zoomControl: false,
      rotateControl: false,
      gestureHandling: 'greedy',
    });
    // The fake keeps what it was handed, so this checks that the style arrived as a parsed list
    // and not as JSON text.
    expect(Array.isArray(opened.styles[0])).toBe(true);
    // The device dot, drawn once the position is known.
    await expect
      .poll(async () => (await fakeMaps(page)).markers.at(-1))
      .toEqual({ lat: 5.6037, lng: -0.187 });
    const confirm = screen.getByRole('button', { name: 'Confirm Location' });
    await expect.poll(() => confirm.isEnabled()).toBe(true);
    expect(await field.inputValue()).toBe('Osu Oxford Street, Cantonments Road, Accra, Ghana');

    // A drag: one address lookup once the map rests, for the spot south-east of Osu.
    await backend.clearRequests();
    await dragNorthWest(page, map);
    await expect
      .poll(async () => requestsTo(await backend.requests(), '/maps/api/geocode/json').length)
      .toBe(1);
    // Same reading of the lookup as on the local map: the first number is the latitude, the second
    // the longitude.
    const [lat, lng] = (
      requestsTo(await backend.requests(), '/maps/api/geocode/json')[0]!.query['latlng'] ?? ''
    )
      .split(', ')
      .map(Number);
    expect(lat).toBeLessThan(5.556);
    expect(lng).toBeGreaterThan(-0.182);
    await expect.poll(() => confirm.isEnabled()).toBe(true);

    // The round button animates the camera to the device position in steps, then looks up once.
    await backend.clearRequests();
    // Remembers how many moves the drag has left in the record, so that the slice below holds only
    // those caused by the button.
    const movesBefore = (await fakeMaps(page)).cameraMoves.length;
    await screen.getByRole('button', { name: 'Current location' }).click();
    // Waits for the arrival before the moves are read; a snapshot taken sooner could lack the last
    // steps.
    await expect.poll(() => map.getAttribute('data-latitude')).toBe('5.603700');
    const moves = (await fakeMaps(page)).cameraMoves.slice(movesBefore);
    // More than two moves show a glide in steps, not a single jump, and the last has to land
    // exactly on the device position.
    expect(moves.length).toBeGreaterThan(2);
    expect(moves.at(-1)).toEqual({ lat: 5.6037, lng: -0.187 });
    // The steps on the way must not ask for addresses: one lookup in all, after the camera has
    // come to rest.
    await expect
      .poll(async () => requestsTo(await backend.requests(), '/maps/api/geocode/json').length)
      .toBe(1);
    await expect.poll(() => confirm.isEnabled()).toBe(true);
    const address = await field.inputValue();
    await screenshot(page, 'location_confirmation_google');

    await confirm.click();
    await expect.poll(() => currentScreen(page)).toBe('BulkStopsScreen');
    const updates = requestsTo(await backend.requests(), UPDATE);
    // The saved place is now the device position, not Osu and not the dragged spot, together with
    // the address shown when "Confirm" was pressed.
    expect((updates[0]!.body as { default_location: unknown }).default_location).toMatchObject({
      lat: 5.6037,
      lng: -0.187,
      location: address,
      country_code: 'GH',
    });
    // Sorted because the order in which the libraries were asked for doesn't matter. The sort
    // changes only the copy that evaluate returned.
    expect((await fakeMaps(page)).libraries.sort()).toEqual(['core', 'maps', 'marker']);
    // Read last, after every step has had its chance to send something: an empty list means no
    // request to another host was stopped along the way.
    expect(refused).toEqual([]);
  });
});
