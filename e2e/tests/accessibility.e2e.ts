/*
 * Walks the app's signed-out, account and booking screens in a browser, gathers what the
 * accessibility scan finds on them, and checks how focus behaves. A walking test makes one Walk
 * for its page, brings a place up, then calls screen or check; findings pile up in the Walk and
 * fail the test only at the closing expectClean. The keyboard booking uses tabTo to move focus and
 * reads it back with focusedName and focusIsPlaced, so a key press depends on where the step
 * before left focus. The last two tests compare pictures of a field and the identity of the toast
 * region.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AxeFinding, seriousViolations } from '../axe_scan.ts';
import { openAsAma } from '../booking_flow.ts';
import { chooseStopPlace, confirmOnMap } from '../booking_steps.ts';
import { backend, newPage, screenshot, withFetchedConfiguration } from '../harness.ts';
import { openLogin, shown } from '../sign_in_flow.ts';

// Every screen, sheet and dialog of the flows, checked with axe-core (WCAG 2.2 A and AA and best
// practice) as it is shown; and a booking done with the keyboard alone.

/** What axe found on each place visited, and the document title each screen gave. */
class Walk {
  /**
   * Holds only places with at least one finding, so an empty list means that the places scanned so
   * far passed.
   */
  readonly findings: { place: string; found: AxeFinding[] }[] = [];
  readonly titles: [string, string][] = [];

  constructor(private readonly page: Page) {}

  /**
   * Scans whatever the page shows at this moment and waits for nothing itself, so the caller must
   * first wait for the place to appear. Findings are recorded, not thrown: the walk goes on, and
   * one run can report several places.
   */
  async check(place: string): Promise<void> {
    const found = await seriousViolations(this.page);
    if (found.length > 0) {
      this.findings.push({ place, found });
      // Runs of characters other than letters, digits and underscores become one underscore, so
      // "sign-up e-mail" is saved as axe_sign_up_e_mail. Two places that differ only in
      // punctuation would share a picture name.
      await screenshot(this.page, `axe_${place.replace(/\W+/g, '_')}`);
    }
  }

  /** A screen: its findings, and its title once it settled. */
  async screen(place: string, title: string): Promise<void> {
    // Polled because the title may still change after the screen appears. Unlike a finding, a
    // wrong title throws here and ends the walk at once, before the scan.
    await expect.poll(() => this.page.title()).toBe(title);
    this.titles.push([place, title]);
    await this.check(place);
  }

  /**
   * Must be the last step of a walk: without it the recorded findings would never fail the test.
   */
  expectClean(): void {
    const lines = this.findings.flatMap(({ place, found }) =>
      found.map((f) => `${place}: ${f.id} (${f.impact}) at ${f.targets.join(', ')}`),
    );
    // Comparing the lines with an empty list, rather than checking a count, makes the failure
    // message print each place with its rule, impact and targets.
    expect(lines).toEqual([]);
  }
}

/**
 * Takes the last match in document order, so that the locator means one page even when several
 * lack aria-hidden.
 */
const top = (page: Page) => page.locator('.zavelo-page:not([aria-hidden])').last();
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Where focus is now, for messages: the element's name-ish text. */
async function focusedName(page: Page): Promise<string> {
  // This function runs in the browser, so it can use nothing from the test's scope, and it returns
  // plain text because a DOM element could not be passed back as such.
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return '<body>';
    // The first attribute that exists wins, even an empty one, since ?? passes over null only. An
    // input without aria-label is named by its placeholder, which gives "input: Enter name"; a
    // button without either is named by its text with white space collapsed. A separate label
    // element is not looked at.
    const named =
      active.getAttribute('aria-label') ??
      active.getAttribute('placeholder') ??
      (active.textContent ?? '').trim().replace(/\s+/g, ' ');
    // The tag in front lets a pattern such as /^button: Save$/ tell a button from a field or a
    // link with the same words.
    return `${active.tagName.toLowerCase()}: ${named}`;
  });
}

