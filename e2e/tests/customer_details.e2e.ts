/*
 * Takes a signed-in user through the sender and receiver details and through the choice of a
 * pickup day, checking what each page accepts, refuses and passes on. openAsAma stores the account
 * and opens the home screen, and detailsFromBanner continues from there on the same page, so the
 * first must run before the second. Outcomes are read from the fields and screens shown and from
 * the deliveries and requests the backend received. The pickup days expected depend on the current
 * day and hour, so they are worked out at run time.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  chooseStopPlace,
  chooseStopSize,
  confirmOnMap,
  describeItem,
  ESTIMATE,
  estimatedDeliveries,
} from '../booking_steps.ts';
import { appUrl, backend, newPage, screenshot, withFetchedConfiguration } from '../harness.ts';
import { currentScreen, seedPreferences } from '../stored_prefs.ts';

const NEXT_DAY = '/prod/api/v1.0/extention/next-available-day';

/** A calendar day's accessible name in the date picker. */
const dayName = (date: Date) =>
  date.toLocaleDateString('en-US', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });

/**
 * The mobile carries the country code without a plus, the form in which contacts are sent with a
 * delivery. The default location lies slightly off the point the place search gives for Accra Mall
 * (5.6204 against 5.6225), so the same-place test replaces it.
 */
const ama = {
  _id: '64f1a2b3c4d5e6f708192a3b',
  full_name: 'Ama Mensah',
  mobile: '233241234567',
  email: 'ama@example.com',
  default_location: { type: 'LATLNG', lat: 5.6204, lng: -0.1733, location: 'Accra Mall' },
  token: 'local-token-ama',
};

/**
 * Seeds the preferences before the first load, so that the app starts signed in and goes to the
 * home screen. A test can pass a changed account, for example with another default location.
 */
async function openAsAma(user: typeof ama = ama): Promise<Page> {
  const page = await newPage();
  // The token is stored under its own key, so it is taken out of the account before that is
  // written as JSON.
  const { token, ...account } = user;
  await seedPreferences(page, {
    userAccount: JSON.stringify(account),
    token,
    platform: 'android_users',
    cameraDialog: true,
  });
  await page.goto(appUrl('/'));
  await page.locator('[data-screen="HomeScreen"]').waitFor();
  return page;
}

/**
 * From the home banner's "send" (whose camera opens first with the photo flag on; its skip leads to
 * the map) to the details page, with the drop-off found on the map by `search`.
 */
async function detailsFromBanner(
  page: Page,
  search: string,
  beforeConfirm?: () => Promise<void>,
): Promise<Locator> {
  // Awaited before the tap, because the steps below count on the camera opening ahead of the map.
  await withFetchedConfiguration(page);
  await page.getByTestId('home-banner').click();
  await page.locator('[data-screen="CameraScreen"]').getByRole('button', { name: 'Skip' }).click();
  // The callback is handed on to the map step, which lets a test change the page's behaviour from
  // that point without slowing the steps before it.
  await confirmOnMap(page, search, beforeConfirm);
  // A locator finds its element anew at each use, so the returned one still works after the test
  // leaves this screen and comes back.
  const details = page.locator('[data-screen="CustomerDetailsScreen"]');
  await details.waitFor();
  return details;
}

