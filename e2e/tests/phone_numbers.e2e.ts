/*
 * Drives the app in a browser against the local backend and checks how a typed or picked phone
 * number becomes digits with a country code, or is refused. The helpers open a page at a known
 * screen and choose a country; the tests then act on the form and compare field values, visible
 * texts and logged requests. That log is shared state reached through `backend`, so each test
 * clears it after its set-up. For log-in, sign-up and password reset, a refusal is proved by the
 * message on screen together with an empty list of matching requests.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { placeField } from '../booking_steps.ts';
import { appUrl, backend, type LoggedRequest, newPage, pushRoute, screenshot } from '../harness.ts';
import { openLogin, shown } from '../sign_in_flow.ts';
import { seedPreferences } from '../stored_prefs.ts';

/**
 * Stored as the signed-in account by several tests. The country used to read national numbers does
 * not follow from this mobile: the last test keeps the 233 number but sets the country to NG, and
 * 0803 123 4567 then becomes 2348031234567.
 */
const AMA = {
  _id: '64f1a2b3c4d5e6f708192a3b',
  full_name: 'Ama Mensah',
  mobile: '233241234567',
  email: 'ama@example.com',
  default_location: { type: 'LATLNG', lat: 5.6204, lng: -0.1733, location: 'Accra Mall' },
};
// Registered users of the local backend outside Ghana.
const CHIDI_NG = '2348031234567';
const THANDI_ZA = '27821234567';

/** Requests the backend received whose path contains `part`, as "METHOD path". */
async function received(part: string): Promise<string[]> {
  // The path is matched as a plain substring, so a short part such as "otp" covers every logged
  // path containing it and makes an expected empty list stricter. Results keep the order of the
  // log and leave out headers and bodies; a test that needs a body reads `backend.requests()`
  // itself.
  return (await backend.requests())
    .filter((r: LoggedRequest) => r.server === 'prod' && r.path.includes(part))
    .map((r) => `${r.method} ${r.path}`);
}

/** Picks a country in a phone field's country sheet. */
async function pickCountry(page: Page, field: Locator, country: string): Promise<void> {
  await field.getByRole('button', { name: /^Country:/ }).click();
  // The country entries are looked up on the whole page, not inside `field`. The name is an
  // unanchored pattern, so it also matches an entry whose label holds more than the country, such
  // as a dialling code.
  await page.getByRole('button', { name: new RegExp(country) }).click();
  // Waits for the button to read, for example, "Country: Nigeria, +234". Without this a following
  // fill or save could run while the old country still applies. The backslashes are doubled
  // because the pattern is built from a string.
  await expect
    .poll(() => field.getByRole('button', { name: /^Country:/ }).getAttribute('aria-label'))
    .toMatch(new RegExp(`^Country: ${country}, \\+\\d+$`));
}

/**
 * Seeds the account before the first navigation, so that the app finds it while starting: with it
 * the app opens on HomeScreen, whereas a page with no stored account gets IntroScreen.
 */
async function openAsAma(): Promise<Page> {
  const page = await newPage();
  await seedPreferences(page, {
    userAccount: JSON.stringify(AMA),
    token: 'local-token-ama',
    platform: 'android_users',
  });
  await page.goto(appUrl('/'));
  await page.locator('[data-screen="HomeScreen"]').waitFor();
  return page;
}

/**
 * Reaches the phone log-in by way of the e-mail log-in, where `openLogin` ends and where the
 * button to switch is. Returning only after MobileLoginScreen is visible lets callers fill its
 * fields at once.
 */
async function openMobileLogin(): Promise<Page> {
  const page = await newPage();
  await openLogin(page);
  await shown(page, 'EmailLoginScreen').getByRole('button', { name: 'Sign in with mobile' }).click();
  await shown(page, 'MobileLoginScreen').waitFor();
  return page;
}