/** Tab (forward) until the focused element's name matches; fails after `max` presses. */
async function tabTo(page: Page, name: RegExp, max = 40): Promise<void> {
  // Kept for the error message alone, to show the path that focus took when the target is not
  // reached.
  const seen: string[] = [];
  // Tab is pressed before the first look, so an element that already has focus does not count
  // unless Tab comes round to it again. With the default of 40, the search gives up after the 40th
  // press.
  for (let press = 0; press < max; press++) {
    await page.keyboard.press('Tab');
    const now = await focusedName(page);
    // Patterns passed in must not carry the g flag: test() would then remember its last position
    // between presses and could miss a match.
    if (name.test(now)) return;
    seen.push(now);
  }
  throw new Error(`Tab never reached ${name}; it went through:\n${seen.join('\n')}`);
}

/** Focus is inside the page on top, or inside the open overlay: never left on the body. */
async function focusIsPlaced(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return false;
    // Pages are picked by inert here, not by aria-hidden, because inert is what keeps focus out of
    // a covered page. The last one in document order counts as the top.
    const pages = document.querySelectorAll('.zavelo-page:not([inert])');
    const topPage = pages[pages.length - 1];
    // Focus in a lower page gives false unless it sits in an open dialog element, which may lie
    // outside the top page. With no page at all the optional chain gives undefined, which Boolean
    // turns into false.
    return Boolean(topPage?.contains(active) || active.closest('dialog[open]'));
  });
}

describe('accessibility of the signed-out screens', () => {
  it('intro, log-in and the sign-up screens: no serious finding, a title each', async () => {
    const page = await newPage();
    const walk = new Walk(page);
    await openLogin(page);
    await walk.screen('email log-in', 'Login - Zavelo');
    // openLogin passes through the intro without scanning it, so the walk steps back to do that
    // now.
    await page.goBack();
    await shown(page, 'IntroScreen').waitFor();
    await walk.screen('intro', 'Introduction - Zavelo');

    // No "Next" is pressed this time: the step relies on the intro coming back at its last page,
    // where "Get Started" is offered.
    await page.getByRole('button', { name: 'Get Started' }).click();
    const login = shown(page, 'EmailLoginScreen');
    await login.getByLabel('Email').fill('ama@example.com');
    await login.getByLabel('Password', { exact: true }).fill('Password1!');
    // Valid credentials are sent only to bring up the terms dialog. Escape then leaves the terms
    // unaccepted, so the walk stays signed out and can go on to the sign-up screens.
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await dialog(page, 'Please read our policies').waitFor();
    await walk.check('terms dialog');
    await page.keyboard.press('Escape');
    // Waits until the dialog has left the page, as an open one would stand in the way of the next
    // click.
    await dialog(page, 'Please read our policies').waitFor({ state: 'detached' });

    await login.getByRole('button', { name: 'Create an account' }).click();
    const email = shown(page, 'AccountSetupEmailScreen');
    await email.waitFor();
    await walk.screen('sign-up e-mail', 'Enter your email - Zavelo');
    // Set before "Continue" leads to the code screen, so that the code typed there is known in
    // advance.
    await backend.forceOtp('4821');
    await email.getByLabel('Email').fill('kwame.a11y@example.com');
    await email.getByRole('button', { name: 'Continue' }).click();
    const code = shown(page, 'AccountSetupOtpScreen');
    await code.waitFor();
    await walk.check('sign-up code');
    // No button follows: filling in the four digits is enough to move on to the personal details.
    await code.getByLabel('Verification code').fill('4821');
    const details = shown(page, 'AccountSetupPersonalDetailsScreen');
    await details.waitFor();
    // Sent while the form is still blank, to make the field errors appear for the scan and for the
    // checks below.
    await details.getByRole('button', { name: 'Continue' }).click();
    await details.getByText('Field cannot be empty').first().waitFor();
    await walk.check('sign-up details with errors');

    // The new password and its confirmation are offered to password managers as a new one.
    expect(
      await details
        .locator('input[autocomplete]')
        .evaluateAll((inputs) =>
          inputs
            .filter((i) => (i as HTMLInputElement).type === 'password')
            .map((i) => i.getAttribute('autocomplete')),
        ),
    ).toEqual(['new-password', 'new-password']);
    // A field's message is tied to it.
    const first = details.getByLabel('First name');
    expect(await first.getAttribute('aria-invalid')).toBe('true');
    const described = await first.getAttribute('aria-describedby');
    // The attribute's value is used as a single id. The quoted [id="..."] form also works for ids
    // with characters that a # selector would need escaped.
    expect(await page.locator(`[id="${described}"]`).textContent()).toBe('Field cannot be empty');
    walk.expectClean();
  });
});