describe('sender and receiver details', () => {
  it('a sender books from the home banner: map, receiver details, then the item details', async () => {
    await backend.clearRequests();
    const page = await openAsAma();
    const details = await detailsFromBanner(page, 'Makola');
    await details.getByText("Enter receiver's details").waitFor();
    await details.getByText('Sender details').waitFor();
    // The own side comes from the stored account: its full name, and the name of its default
    // location.
    expect(await details.getByTestId('own-name').textContent()).toBe('Ama Mensah');
    expect(await details.getByTestId('own-location').textContent()).toBe('Accra Mall');

    await details.getByRole('button', { name: 'Continue to item details' }).click();
    // The receiver's phone number and name are both still empty, hence two messages.
    expect(await details.getByText('Field cannot be empty').count()).toBe(2);

    // The address book (sample contacts on a desktop browser) fills the receiver.
    await details.getByRole('button', { name: 'Select contact' }).click();
    await page.locator('[data-screen="SearchContactScreen"]').getByText('Abena Owusu').click();
    await details.waitFor();
    // The entry is written nationally as 024 555 0101; the field drops the leading zero and the
    // spaces, as the country is shown beside it.
    expect(await details.getByLabel('Phone number').inputValue()).toBe('245550101');
    expect(await details.getByPlaceholder('Enter name').inputValue()).toBe('Abena Owusu');
    await screenshot(page, 'customer_details');

    // The own side's edit sheet.
    await details.getByRole('button', { name: 'Edit' }).click();
    // The sheet and its submit button have the same name, so the role is what tells them apart.
    const sheet = page.getByRole('dialog', { name: 'Update Sender Details' });
    await sheet.getByPlaceholder('Enter name').fill('Ama S. Mensah');
    await sheet.getByRole('button', { name: 'Update Sender Details' }).click();
    // Polled, since the name on the page may change a moment after the click returns.
    await expect.poll(() => details.getByTestId('own-name').textContent()).toBe('Ama S. Mensah');

    await details.getByRole('button', { name: 'Continue to item details' }).click();
    const item = page.locator('[data-screen="ItemDetailsScreen"]');
    await item.waitFor();
    await describeItem(page, item, 'Two books');
    await item.getByRole('button', { name: 'Continue to pickup time' }).click();

    // Both contacts as fixed here travel with the delivery.
    const [delivery] = await estimatedDeliveries(page);
    // Only the listed fields are compared. The sender has the edited name with the untouched
    // number, and the receiver's 245550101 has gained Ghana's 233 in front.
    expect(delivery).toMatchObject({
      pickup: { location: 'Accra Mall', contact: { name: 'Ama S. Mensah', mobile: '233241234567' } },
      dropoff: { contact: { name: 'Abena Owusu', mobile: '233245550101' } },
    });
  });
});

describe('the same place on both sides', () => {
  it('on a phone slow to draw, what is typed at once stays and Continue opens the item details', async () => {
    const page = await openAsAma();
    // From the map's confirm on, every animation frame comes half a second late, as on a busy phone.
    const details = await detailsFromBanner(page, 'Makola', () =>
      page.evaluate(() => {
        // The original is saved before it is replaced, or the new function would call itself
        // without end. It is bound to window because browsers refuse to run it on another object.
        const nextFrame = window.requestAnimationFrame.bind(window);
        window.requestAnimationFrame = (step) =>
          nextFrame((time) => window.setTimeout(() => step(time), 500));
      }),
    );
    // Typed without a pause, while callbacks held back by half a second may still be due. A late
    // one must not empty or overwrite either field.
    await details.getByLabel('Phone number').fill('245550101');
    await details.getByPlaceholder('Enter name').fill('Abena Owusu');
    await details.getByRole('button', { name: 'Continue to item details' }).click();
    await page.locator('[data-screen="ItemDetailsScreen"]').waitFor();
    // More than one Back button may match while screens are stacked, and a click needs a single
    // target.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await details.waitFor();
    // The typed 245550101 comes back grouped as Ghana writes it, with the same digits.
    expect(await details.getByLabel('Phone number').inputValue()).toBe('24 555 0101');
    expect(await details.getByPlaceholder('Enter name').inputValue()).toBe('Abena Owusu');
  });

  it("a drop-off at the sender's own place is refused, although its contact differs", async () => {
    await backend.clearRequests();
    // Ama's default location as the place search gives Accra Mall.
    const atTheMall = {
      ...ama,
      default_location: { type: 'LATLNG', lat: 5.6225, lng: -0.1731, location: 'Accra Mall' },
    };
    const page = await openAsAma(atTheMall);
    // The drop-off is searched under the same name and so gets the same coordinates as the
    // sender's default location above.
    const details = await detailsFromBanner(page, 'Accra Mall');
    await details.getByLabel('Phone number').fill('245550101');
    await details.getByPlaceholder('Enter name').fill('Abena Owusu');
    // Cleared once more just before the press, so that whatever the log holds at the end was sent
    // because of this Continue.
    await backend.clearRequests();
    await details.getByRole('button', { name: 'Continue to item details' }).click();
    await page.getByText('Same pickup and drop-off location not allowed').waitFor();
    await screenshot(page, 'customer_details_same_place');
    // The toast stays clear of the button's label.
    const toast = await page.getByTestId('toast').boundingBox();
    const button = await details.getByRole('button', { name: 'Continue to item details' }).boundingBox();
    // Positions are measured downwards from the top, so the toast's lower edge must lie at or
    // above the button's upper edge.
    expect(toast!.y + toast!.height).toBeLessThanOrEqual(button!.y);
    // The screen is checked after the toast has shown, when the refusal has already been decided.
    expect(await currentScreen(page)).toBe('CustomerDetailsScreen');
    // The item details never opened: their categories were not asked for.
    const sent = await backend.requests();
    expect(sent.filter((r) => r.path.includes('delivery-item-types'))).toEqual([]);
  });
});

