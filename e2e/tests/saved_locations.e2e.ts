/*
 * Drives the saved-locations list, its editor and the map picker in a browser, first with the
 * places engine cut off, then through the whole life of one place. Both tests are signed in by
 * preferences seeded before the first navigation, and reach the list through the navigator the app
 * puts on `window`. The second test is one chain in which each step needs the record the step
 * before it left behind. Its locators are looked up again on every use, so `editor` and `again`
 * keep working as screens close and reopen.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, backend, newPage, screenshot } from '../harness.ts';
import { seedPreferences } from '../stored_prefs.ts';

/**
 * Stored as the signed-in user. The same object is compared with the update request later, where
 * `_id` must be the last part of the path.
 */
const AMA = { _id: '64f1a2b3c4d5e6f708192a3b', full_name: 'Ama Mensah', mobile: '233241234567' };
const TOKEN = 'local-token-ama';

/**
 * Leaves out pages that carry `aria-hidden`, whatever its value. Without this a covered screen
 * could match as well, and a step could act on the wrong one.
 */
const shownScreen = (page: Page, name: string): Locator =>
  page.locator(`.zavelo-page:not([aria-hidden]) [data-screen="${name}"]`);

async function openSavedLocations(page: Page): Promise<Locator> {
  // The navigator is read from `window` without a check, so the app must be up before the call
  // below.
  await page.locator('[data-screen="MainScreen"]').waitFor();
  await page.evaluate(() => {
    const nav = (window as unknown as { __zaveloNavigator: { pushNamed(name: string): unknown } })
      .__zaveloNavigator;
    // `void` keeps the result out of the callback's return value, so `evaluate` does not wait for
    // it. The wait for the list screen below is what shows that the push worked.
    void nav.pushNamed('savedLocations');
  });
  const list = shownScreen(page, 'SavedLocationScreen');
  await list.waitFor();
  return list;
}

async function openAsAma(): Promise<Page> {
  const page = await newPage();
  await seedPreferences(page, { userAccount: JSON.stringify(AMA), token: TOKEN, platform: 'android_users' });
  await page.goto(appUrl('/'));
  return page;
}

/** Picks a known place on the map screen by its search. */
async function pickOnMap(page: Page, search: string, result: string): Promise<void> {
  // `result` becomes the source of a regular expression: it matches anywhere in a button's name,
  // and special characters in it would need escaping. `first()` is needed because several results
  // may match, and a click on more than one element throws.
  const map = shownScreen(page, 'LocationConfirmationScreen');
  await map.waitFor();
  expect(await map.getByRole('heading').first().textContent()).toBe('Set Location');
  await map.getByLabel('Search location').fill(search);
  await map
    .getByRole('button', { name: new RegExp(result) })
    .first()
    .click();
  const confirm = map.getByRole('button', { name: 'Confirm Location' });
  // `click` does not look at `data-state`, so the test waits for it first. Clicking while it has
  // another value could go unanswered.
  await expect.poll(() => confirm.getAttribute('data-state'), { timeout: 10_000 }).toBe('enabled');
  await confirm.click();
  // Returns only when the map has left the DOM, so the caller does not go on while it is still
  // closing.
  await map.waitFor({ state: 'detached' });
}