describe('phone numbers of the chosen country', () => {
  it('a bulk stop refuses "123" and a Nigerian number on Ghana; an address-book number written nationally is of the user country', async () => {
    const page = await openAsAma();
    await backend.clearRequests();
    await page
      .locator('[data-screen="HomeScreen"]')
      .getByRole('button', { name: /Standard/ })
      .click();
    const stops = shown(page, 'BulkStopsScreen');
    const sheet = stops.getByTestId('bulk-stop-sheet');
    await sheet.getByRole('heading', { name: 'Add Dropoff' }).waitFor();

    // The number box ends before the address-book button, its border whole.
    const box = await sheet.getByLabel('Phone number').locator('xpath=..').boundingBox();
    const book = await sheet.getByRole('button', { name: 'Select contact' }).boundingBox();
    // `xpath=..` measures the parent of the input, the box that carries the border.
    // `boundingBox()` gives null for an element that is not visible, and the chain then yields
    // null, which fails `toBe(true)` instead of passing unnoticed.
    expect(box && book && box.x + box.width <= book.x).toBe(true);
    await screenshot(page, 'bulk_stop_phone_row');

    await placeField(sheet).click();
    const map = page.locator('[data-screen="LocationConfirmationScreen"]');
    await map.getByPlaceholder('eg: Accra Mall, Spintex road').pressSequentially('Osu', { delay: 60 });
    await map.getByTestId('location-suggestion').filter({ hasText: 'Osu Oxford Street' }).click();
    const confirm = map.getByRole('button', { name: 'Confirm Location' });
    await expect.poll(() => confirm.isEnabled()).toBe(true);
    await confirm.click();
    await expect.poll(() => placeField(sheet).textContent()).toContain('Osu');
    // Place, name, description and size are filled in as well, so the number is what Save has to
    // refuse.
    await sheet.getByLabel('Phone number').fill('123');
    await sheet.getByPlaceholder('Enter name').fill('Tunde Bakare');
    await sheet.getByPlaceholder('eg. nike shoes, curly hair').fill('Two books');
    await sheet.getByRole('button', { name: /Select size/ }).click();
    const sizes = page.getByTestId('bulk-size-sheet');
    await sizes.getByText('Small', { exact: true }).click();
    await sizes.waitFor({ state: 'detached' });
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.getByText('Invalid phone number').waitFor();

    // Tunde's number is written nationally ("0805 555 0177"): for a Ghanaian user it is Ghanaian,
    // where it cannot be a number, and is refused.
    await sheet.getByRole('button', { name: 'Select contact' }).click();
    await shown(page, 'SearchContactScreen').getByText('Tunde Bakare').click();
    // The field holds the national digits without the leading 0: 0805 555 0177 shows as
    // 8055550177. Its country is kept apart, in `data-country`, so both are checked.
    await expect.poll(() => sheet.getByLabel('Phone number').inputValue()).toBe('8055550177');
    expect(await sheet.getByRole('button', { name: /^Country:/ }).getAttribute('data-country')).toBe('GH');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.getByText('Invalid phone number').waitFor();
    // Neither refused Save may have added a stop. The exact match keeps the sheet's own "Add
    // Dropoff" heading out of the count.
    expect(await stops.getByText('Dropoff', { exact: true }).count()).toBe(0);

    // Picked with Nigeria chosen, the entry is still read in the user's own country; choosing Nigeria
    // after the pick makes it a Nigerian number.
    await pickCountry(page, sheet, 'Nigeria');
    await sheet.getByRole('button', { name: 'Select contact' }).click();
    await shown(page, 'SearchContactScreen').getByText('Tunde Bakare').click();
    await expect.poll(() => sheet.getByLabel('Phone number').inputValue()).toBe('8055550177');
    expect(await sheet.getByRole('button', { name: /^Country:/ }).getAttribute('data-country')).toBe('GH');
    await pickCountry(page, sheet, 'Nigeria');
    // Non-digits are stripped before comparing, so the result does not depend on how the field
    // groups digits for the new country. The change of country must leave the national digits as
    // they were.
    expect((await sheet.getByLabel('Phone number').inputValue()).replace(/\D/g, '')).toBe('8055550177');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'detached' });
    await stops.getByText('2348055550177').waitFor();

    // "+234 …" selects Nigeria by itself, whatever the field showed.
    await stops.getByRole('button', { name: /Add 2nd dropoff/ }).click();
    const second = stops.getByTestId('bulk-stop-sheet');
    await second.getByRole('button', { name: 'Select contact' }).click();
    await shown(page, 'SearchContactScreen').getByText('Ngozi Adeyemi').click();
    await expect.poll(() => second.getByLabel('Phone number').inputValue()).toBe('8035550142');
    expect(await second.getByRole('button', { name: /^Country:/ }).getAttribute('data-country')).toBe('NG');
    // A national number picked next is the user's own country's again, not the one left by "+234".
    await second.getByRole('button', { name: 'Select contact' }).click();
    await shown(page, 'SearchContactScreen').getByText('Abena Owusu').click();
    await expect.poll(() => second.getByLabel('Phone number').inputValue()).toBe('245550101');
    expect(await second.getByRole('button', { name: /^Country:/ }).getAttribute('data-country')).toBe('GH');
    await second.getByRole('button', { name: 'Close' }).click();
    await second.waitFor({ state: 'detached' });

    // The order reaches the backend with the Nigerian number, never as a Ghanaian one.
    expect(await received('estimate')).toEqual([]);
    await stops.getByRole('button', { name: 'Continue to pickup time' }).click();
    const days = shown(page, 'PickupDayScreen');
    await days.locator('[data-pickup-day="Next Available Date"]').click();
    await days.getByRole('button', { name: 'Continue to estimates' }).click();
    await expect.poll(async () => (await received('create-bulk-estimate')).length).toBe(1);
    const estimate = (await backend.requests()).find((r) => r.path.endsWith('/create-bulk-estimate'));
    // Searching the serialised body finds the number wherever it is nested. 2338055550177 is what
    // the same national digits would give if read as Ghanaian.
    const sentBody = JSON.stringify(estimate?.body);
    expect(sentBody).toContain('"2348055550177"');
    expect(sentBody).not.toContain('2338055550177');
  });

  it('the phone log-in and phone sign-up of the sign-in package send nothing for a number that cannot be one', async () => {
    const page = await openMobileLogin();
    await backend.clearRequests();
    const login = shown(page, 'MobileLoginScreen');
    await login.getByLabel('Phone number').fill('123');
    await login.getByLabel('Password', { exact: true }).fill('Password1!');
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await login.getByText('Invalid phone number').waitFor();
    // The absence of a request cannot be waited for, so a fixed pause gives one sent by mistake
    // time to reach the log.
    await page.waitForTimeout(300);
    expect(await received('users/user/login')).toEqual([]);

    await login.getByRole('button', { name: 'Create an account' }).click();
    const signUp = shown(page, 'AccountSetupNumberScreen');
    await signUp.getByLabel('Phone number').fill('12');
    await page.getByRole('button', { name: 'Continue' }).click();
    await signUp.getByText('Invalid phone number').waitFor();
    await page.waitForTimeout(300);
    expect(await received('users/user/check')).toEqual([]);
    expect(await received('otp')).toEqual([]);
    // A refused number must stop the sign-up at all three points: no account check, no code
    // request and no move to the code screen.
    expect(await shown(page, 'AccountSetupOtpScreen').count()).toBe(0);

    // A Nigerian number typed nationally with Nigeria chosen is checked as Nigerian.
    await pickCountry(page, signUp, 'Nigeria');
    await signUp.getByLabel('Phone number').fill('0803 123 4567');
    await page.getByRole('button', { name: 'Continue' }).click();
    // The log still dates from the start of the test, so a list with exactly this entry also shows
    // that the refused attempts sent no check. The typed 0 is replaced by 234.
    await expect
      .poll(() => received('users/user/check'))
      .toEqual([`GET /prod/api/v2.0/users/user/check/${CHIDI_NG}`]);
  });

  it('the package password reset asks for the code of the number in the chosen country', async () => {
    const page = await openMobileLogin();
    await shown(page, 'MobileLoginScreen').getByRole('button', { name: 'Forgot password?' }).click();
    const reset = shown(page, 'PasswordResetNumberScreen');
    await reset.waitFor();
    await backend.clearRequests();
    await pickCountry(page, reset, 'Nigeria');
    await reset.getByLabel('Phone number').fill('0803 123 4567');
    await page.getByRole('button', { name: 'Continue' }).click();
    await shown(page, 'PasswordResetOtpScreen').waitFor();
    await expect
      .poll(() => received('passwordresetrequest'))
      .toEqual([`GET /prod/api/v1.0/user/passwordresetrequest/${CHIDI_NG}`]);

    // Back on the same number form for the refusal. The request for the Nigerian number is already
    // logged, so the log is emptied again before the empty-list check.
    await page.goBack();
    await reset.waitFor();
    await backend.clearRequests();
    await reset.getByLabel('Phone number').fill('12');
    await page.getByRole('button', { name: 'Continue' }).click();
    await reset.getByText('Invalid phone number').waitFor();
    expect(await received('passwordresetrequest')).toEqual([]);
  });

  it("the app's own password reset by phone reads the number in the chosen country", async () => {
    const page = await newPage();
    await page.goto(appUrl('/'));
    // The app must have started before a route can be pushed. With no account stored it starts on
    // IntroScreen, and the push then skips the log-in screens.
    await page.locator('[data-screen="IntroScreen"]').waitFor();
    await pushRoute(page, 'passwordResetNumber');
    const reset = shown(page, 'PasswordResetNumberScreen');
    await reset.waitFor();
    await backend.clearRequests();
    await pickCountry(page, reset, 'South Africa');
    await reset.getByLabel('Phone number').fill('082 123 4567');
    await page.getByRole('button', { name: 'Continue' }).click();
    await shown(page, 'PasswordResetOtpScreen').waitFor();
    await expect
      .poll(() => received('passwordresetrequest'))
      .toEqual([`GET /prod/api/v1.0/user/passwordresetrequest/${THANDI_ZA}`]);

    await page.goBack();
    await reset.waitFor();
    await backend.clearRequests();
    await reset.getByLabel('Phone number').fill('123');
    await page.getByRole('button', { name: 'Continue' }).click();
    await reset.getByText('Invalid phone number').waitFor();
    expect(await received('passwordresetrequest')).toEqual([]);
  });

  it("the app's phone sign-up and the saved-place contact refuse a number that cannot be one", async () => {
    const page = await openAsAma();
    await pushRoute(page, 'locationScreen');
    const editor = shown(page, 'EditSavedLocationScreen');
    await editor.waitFor();
    await editor.getByLabel('Phone number').fill('123');
    await editor.getByRole('button', { name: 'Save Location' }).click();
    await editor.getByText('Invalid phone number').waitFor();
    const box = await editor.getByLabel('Phone number').locator('xpath=..').boundingBox();
    const book = await editor.getByRole('button', { name: 'Select contact' }).boundingBox();
    expect(box && book && box.x + box.width <= book.x).toBe(true);

    await backend.clearRequests();
    await pushRoute(page, 'accountSetupNumber');
    const signUp = shown(page, 'AccountSetupNumberScreen');
    await signUp.waitFor();
    await signUp.getByLabel('Phone number').fill('12');
    await page.getByRole('button', { name: 'Continue' }).click();
    await signUp.getByText('Invalid phone number').waitFor();
    await page.waitForTimeout(300);
    expect(await received('users/user/check')).toEqual([]);
    expect(await page.getByTestId('tos-dialog').count()).toBe(0);
  });

  it('invitations keep the digits of numbers written with their country code, so registered contacts show "Joined"', async () => {
    const page = await newPage();
    // A phone's address book, offered through the browser's Contact Picker.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts, so the app finds this picker from the
      // start; it has to be added before `goto`. Defining the property also hides a built-in
      // `navigator.contacts`, which plain assignment would not, as that attribute is read-only.
      Object.defineProperty(navigator, 'contacts', {
        value: {
          getProperties: async () => ['name', 'tel'],
          select: async () => [
            { name: ['Chidi Okafor'], tel: ['+234 803 123 4567'] },
            { name: ['Thandi Nkosi'], tel: ['+27 82 123 4567'] },
            { name: ['Abena Owusu'], tel: ['024 555 0101'] },
          ],
        },
      });
    });
    await seedPreferences(page, {
      userAccount: JSON.stringify(AMA),
      token: 'local-token-ama',
      platform: 'android_users',
    });
    await page.goto(appUrl('/'));
    await page.locator('[data-screen="MainScreen"]').waitFor();
    await backend.clearRequests();
    await pushRoute(page, 'inviteContact');
    const screen = shown(page, 'InviteContactScreen');
    // Chidi and Thandi are registered with the backend and Abena is not, hence 2 of 3. Reaching
    // this count also means the check has been answered.
    await expect.poll(() => screen.getByTestId('invite-count').textContent()).toBe('2/3');
    const check = (await backend.requests()).find((r) => r.path.endsWith('/invite/check-contacts'));
    // A number with + keeps its digits and loses the plus sign and spaces; 024 555 0101 has no
    // country code, so its 0 gives way to the user's 233. Prefixing 233 to all three would leave
    // no match for the two registered users.
    expect(check?.body).toEqual({
      contacts: [
        { name: 'Chidi Okafor', mobile: CHIDI_NG },
        { name: 'Thandi Nkosi', mobile: THANDI_ZA },
        { name: 'Abena Owusu', mobile: '233245550101' },
      ],
    });
    const rows = await screen.getByTestId('referral-contact').allInnerTexts();
    expect(rows).toEqual([
      `Chidi Okafor\n${CHIDI_NG}\nJoined`,
      `Thandi Nkosi\n${THANDI_ZA}\nJoined`,
      'Abena Owusu\n233245550101\nInvite',
    ]);
  });

  it("invitations read a number written nationally in the user's own country", async () => {
    const page = await newPage();
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'contacts', {
        value: {
          getProperties: async () => ['name', 'tel'],
          select: async () => [
            { name: ['Chidi Okafor'], tel: ['0803 123 4567'] },
            { name: ['Abena Owusu'], tel: ['+233 24 555 0101'] },
          ],
        },
      });
    });
    // A user in Nigeria: the country the IP lookup gives is the stored one.
    await page.route('**/ipcountry/**', async (route) => {
      // `route.fetch()` performs the real lookup and only the country fields of its answer are
      // replaced, so the app still gets the other fields in their usual form. The handler is
      // registered before `goto` so that a lookup made at start-up is caught.
      const response = await route.fetch();
      const answer = await response.json();
      await route.fulfill({
        response,
        json: { ...answer, country: 'NG', country_code: 'NG', country_name: 'Nigeria' },
      });
    });
    await seedPreferences(page, {
      userAccount: JSON.stringify(AMA),
      token: 'local-token-ama',
      platform: 'android_users',
      countryCode: 'NG',
    });
    await page.goto(appUrl('/'));
    await page.locator('[data-screen="MainScreen"]').waitFor();
    await backend.clearRequests();
    await pushRoute(page, 'inviteContact');
    const screen = shown(page, 'InviteContactScreen');
    await expect.poll(() => screen.getByTestId('invite-count').textContent()).toBe('1/2');
    const check = (await backend.requests()).find((r) => r.path.endsWith('/invite/check-contacts'));
    // The reverse of the previous test: 0803 123 4567 now takes 234, while +233 24 555 0101 keeps
    // its own code although the user's country is Nigeria.
    expect(check?.body).toEqual({
      contacts: [
        { name: 'Chidi Okafor', mobile: CHIDI_NG },
        { name: 'Abena Owusu', mobile: '233245550101' },
      ],
    });
    expect(await screen.getByTestId('referral-contact').allInnerTexts()).toEqual([
      `Chidi Okafor\n${CHIDI_NG}\nJoined`,
      'Abena Owusu\n233245550101\nInvite',
    ]);
  });
});