describe('phone numbers on the details page', () => {
  it('refuses a number that cannot be one of the chosen country, on the page and in the edit sheet', async () => {
    const page = await openAsAma();
    const details = await detailsFromBanner(page, 'Makola');

    // The number box ends before the address-book button, its border whole.
    const box = await details.getByLabel('Phone number').locator('xpath=..').boundingBox();
    const book = await details.getByRole('button', { name: 'Select contact' }).boundingBox();
    // An element that is not visible has no box, which makes the expression null instead of true
    // and fails the test. Edges that just touch are accepted.
    expect(box && book && box.x + box.width <= book.x).toBe(true);

    // Three digits are too few for a Ghanaian number. The name is filled in as well, so the phone
    // number is the only thing left to refuse.
    await details.getByLabel('Phone number').fill('123');
    await details.getByPlaceholder('Enter name').fill('Tunde Bakare');
    await details.getByRole('button', { name: 'Continue to item details' }).click();
    await details.getByText('Invalid phone number').waitFor();
    expect(await currentScreen(page)).toBe('CustomerDetailsScreen');

    // Tunde's number is written nationally: it keeps the field's country (Ghana), where it is refused.
    await details.getByRole('button', { name: 'Select contact' }).click();
    await page.locator('[data-screen="SearchContactScreen"]').getByText('Tunde Bakare').click();
    await expect.poll(() => details.getByLabel('Phone number').inputValue()).toBe('8055550177');
    expect(await details.getByRole('button', { name: /^Country:/ }).getAttribute('data-country')).toBe('GH');
    await details.getByRole('button', { name: 'Continue to item details' }).click();
    await details.getByText('Invalid phone number').waitFor();
    expect(await currentScreen(page)).toBe('CustomerDetailsScreen');

    // The own side's edit sheet refuses the same way and stays open.
    await details.getByRole('button', { name: 'Edit' }).click();
    const sheet = page.getByRole('dialog', { name: 'Update Sender Details' });
    // Four digits, again too few for Ghana, this time for the sender's own number.
    await sheet.getByLabel('Phone number').fill('24 12');
    await sheet.getByRole('button', { name: 'Update Sender Details' }).click();
    await sheet.getByText('Invalid phone number').waitFor();
    // The page behind the sheet still shows the old number, so the refused one was not saved.
    expect(await details.getByTestId('own-mobile').textContent()).toBe('233241234567');
    await sheet.getByRole('button', { name: 'Close' }).click();
    // The sheet has to be gone before the fields under it are used again, as it has a phone field
    // with the same label.
    await sheet.waitFor({ state: 'detached' });

    // Picked again with Nigeria chosen, the entry is still read in the user's own country; choosing
    // Nigeria after the pick makes it a Nigerian number, and the booking goes on.
    await details.getByRole('button', { name: /^Country:/ }).click();
    await page.getByRole('button', { name: /Nigeria/ }).click();
    await details.getByRole('button', { name: 'Select contact' }).click();
    await page.locator('[data-screen="SearchContactScreen"]').getByText('Tunde Bakare').click();
    await expect.poll(() => details.getByLabel('Phone number').inputValue()).toBe('8055550177');
    expect(await details.getByRole('button', { name: /^Country:/ }).getAttribute('data-country')).toBe('GH');
    await details.getByRole('button', { name: /^Country:/ }).click();
    await page.getByRole('button', { name: /Nigeria/ }).click();
    // The field keeps the digits and groups them as Nigeria writes them.
    await expect
      .poll(async () => (await details.getByLabel('Phone number').inputValue()).replace(/\D/g, ''))
      .toBe('8055550177');
    // The digits are the same ones refused earlier; only the country has changed, and that is
    // enough to let them through.
    await details.getByRole('button', { name: 'Continue to item details' }).click();
    await expect.poll(() => currentScreen(page)).toBe('ItemDetailsScreen');
  });

  it("a national address-book number is the user's own country's after a foreign pick; a typed one follows the field", async () => {
    const page = await openAsAma();
    const details = await detailsFromBanner(page, 'Makola');
    // A function, so that each call reads the country shown at that moment. The attribute holds
    // the two-letter code, such as ZA or GH.
    const country = () => details.getByRole('button', { name: /^Country:/ }).getAttribute('data-country');

    // Lerato's "+27 82 555 0163" selects South Africa.
    await details.getByRole('button', { name: 'Select contact' }).click();
    await page.locator('[data-screen="SearchContactScreen"]').getByText('Lerato Dlamini').click();
    // The +27 moves into the country choice, and the field keeps the remaining nine digits.
    await expect.poll(() => details.getByLabel('Phone number').inputValue()).toBe('825550163');
    expect(await country()).toBe('ZA');

    // Abena's "024 555 0101" is Ghanaian, the user's own country, and takes the field back to Ghana.
    await details.getByRole('button', { name: 'Select contact' }).click();
    await page.locator('[data-screen="SearchContactScreen"]').getByText('Abena Owusu').click();
    await expect.poll(() => details.getByLabel('Phone number').inputValue()).toBe('245550101');
    expect(await country()).toBe('GH');

    // A number typed now is read in the country the field shows.
    await details.getByLabel('Phone number').fill('020 555 1234');
    await details.getByRole('button', { name: 'Continue to item details' }).click();
    const item = page.locator('[data-screen="ItemDetailsScreen"]');
    await item.waitFor();
    await describeItem(page, item, 'Two books');
    await item.getByRole('button', { name: 'Continue to pickup time' }).click();
    const [delivery] = await estimatedDeliveries(page);
    // 020 555 1234 loses its leading zero and gains 233, giving 233205551234 beside Abena's name.
    expect(delivery).toMatchObject({ dropoff: { contact: { name: 'Abena Owusu', mobile: '233205551234' } } });
  });
});