describe('accessibility of the signed-in screens', () => {
  it('the three tabs, the account sheets and dialogs, saved places: no serious finding, a title each', async () => {
    const page = await openAsAma();
    const walk = new Walk(page);
    await walk.screen('home tab', 'Home - Zavelo');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Orders' }).click();
    await shown(page, 'OrdersScreen').waitFor();
    await walk.screen('orders tab', 'Orders - Zavelo');
    // Button names match by substring, so "Account" alone could also hit "Delete Account";
    // limiting the search to the main navigation keeps it to the tab.
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Account' }).click();
    await shown(page, 'ProfileScreen').waitFor();
    await walk.screen('account tab', 'Account - Zavelo');

    const opener = page.getByRole('button', { name: 'Follow/like us on Social Media' });
    await opener.click();
    await dialog(page, 'Socials').waitFor();
    await walk.check('socials sheet');
    await page.keyboard.press('Escape');
    await dialog(page, 'Socials').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Log out' }).click();
    await dialog(page, 'Logout').getByRole('button', { name: 'No' }).waitFor();
    await walk.check('logout dialog');
    // The logout and delete dialogs are both left by their declining button, because the rest of
    // the walk needs Ama still signed in.
    await dialog(page, 'Logout').getByRole('button', { name: 'No' }).click();
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await dialog(page, 'Delete Account?').getByRole('button', { name: 'Cancel' }).waitFor();
    await walk.check('delete dialog');
    await dialog(page, 'Delete Account?').getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('button', { name: 'Saved Locations' }).click();
    const saved = shown(page, 'SavedLocationScreen');
    await saved.waitFor();
    await walk.screen('saved locations', 'Saved Locations - Zavelo');
    await saved.getByRole('button', { name: 'Add new location' }).click();
    await shown(page, 'EditSavedLocationScreen').waitFor();
    await walk.screen('saved place editor', 'Location - Zavelo');
    walk.expectClean();
  });

  it('an express booking to the payer sheet: every screen and sheet on the way', async () => {
    const page = await openAsAma();
    const walk = new Walk(page);
    await page.getByText('Express', { exact: true }).first().click();
    const sheet = page.getByTestId('bulk-stop-sheet');
    await sheet.waitFor();
    await walk.screen('bulk stops with its stop sheet', 'Bulk Pickup Recipient Details - Zavelo');
    // The button's name goes on with the chosen place after the comma, as in "Receiver location,
    // Osu Oxford Street", so only its beginning is matched.
    await sheet.getByRole('button', { name: /^Receiver location, / }).click();
    const map = shown(page, 'LocationConfirmationScreen');
    // Typed key by key, 40 ms apart, so that the search field sees input as from a person and
    // offers its suggestions.
    await map.getByPlaceholder('eg: Accra Mall, Spintex road').pressSequentially('Osu', { delay: 40 });
    await map.getByTestId('location-suggestion').first().waitFor();
    await walk.check('map with suggestions');
    // Leaves the map without choosing: the suggestions were wanted for the scan only, and
    // chooseStopPlace picks the place starting from the sheet.
    await page.goBack();
    await sheet.waitFor();
    await chooseStopPlace(page, sheet, 'Osu', 'Osu Oxford Street');
    await sheet.getByRole('button', { name: /Select size/ }).click();
    await page.getByTestId('bulk-size-sheet').getByText('Small', { exact: true }).waitFor();
    await walk.check('size sheet over the stop sheet');
    await page.getByTestId('bulk-size-sheet').getByText('Small', { exact: true }).click();
    await sheet.locator('input[type="tel"]').fill('243334444');
    await sheet.getByPlaceholder('Enter name').fill('Abena Korkor');
    await sheet.getByPlaceholder('eg. nike shoes, curly hair').fill('Shoes');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'detached' });
    await walk.check('bulk stops with a drop-off');

    await page.getByRole('button', { name: /^Continue/ }).click();
    const estimates = shown(page, 'EstimatesScreen');
    await estimates.getByTestId('estimate-item').first().waitFor();
    await walk.screen('estimates', 'Pick an option - Zavelo');
    await page.getByRole('button', { name: 'Discounts' }).click();
    // Filling in the code is enough to get the refusal message; no button is pressed before it is
    // awaited.
    await shown(page, 'DiscountScreen').getByPlaceholder('Discount code').fill('usedup20');
    await page.getByTestId('discount-message').waitFor();
    await walk.screen('discount with a refusal', 'Apply Discount - Zavelo');
    const code = shown(page, 'DiscountScreen').getByLabel('Discount Code');
    expect(await code.getAttribute('aria-invalid')).toBe('true');
    await page.goBack();
    await estimates.getByTestId('estimate-item').first().click();
    await page.getByTestId('payer-sheet').waitFor();
    await walk.check('payer sheet');
    walk.expectClean();
  });

  it('a single delivery from the banner: camera, map, details and their sheet, item details, pickup day', async () => {
    const page = await openAsAma();
    const walk = new Walk(page);
    // The banner comes with the remote configuration, activated at a later start.
    await withFetchedConfiguration(page);
    await walk.check('home with the banner');
    await page.getByTestId('home-banner').click();
    const camera = shown(page, 'CameraScreen');
    await camera.waitFor();
    // A first visit asks for a photo in a dialog over the camera.
    const notice = page.getByTestId('camera-notice');
    await notice.getByText('Send with a snap').waitFor();
    await walk.check('camera notice');
    await notice.getByRole('button', { name: 'Close' }).click();
    // The notice must be gone before the next scan, or "camera" would be checked with the dialog
    // still over it.
    await notice.waitFor({ state: 'detached' });
    await walk.check('camera');
    await camera.getByRole('button', { name: 'Skip' }).click();
    await shown(page, 'LocationConfirmationScreen').waitFor();
    await walk.check('map');
    await confirmOnMap(page, 'Makola');

    const details = shown(page, 'CustomerDetailsScreen');
    await details.waitFor();
    await walk.screen('receiver details', "Enter receiver's details - Zavelo");
    // Pressed with the receiver still blank to raise the errors. The contact picked further down
    // supplies the details that let the same button move on.
    await details.getByRole('button', { name: 'Continue to item details' }).click();
    await details.getByText('Field cannot be empty').first().waitFor();
    await walk.check('receiver details with errors');
    const name = details.getByLabel('Receiver name');
    expect(await name.getAttribute('aria-invalid')).toBe('true');
    await details.getByRole('button', { name: 'Edit' }).click();
    await dialog(page, 'Update Sender Details').waitFor();
    await walk.check('edit sheet');
    await page.keyboard.press('Escape');
    await details.getByRole('button', { name: 'Select contact' }).click();
    await shown(page, 'SearchContactScreen').getByText('Abena Owusu').click();
    await details.getByRole('button', { name: 'Continue to item details' }).click();

    const item = shown(page, 'ItemDetailsScreen');
    await item.waitFor();
    await walk.screen('item details', 'What item are you sending - Zavelo');
    // Pressed on the unfilled form first; the steps below go on using this screen, so the press
    // must not lead to the pickup day.
    await item.getByRole('button', { name: 'Continue to pickup time' }).click();
    // The category control can be disabled for a while after the screen appears, so the test waits
    // before it clicks. The size control gets the same wait after the category is chosen.
    await expect.poll(() => item.getByTestId('item-category').isEnabled()).toBe(true);
    await item.getByTestId('item-category').click();
    await page.getByTestId('category-sheet').getByText('Documents').waitFor();
    await walk.check('category sheet');
    await page.getByTestId('category-sheet').getByText('Documents').click();
    await expect.poll(() => item.getByTestId('item-size').isEnabled()).toBe(true);
    await item.getByTestId('item-size').click();
    await page.getByTestId('size-sheet').getByText('Medium', { exact: true }).waitFor();
    await walk.check('size sheet');
    await page.getByTestId('size-sheet').getByText('Medium', { exact: true }).click();
    await item.getByLabel('Item name').fill('Two books');
    await item.getByRole('button', { name: 'Continue to pickup time' }).click();
    const days = shown(page, 'PickupDayScreen');
    await days.locator('[data-pickup-day]').first().waitFor();
    // Arriving, focus is in the new screen, not left on the page body.
    await expect.poll(() => focusIsPlaced(page)).toBe(true);
    await walk.screen('pickup day', 'When can we pick-up? - Zavelo');
    walk.expectClean();
  });
});

