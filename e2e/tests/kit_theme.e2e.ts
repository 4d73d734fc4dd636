/*
 * Reads computed styles of buttons, spinners and text fields from live pages and compares them
 * with exact values, once on the app's screens and once on the sign-in screens. Nearly every check
 * goes through `looks`, which returns a plain object of property names and strings, so an
 * expectation must list exactly the properties that were asked for. Half-transparent fills go
 * through `channels` first and are compared as numbers. The second test takes one page through
 * rest, focus, a delayed log-in and the terms dialog, so its steps depend on their order.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, backend, newPage, openGallery } from '../harness.ts';
import { openLogin, shown } from '../sign_in_flow.ts';

// The kit's components read their colours from the caller's theme: the app's blue on the app's
// screens, the sign-in package's darker blue on its screens. jsdom applies no CSS, so these looks are
// read here, from Chromium's computed styles.

type Look = Record<string, string>;

/**
 * The callback runs inside the page and cannot see this function's variables, so the property
 * names and the pseudo-element travel as one serialised argument. `evaluate` waits for the element
 * and throws when the locator matches several, which is why callers narrow with `.first()` where a
 * selector may match more than one.
 */
function looks(locator: Locator, properties: string[], pseudo?: string): Promise<Look> {
  return locator.evaluate(
    (el, [props, pseudoElement]) => {
      // Without a pseudo-element the second argument is undefined and the element's own style is
      // read. An unknown or misspelt property gives an empty string, not an error, so it surfaces
      // as a mismatch in the caller's comparison.
      const style = getComputedStyle(el, pseudoElement as string | undefined);
      return Object.fromEntries((props as string[]).map((p) => [p, style.getPropertyValue(p)]));
    },
    [properties, pseudo] as const,
  );
}

/** The numbers of a computed colour, whatever notation Chromium writes it in. */
function channels(colour: string): number[] {
  // Collects each run of digits and dots and rounds it to three decimals; text without digits
  // gives an empty list. The scale stays as written: "color(srgb 0 0.4 1 / 0.5)" becomes [0, 0.4,
  // 1, 0.5], while "rgba(0, 102, 255, 0.5)" would become [0, 102, 255, 0.5].
  return (colour.match(/[\d.]+/g) ?? []).map((n) => Math.round(Number(n) * 1000) / 1000);
}

/**
 * Both tests compare their main button on this same list; the expected values differ only in the
 * fill and the font weight.
 */
const BUTTON = ['background-color', 'color', 'font-weight', 'font-size', 'height', 'border-radius'];
/**
 * Read from the wrapper around an input, not from the input itself. The top edge and the left side
 * stand for the whole outline and inset.
 */
const FIELD_BOX = ['border-top-color', 'border-top-width', 'padding-left', 'min-height'];