/** The rows the local backend's day rules give at `now`: cut-off 16:00, express 18:00, no Sundays. */
function expectedRows(now: Date): { title: string; subtitle: string }[] {
  // Builds the weekday, a two-digit day, the month and the year, for example "Monday, 05 January,
  // 2026".
  const long = (date: Date) =>
    `${date.toLocaleDateString('en-US', { weekday: 'long' })}, ${String(date.getDate()).padStart(2, '0')} ${date.toLocaleDateString('en-US', { month: 'long' })}, ${date.getFullYear()}`;
  // Midnight at the start of the local day, so that the day steps below carry no time of day with
  // them.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Hours with minutes as a fraction: 15:30 becomes 15.5, still before the cut-off, and 16:30
  // becomes 16.5, past it.
  const hour = now.getHours() + now.getMinutes() / 60;
  const sunday = today.getDay() === 0;
  const rows: { title: string; subtitle: string }[] = [];
  // On a weekday 10:00 gives Pickup Today and 17:00 gives Express Today, while from 18:00 there is
  // no row for today. A Sunday fails the first test at any hour, so before 18:00 it gets the
  // express row.
  if (hour < 16 && !sunday) rows.push({ title: 'Pickup Today', subtitle: long(now) });
  else if (hour < 18) rows.push({ title: 'Express Today', subtitle: long(now) });
  const next = new Date(today);
  // Before the cut-off on a day other than Sunday, the next available date is today itself.
  // Otherwise the count starts from tomorrow.
  if (hour >= 16 || sunday) next.setDate(next.getDate() + 1);
  // Moves on past a Sunday: Saturday at 17:00 first gives Sunday and then settles on Monday.
  while (next.getDay() === 0) next.setDate(next.getDate() + 1);
  rows.push({ title: 'Next Available Date', subtitle: long(next) });
  rows.push({ title: 'Custom', subtitle: 'Select your own pick-up date' });
  // The list has two or three rows, and the order matters, since the page is compared with it row
  // by row.
  return rows;
}