describe('saved locations', () => {
  it('says when the places cannot be read, and reads them on "Try again"', async () => {
    // No worker: it would hand out the places engine from its cache.
    const page = await newPage({ serviceWorkers: 'block' });
    await seedPreferences(page, {
      userAccount: JSON.stringify(AMA),
      token: TOKEN,
      platform: 'android_users',
    });
    const engine = '**/sql-wasm*.wasm';
    // The route must be in place before `goto`, or the engine could load before the failure is set
    // up.
    await page.route(engine, (route) => route.abort('internetdisconnected'));
    await page.goto(appUrl('/'));
    const list = await openSavedLocations(page);
    await list.getByText('Check your internet connection and try again.').waitFor();
    // `count()` does not wait, so it comes after the error text is up. A failed read must not look
    // like an empty list.
    expect(await list.getByText('No Locations saved').count()).toBe(0);
    await screenshot(page, 'saved_locations_failure');
    // Lifted before "Try again" is pressed, or the second read would be aborted like the first.
    await page.unroute(engine);
    await list.getByRole('button', { name: 'Try again' }).click();
    await list.getByText('No Locations saved').waitFor();
    expect(await list.getByRole('alert').count()).toBe(0);
  });

  it('adds a place through the map, keeps it over a reload, sets it as default, and deletes it', async () => {
    const page = await openAsAma();
    const list = await openSavedLocations(page);
    await list.getByText('No Locations saved').waitFor();

    await list.getByRole('button', { name: 'Add new location' }).click();
    const editor = shownScreen(page, 'EditSavedLocationScreen');
    await editor.waitFor();
    // A place that is not saved yet can be neither made the default nor deleted.
    expect(await editor.getByRole('button', { name: /Set as default|Delete/ }).count()).toBe(0);

    // Nothing typed yet: every field asks for a value and nothing is saved.
    const save = editor.getByRole('button', { name: 'Save Location' });
    await save.click();
    expect(await editor.getByText('Field cannot be empty').count()).toBe(4);

    await editor.getByPlaceholder("eg. Work, School, Joe's house").fill('Work');
    // The place comes from the map: its field is a button that opens it.
    const address = editor.getByRole('button', { name: /^Location, / });
    // The pattern is anchored on the start of the button's name only, so the same locator still
    // finds the field once a place has been chosen.
    await address.click();
    await pickOnMap(page, 'Accra Mall', 'Accra Mall');
    await expect.poll(() => address.textContent()).toContain('Accra Mall');
    // Typed in national form with the leading 0. After the reload the field is expected to show 24
    // 111 2222, without it.
    await editor.getByLabel('Phone number').fill('0241112222');
    await editor.getByPlaceholder('John Doe').fill('Kwame Boateng');
    await screenshot(page, 'saved_location_editor');
    // The button offers no spinner: it starts the save and the editor closes when it is written.
    expect(await save.getAttribute('aria-busy')).toBeNull();
    await save.click();

    await list.waitFor();
    const row = list.getByTestId('saved-location');
    await expect.poll(() => row.count()).toBe(1);
    // `textContent` joins the row's parts without separators, so the pattern asks only that the
    // label comes first and the address somewhere after it.
    expect(await row.textContent()).toMatch(/^Work.*Accra Mall/);
    await screenshot(page, 'saved_locations');

    // The database file persists in the browser: a reload finds the place again.
    await page.reload();
    const again = await openSavedLocations(page);
    await expect.poll(() => again.getByTestId('saved-location').count()).toBe(1);
    await again.getByTestId('saved-location').click();
    await editor.waitFor();
    expect(await editor.getByPlaceholder("eg. Work, School, Joe's house").inputValue()).toBe('Work');
    expect(await editor.getByPlaceholder('John Doe').inputValue()).toBe('Kwame Boateng');
    // Stored as 233 and the national digits: the field opens on Ghana without the dial code.
    await expect.poll(() => editor.getByLabel('Phone number').inputValue()).toMatch(/^24\s?111\s?2222$/);
    expect(await editor.locator('[data-country]').getAttribute('data-country')).toBe('GH');

    // Empties the log so that the PUT found below can only come from the click that follows.
    await backend.clearRequests();
    await editor.getByRole('button', { name: 'Set as default location' }).click();
    await again.waitFor();
    const update = (await backend.requests()).find((r) => r.method === 'PUT');
    expect(update?.path).toBe(`/prod/api/v1.0/user/update/${AMA._id}`);
    expect(update?.query).toEqual({ platform: 'android_users' });
    // Extra fields are allowed, but the user's own fields must go along with the new default. The
    // coordinates are checked by type only.
    expect(update?.body).toMatchObject({
      ...AMA,
      default_location: {
        type: 'LATLNG',
        location: expect.stringContaining('Accra Mall'),
        lat: expect.any(Number),
        lng: expect.any(Number),
      },
    });
    await page.getByText('User updated successfully').waitFor();

    await again.getByTestId('saved-location').click();
    await editor.waitFor();
    await editor.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Are you sure you want to delete location? This action cannot be undone.').waitFor();
    // The editor's own "Delete" button matches too, so `last()` picks the one that comes later in
    // the DOM, the confirmation's.
    await page.getByRole('button', { name: 'Delete' }).last().click();
    await again.getByText('No Locations saved').waitFor();
    expect(await again.getByTestId('saved-location').count()).toBe(0);
  });
});