describe('the kit in each theme', () => {
  it('on the app: blue #0066FF buttons with medium labels, outlined secondary, flat field borders', async () => {
    const page = await newPage();
    await page.goto(appUrl('/'));
    await shown(page, 'IntroScreen').waitFor();
    expect(await looks(page.getByRole('button', { name: 'Next' }), BUTTON)).toEqual({
      'background-color': 'rgb(0, 102, 255)',
      color: 'rgb(255, 255, 255)',
      'font-weight': '500',
      'font-size': '14px',
      height: '48px',
      'border-radius': '8px',
    });

    // From here to the end of the test everything is read from the gallery, not from the intro
    // page.
    const gallery = await openGallery();
    const buttons = gallery.locator('[data-gallery="buttons"]');
    const state = (s: string) => buttons.locator(`button[data-state="${s}"]`);
    // 102 / 255 is 0.4 and 255 / 255 is 1, so this is #0066FF at an opacity of 0.5.
    expect(
      channels((await looks(state('loading').first(), ['background-color']))['background-color'] ?? ''),
    ).toEqual([0, 0.4, 1, 0.5]);
    // A disabled button takes an opaque grey of its own, not the half-strength blue of a loading
    // one.
    expect(await looks(state('disabled').first(), ['background-color'])).toEqual({
      'background-color': 'rgb(242, 244, 247)',
    });
    // A caller's own fill wins over the theme's.
    expect(await looks(buttons.getByRole('button', { name: 'Delete' }), ['background-color'])).toEqual({
      'background-color': 'rgb(217, 45, 32)',
    });
    // The outlined look is a fully transparent fill with the same blue on border and label.
    expect(
      await looks(buttons.getByRole('button', { name: 'Add stop' }), [
        'background-color',
        'border-top-color',
        'color',
      ]),
    ).toEqual({
      'background-color': 'rgba(0, 0, 0, 0)',
      'border-top-color': 'rgb(0, 102, 255)',
      color: 'rgb(0, 102, 255)',
    });
    const spinner = buttons.locator('button[data-state="loading"] circle').first();
    expect(await looks(spinner, ['stroke'])).toEqual({ stroke: 'rgb(255, 255, 255)' });

    // Each tone in the red, grey or blue of the app's tokens; a loading button spins in its tone.
    const remove = buttons.getByRole('button', { name: 'Remove' });
    expect(await looks(remove, ['background-color', 'border-top-color', 'color'])).toEqual({
      'background-color': 'rgba(0, 0, 0, 0)',
      'border-top-color': 'rgb(217, 45, 32)',
      color: 'rgb(217, 45, 32)',
    });
    // Searches the whole gallery by tone, not just the buttons section, and takes the first circle
    // it finds.
    const spinnerOf = (tone: string) => gallery.locator(`[data-tone="${tone}"] circle`).first();
    expect(await looks(spinnerOf('secondary'), ['stroke'])).toEqual({ stroke: 'rgb(0, 102, 255)' });
    expect(await looks(spinnerOf('destructive'), ['stroke'])).toEqual({ stroke: 'rgb(217, 45, 32)' });
    // Blue here, although the first loading button above spins in white.
    expect(await looks(spinnerOf('primary'), ['stroke'])).toEqual({ stroke: 'rgb(0, 102, 255)' });
    // The "failed" tone has a lighter red than the "destructive" one, so the two must not be
    // merged.
    expect(await looks(spinnerOf('failed'), ['stroke'])).toEqual({ stroke: 'rgb(239, 68, 68)' });
    expect(await looks(buttons.getByRole('button', { name: 'Dismiss' }), ['color'])).toEqual({
      color: 'rgb(102, 112, 133)',
    });
    expect(await looks(buttons.getByRole('button', { name: 'Add another item' }), ['color'])).toEqual({
      color: 'rgb(52, 64, 84)',
    });
    expect(await looks(buttons.getByRole('button', { name: 'Privacy Policy' }), ['color'])).toEqual({
      color: 'rgb(0, 102, 255)',
    });

    const fields = gallery.locator('[data-gallery="fields"]');
    const search = fields.getByPlaceholder('Search location');
    // The border and the inset belong to the input's direct parent. Another element placed between
    // the two would make this read the wrong box.
    const box = search.locator('xpath=..');
    // Kept in a constant because the same values must hold before and after the field is focused.
    const rest = {
      'border-top-color': 'rgb(229, 231, 235)',
      'border-top-width': '1px',
      'padding-left': '16px',
      'min-height': '48px',
    };
    expect(await looks(box, FIELD_BOX)).toEqual(rest);
    await search.focus();
    // The app's fields keep their outline when focused.
    expect(await looks(box, FIELD_BOX)).toEqual(rest);
    expect(await looks(search, ['color', 'caret-color', 'padding-top'])).toEqual({
      color: 'rgb(16, 24, 40)',
      'caret-color': 'rgb(0, 102, 255)',
      'padding-top': '14px',
    });
    // The placeholder has its own colour, which the input's own style does not show: that one
    // gives the text colour checked above.
    expect(await looks(search, ['color'], '::placeholder')).toEqual({ color: 'rgb(156, 163, 175)' });
    const password = fields.getByPlaceholder('Create password').locator('xpath=..');
    // The password field's 1.5 border (drawn one device pixel wide at this density) keeps a 16 inset.
    expect(await looks(password, ['border-top-width', 'padding-left'])).toEqual({
      'border-top-width': '1px',
      'padding-left': '16px',
    });
  });

  it('on the sign-in screens: blue #0055D6 buttons with regular labels, tinted secondary, focus in blue', async () => {
    const page = await newPage();
    await openLogin(page);
    const screen = shown(page, 'EmailLoginScreen');
    // Without `exact`, a name matches as a case-insensitive substring, and any other button
    // containing the word would make the locator ambiguous.
    const login = screen.getByRole('button', { name: 'Login', exact: true });
    expect(await looks(login, BUTTON)).toEqual({
      'background-color': 'rgb(0, 85, 214)',
      color: 'rgb(255, 255, 255)',
      'font-weight': '400',
      'font-size': '14px',
      height: '48px',
      'border-radius': '8px',
    });
    // Unlike the app's outlined button, this one has a pale blue fill, a grey border and a black
    // label.
    expect(
      await looks(screen.getByRole('button', { name: 'Sign in with Google' }), [
        'background-color',
        'border-top-color',
        'color',
      ]),
    ).toEqual({
      'background-color': 'rgb(229, 240, 255)',
      'border-top-color': 'rgb(229, 231, 235)',
      color: 'rgb(0, 0, 0)',
    });
    expect(
      await looks(screen.getByRole('button', { name: 'Forgot password?' }), ['color', 'line-height']),
    ).toEqual({ color: 'rgb(107, 114, 128)', 'line-height': '21px' });

    const email = screen.getByLabel('Email');
    const box = email.locator('xpath=..');
    // A minimum height of 0px means that this wrapper sets none, where the app's field has 48px.
    expect(await looks(box, FIELD_BOX)).toEqual({
      'border-top-color': 'rgb(229, 231, 235)',
      'border-top-width': '1px',
      'padding-left': '16px',
      'min-height': '0px',
    });
    // The resting look has to be read before this line. Once focused, the 1.5 outline and the 15.5
    // inset add up to 17, as do the 1 and 16 read at rest.
    await email.focus();
    // Focused: a blue outline 1.5 wide (one device pixel at this density), the inset shrunk by half a point.
    expect(await looks(box, FIELD_BOX)).toEqual({
      'border-top-color': 'rgb(0, 85, 214)',
      'border-top-width': '1px',
      'padding-left': '15.5px',
      'min-height': '0px',
    });
    expect(await looks(email, ['color', 'caret-color', 'padding-top', 'line-height'])).toEqual({
      color: 'rgb(16, 24, 40)',
      'caret-color': 'rgb(0, 85, 214)',
      'padding-top': '18px',
      'line-height': '20px',
    });
    expect(await looks(email, ['color'], '::placeholder')).toEqual({ color: 'rgb(152, 162, 179)' });

    // While the log-in waits: the spinner on the package's blue at half strength.
    await backend.scenario({ path: '/users/user/login/', kind: 'slow', delayMs: 4000, times: 1 });
    // The slow answer has to be arranged before the form is sent, since the loading look lasts
    // only while the request is pending.
    await email.fill('ama@example.com');
    await screen.getByLabel('Password', { exact: true }).fill('Password1!');
    await login.click();
    // The package's own dialog sits in the top layer and still wears the package's theme.
    const terms = page.getByRole('dialog', { name: 'Please read our policies' });
    const accept = terms.getByRole('button', { name: 'I accept' });
    expect(await looks(accept, ['background-color'])).toEqual({ 'background-color': 'rgb(0, 85, 214)' });
    // The first log-in attempt stops at this dialog, so the loading button can be awaited only
    // after the terms are accepted.
    await accept.click();
    const busy = screen.locator('button[data-state="loading"]');
    await busy.waitFor();
    // 85 / 255 rounds to 0.333 and 214 / 255 to 0.839, which makes this #0055D6 at an opacity of
    // 0.5.
    expect(channels((await looks(busy, ['background-color']))['background-color'] ?? '')).toEqual([
      0, 0.333, 0.839, 0.5,
    ]);
  });
});