describe('by keyboard alone', () => {
  /** The box around a field, with room for a ring outside it. */
  async function fieldShot(page: Page, input: Locator): Promise<Buffer> {
    // Measures the parent of the input, since the visible frame belongs to the box around it.
    // Without a parent the result is null, and the helper throws instead of taking a wrong
    // picture.
    const box = await input.evaluate((element) => {
      const outline = element.parentElement?.getBoundingClientRect();
      return outline ? { x: outline.x, y: outline.y, width: outline.width, height: outline.height } : null;
    });
    if (!box) throw new Error('no field box');
    // Widens the clip by 6 pixels on every side: a box of 300 by 48 gives a picture of 312 by 60,
    // which takes in a focus ring drawn outside the box.
    const pad = 6;
    // The pictures are compared byte for byte, so a blinking caret or a running transition would
    // make two equal states look different; both are switched off.
    return page.screenshot({
      clip: { x: box.x - pad, y: box.y - pad, width: box.width + 2 * pad, height: box.height + 2 * pad },
      caret: 'hide',
      animations: 'disabled',
    });
  }

  it('books from the home card to the payer sheet with Tab, Enter and Space, focus always placed', async () => {
    const page = await openAsAma();

    // Home: the Express card.
    await tabTo(page, /^button: .*Express/);
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('bulk-stop-sheet');
    await sheet.waitFor();
    expect(await focusIsPlaced(page)).toBe(true);

    // The place: the picker field opens the map on Space.
    await tabTo(page, /^button: Receiver location, /);
    // Space is used here and Enter elsewhere, so both keys that activate a button are exercised.
    await page.keyboard.press(' ');
    const map = shown(page, 'LocationConfirmationScreen');
    await map.waitFor();
    await expect.poll(() => focusIsPlaced(page)).toBe(true);
    await tabTo(page, /^input: Search location/);
    // Keyboard typing goes to whatever has focus, so the tabTo before it is what directs the text
    // to the search field.
    await page.keyboard.type('Osu Oxford', { delay: 40 });
    await map.getByTestId('location-suggestion').filter({ hasText: 'Osu Oxford Street' }).waitFor();
    await tabTo(page, /Osu Oxford Street/);
    await page.keyboard.press('Enter');
    // Choosing a result leaves focus in the screen, from where Tab reaches "Confirm Location".
    await expect.poll(() => focusIsPlaced(page)).toBe(true);
    const confirm = map.getByRole('button', { name: 'Confirm Location' });
    // Tab skips a disabled button, so tabTo would use up its presses if it started before "Confirm
    // Location" is enabled.
    await expect.poll(() => confirm.isEnabled()).toBe(true);
    await tabTo(page, /Confirm Location/);
    await page.keyboard.press('Enter');
    await expect
      .poll(() => sheet.getByRole('button', { name: /^Receiver location, / }).textContent())
      .toContain('Osu Oxford Street');
    // Back on the sheet, focus is where it was: on the place field.
    await expect.poll(() => focusedName(page)).toMatch(/^button: Receiver location, Osu Oxford Street/);

    // Number, name, item name: typed.
    await tabTo(page, /^input: 20 000 0000|Phone number/);
    await page.keyboard.type('243334444');
    await tabTo(page, /Enter name/);
    await page.keyboard.type('Abena Korkor');
    await tabTo(page, /eg\. nike shoes/);
    await page.keyboard.type('Shoes');

    // The size: a sheet stacked over the stop sheet. Escape and a choice both give focus back.
    const sizeButton = /^button: (Select size|Small|Medium|Large)/;
    // The pattern accepts the button both before and after a choice, because its label changes
    // from "Select size" to the chosen size.
    await tabTo(page, sizeButton);
    await page.keyboard.press('Enter');
    const sizes = page.getByTestId('bulk-size-sheet');
    await sizes.getByText('Small', { exact: true }).waitFor();
    // Escape must close the upper sheet only; the stop sheet below has to stay open for the steps
    // that follow.
    await page.keyboard.press('Escape');
    await sizes.waitFor({ state: 'detached' });
    await expect.poll(() => focusedName(page)).toMatch(sizeButton);
    // Sent without a Tab before it: this works only because focus has returned to the size button,
    // as just checked.
    await page.keyboard.press('Enter');
    await sizes.getByText('Small', { exact: true }).waitFor();
    await tabTo(page, /Small/);
    await page.keyboard.press('Enter');
    await sizes.waitFor({ state: 'detached' });
    // The sheet is gone by now, so this "Small" is the size button itself, showing the new choice.
    await expect.poll(() => focusedName(page)).toMatch(/^button: Small/);

    await tabTo(page, /^button: Save$/);
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => focusIsPlaced(page)).toBe(true);

    // The drop-off card edits on Enter and is not one with its delete button.
    const card = top(page).getByTestId('stop-item').filter({ hasText: 'Abena Korkor' });
    expect(await card.getByRole('button').count()).toBe(2);

    await tabTo(page, /^button: Continue/);
    await page.keyboard.press('Enter');
    const estimates = shown(page, 'EstimatesScreen');
    await estimates.getByTestId('estimate-item').first().waitFor();
    await expect.poll(() => focusIsPlaced(page)).toBe(true);
    // Picks the estimate by the rider company's name; Enter on it opens the payer sheet.
    await tabTo(page, /Swift Riders/);
    await page.keyboard.press('Enter');
    const payer = page.getByTestId('payer-sheet');
    await payer.waitFor();
    await tabTo(page, /I'm Paying/);
    await page.keyboard.press('Enter');
    await expect.poll(() => focusIsPlaced(page)).toBe(true);
    await screenshot(page, 'keyboard_payer_sheet');
  });

  it('a field focused by keyboard looks different; one focused by a tap looks as at rest', async () => {
    const page = await openAsAma();
    await page.getByText('Express', { exact: true }).first().click();
    const sheet = page.getByTestId('bulk-stop-sheet');
    await sheet.waitFor();
    const name = sheet.getByPlaceholder('Enter name');
    // Taken before the field has had focus, as the reference for both comparisons below.
    const atRest = await fieldShot(page, name);
    await name.tap();
    // Browsers commonly apply :focus-visible to a text field even after a tap, so the app has to
    // tell tap from keyboard by other means for this to hold.
    expect((await fieldShot(page, name)).equals(atRest)).toBe(true);
    await name.blur();
    // Focus is set on the following field and moved back with Shift+Tab, so that it reaches "Enter
    // name" through a real key press and not through a script call.
    await sheet.getByPlaceholder('eg. nike shoes, curly hair').focus();
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => focusedName(page)).toBe('input: Enter name');
    expect((await fieldShot(page, name)).equals(atRest)).toBe(false);
  });

  it('the toast region is on the page before a toast and keeps its place as toasts come and go', async () => {
    const page = await openAsAma();
    const region = page.locator('[data-toast-host] [role="status"]');
    expect(await region.count()).toBe(1);
    // Marks the live element with a data attribute. If the region were replaced by a new element
    // later, the mark would be lost and the last check would fail. Screen readers announce changes
    // reliably only in a region that was there beforehand.
    const mark = await region.evaluate((element) => {
      (element as HTMLElement).dataset['seen'] = 'yes';
      return 'yes';
    });
    await page.getByText('Express', { exact: true }).first().click();
    const sheet = page.getByTestId('bulk-stop-sheet');
    await sheet.waitFor();
    // Closes the stop sheet without saving, so that "Continue" finds no drop-off and answers with
    // a toast.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /^Continue/ }).click();
    await region.getByText('Add at least one dropoff stop').waitFor();
    expect(await region.getAttribute('data-seen')).toBe(mark);
  });
});