describe('pickup day', () => {
  it('a Standard multi-stop booking reaches the pickup days and picks a custom day', async () => {
    await backend.clearRequests();
    const page = await openAsAma();
    await withFetchedConfiguration(page);
    await page
      .locator('[data-screen="HomeScreen"]')
      .getByRole('button', { name: /Standard/ })
      .click();

    // Bulk stops: the first drop-off sheet opens at once; its place comes from the map.
    const stops = page.locator('[data-screen="BulkStopsScreen"]');
    const sheet = stops.getByTestId('bulk-stop-sheet');
    await sheet.getByRole('heading', { name: 'Add Dropoff' }).waitFor();
    await chooseStopPlace(page, sheet, 'Osu', 'Osu Oxford Street');
    await sheet.getByLabel('Phone number').fill('201112233');
    await sheet.getByPlaceholder('Enter name').fill('Kofi Boateng');
    await sheet.getByPlaceholder('eg. nike shoes, curly hair').fill('Two books');
    await chooseStopSize(page, sheet, 'Small');
    await sheet.getByRole('button', { name: 'Save' }).click();
    // If the sheet does not close within five seconds, a screenshot records what it shows, and the
    // error is thrown again so that the test still fails.
    await sheet.waitFor({ state: 'detached', timeout: 5000 }).catch(async (error: unknown) => {
      await screenshot(page, 'pickup_day_stop_sheet');
      throw error;
    });
    await stops.locator('[data-testid="stop-item"][data-kind="dropoff"]').getByText('Kofi Boateng').waitFor();
    // Cleared again, so that the count of day requests below covers only the opening of the pickup
    // page.
    await backend.clearRequests();
    // Taken right before the page opens, because the rows depend on the hour. The expected rows
    // and the calendar dates further down start from this one moment.
    const opened = new Date();
    await stops.getByRole('button', { name: 'Continue to pickup time' }).click();

    const days = page.locator('[data-screen="PickupDayScreen"]');
    await days.getByText('When can we pick-up?').waitFor();
    await days.getByText('This indicates the day you want your package to be picked up.').waitFor();
    const sent = (await backend.requests()).filter((r) => r.path === NEXT_DAY);
    // Exactly one: the page asks for the next available day once when it opens.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('GET');
    expect(sent[0]?.query).toMatchObject({ platform: 'android_users' });
    // The agency's id must be present and not blank; its value is left open.
    expect(sent[0]?.query['agency_id']).toMatch(/\S/);

    const rows = days.locator('[data-pickup-day]');
    // Collected in one call inside the browser. A missing span turns into an empty string, which
    // shows up as a difference in the comparison instead of an error here.
    const shown = await rows.evaluateAll((buttons) =>
      buttons.map((b) => ({
        title: b.querySelector('span')?.textContent ?? '',
        subtitle: b.querySelector('span:last-child')?.textContent ?? '',
      })),
    );
    expect(shown).toEqual(expectedRows(opened));
    // No day is chosen in advance, which is why Continue has to start out disabled.
    for (const row of await rows.all()) expect(await row.getAttribute('aria-pressed')).toBe('false');
    const continueButton = days.getByRole('button', { name: 'Continue to estimates' });
    expect(await continueButton.isDisabled()).toBe(true);

    // A dated row is chosen at once; a second tap takes the choice back (the row stays marked).
    const nextDay = days.locator('[data-pickup-day="Next Available Date"]');
    await nextDay.click();
    await expect.poll(() => continueButton.isEnabled()).toBe(true);
    expect(await nextDay.getAttribute('aria-pressed')).toBe('true');
    // The row is now marked but no longer chosen, so Continue is the thing to check and not the
    // pressed state.
    await nextDay.click();
    await expect.poll(() => continueButton.isDisabled()).toBe(true);

    // Custom: a cancelled calendar leaves nothing chosen.
    const custom = days.locator('[data-pickup-day="Custom"]');
    await custom.click();
    // The locator is defined once and serves each later opening of the calendar as well.
    const picker = page.getByRole('dialog', { name: 'Custom pick-up date' });
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await picker.waitFor({ state: 'detached' });
    expect(await custom.getAttribute('aria-pressed')).toBe('false');
    // The mark left on this row by the second tap is gone too, so opening Custom cleared it
    // although the calendar was cancelled.
    expect(await nextDay.getAttribute('aria-pressed')).toBe('false');
    expect(await continueButton.isDisabled()).toBe(true);

    // The back button cancels it too, and leaves the page where it is.
    await custom.click();
    await picker.waitFor();
    await page.goBack();
    await picker.waitFor({ state: 'detached' });
    expect(await custom.getAttribute('aria-pressed')).toBe('false');
    // The press must be used up by the calendar; if it also reached the page, the stop list would
    // show here.
    expect(await currentScreen(page)).toBe('PickupDayScreen');

    await custom.click();
    await picker.waitFor();
    // Days before today and the days the local backend blocks (its next four Sundays) cannot be
    // chosen. A fifth Sunday later in the month is not blocked, so it is not asked about.
    const today = new Date(opened.getFullYear(), opened.getMonth(), opened.getDate());
    const blockedSundays: Date[] = [];
    // Walks day by day from today, which counts itself if it is a Sunday, until four are found.
    for (const day = new Date(today); blockedSundays.length < 4; day.setDate(day.getDate() + 1)) {
      // A copy is stored because the loop keeps changing the same date object; without it, all
      // four entries would end up as one date.
      if (day.getDay() === 0) blockedSundays.push(new Date(day));
    }
    // The calendar opens on the current month, so only that month's Sundays have a button to look
    // at. Late in a month there may be none: from Monday 26 January 2026, the next Sunday is 1
    // February.
    const shownSundays = blockedSundays.filter((sunday) => sunday.getMonth() === today.getMonth());
    for (const sunday of shownSundays) {
      expect(await picker.getByRole('button', { name: dayName(sunday) }).isDisabled()).toBe(true);
    }
    // On the first of a month, yesterday belongs to the month before, which the calendar does not
    // show.
    if (today.getDate() > 1) {
      const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
      expect(await picker.getByRole('button', { name: dayName(yesterday) }).isDisabled()).toBe(true);
    }
    await screenshot(page, 'pickup_day_picker');
    await picker.getByRole('button', { name: 'Next month' }).click();
    // The first day of next month; in December the month number runs over and Date turns it into
    // January of the next year.
    const monday = new Date(today.getFullYear(), today.getMonth() + 1, 1);
    // Stops between the 1st and the 7th. A Monday in the coming month is neither past nor one of
    // the blocked Sundays, so it can be chosen whenever the test runs.
    while (monday.getDay() !== 1) monday.setDate(monday.getDate() + 1);
    const mondayButton = picker.getByRole('button', { name: dayName(monday) });
    await mondayButton.click();
    // The chosen day is a filled blue circle with a white number.
    await expect
      .poll(() =>
        mondayButton.evaluate((button) => {
          // The fill and the rounding are on the cell around the button, and the text colour is on
          // the button. Joined in one string, the three are awaited together.
          const cell = getComputedStyle(button.parentElement!);
          return `${cell.backgroundColor} ${cell.borderTopLeftRadius} ${getComputedStyle(button).color}`;
        }),
      )
      .toBe('rgb(0, 102, 255) 50% rgb(255, 255, 255)');
    await picker.getByRole('button', { name: 'OK' }).click();
    await picker.waitFor({ state: 'detached' });
    // Only OK makes the choice count, in contrast to the two cancelled openings before.
    await expect.poll(() => continueButton.isEnabled()).toBe(true);
    expect(await custom.getAttribute('aria-pressed')).toBe('true');
    // The chosen row is ruled and filled in blue, the others in grey and white.
    const rowLook = (row: typeof custom) =>
      row.evaluate((button) => {
        // Only the top border is read, to stand for the row's outline.
        const look = getComputedStyle(button);
        return `${look.borderTopColor} ${look.backgroundColor}`;
      });
    expect(await rowLook(custom)).toBe('rgb(0, 102, 255) rgb(226, 244, 255)');
    // This row was chosen earlier, so it also shows that an old choice loses its blue look.
    expect(await rowLook(nextDay)).toBe('rgb(208, 213, 221) rgb(255, 255, 255)');
    // The chosen day is not shown here: the row keeps its subtitle.
    await custom.getByText('Select your own pick-up date').waitFor();
    await screenshot(page, 'pickup_day');

    // Drops what was sent before, so that an estimate request found below comes from this press.
    await backend.clearRequests();
    await continueButton.click();
    await expect.poll(() => currentScreen(page)).toBe('EstimatesScreen');
    await expect
      .poll(async () => (await backend.requests()).filter((r) => r.path === ESTIMATE).length, {
        timeout: 5000,
      })
      .toBeGreaterThan(0);
    // The wait above has already seen at least one such request, so find has a result.
    const estimate = (await backend.requests()).find((r) => r.path === ESTIMATE)!;
    expect(estimate.method).toBe('POST');
    // Holds for another option and also when the parameter is not sent at all.
    expect(estimate.query['preferred_option']).not.toBe('EXPRESS');
    const list = (estimate.body as { delivery_list: Record<string, unknown>[] }).delivery_list;
    // One stop was entered, so one delivery is sent.
    expect(list).toHaveLength(1);
    // The day travels as milliseconds for midnight at its start. The test computes that in its own
    // time zone, so the browser has to run in the same one for the numbers to agree.
    expect(list[0]?.['custom_pickup_date']).toBe(monday.getTime());
  });
});
