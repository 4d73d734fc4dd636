import { inflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, newPage, openGallery } from '../harness.ts';

const shown = (page: Page, screen: string) =>
  page.locator(`.zavelo-page:not([aria-hidden]) [data-screen="${screen}"]`);

/** Whether keyboard focus is inside `overlay`. */
const focusInside = (overlay: Locator) => overlay.evaluate((el) => el.contains(document.activeElement));

/** Tabs forwards and backwards past the ends of `overlay`; focus must never leave it. */
async function expectTabKeptInside(page: Page, overlay: Locator): Promise<void> {
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInside(overlay), `after ${key}`).toBe(true);
  }
}

/** A modal <dialog> in the top layer: the rest of the page is inert behind it. */
const isModal = (overlay: Locator) => overlay.evaluate((el) => el.matches('dialog:modal'));

/**
 * The colour drawn just inside the left edge of `element` (clear of its text), as 'r,g,b', whatever
 * covers it.
 */
async function colourInside(page: Page, element: Locator): Promise<string> {
  const box = await element.boundingBox();
  if (!box) throw new Error('not on screen');
  const x = Math.round(box.x + 4);
  const y = Math.round(box.y + box.height / 2);
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // A 1-by-1 PNG: its IDAT chunks together inflate to a filter byte and then the pixel.
  const data: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const pixel = inflateSync(Buffer.concat(data));
  return [pixel[1], pixel[2], pixel[3]].join(',');
}

/** From the intro to the phone log-in screen, above the e-mail log-in. */
async function openMobileLogin(): Promise<Page> {
  const page = await newPage();
  await page.goto(appUrl('/'));
  await shown(page, 'IntroScreen').waitFor();
  for (const text of ['Send packages seamlessly', 'Work with multiple of delivery']) {
    await page.locator('[data-intro-page]:not([aria-hidden])').getByText(text).waitFor();
    await page.getByRole('button', { name: 'Next' }).click();
  }
  await page.getByRole('button', { name: 'Get Started' }).click();
  await shown(page, 'EmailLoginScreen').getByRole('button', { name: 'Sign in with mobile' }).click();
  await shown(page, 'MobileLoginScreen').waitFor();
  return page;
}

describe('dialogs and sheets', () => {
  it('a hosted dialog and sheet keep Tab inside, close on Escape and the back button, and give focus back', async () => {
    const page = await openGallery();
    const result = page.getByTestId('dialog-result');

    const opener = page.getByRole('button', { name: 'Decision dialog' });
    await opener.click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await isModal(dialog)).toBe(true);
    expect(await focusInside(dialog)).toBe(true);
    await expectTabKeptInside(page, dialog);
    await page.keyboard.press('Escape');
    await result.filter({ hasText: 'last result: undefined' }).waitFor();
    expect(await dialog.count()).toBe(0);
    expect(await opener.evaluate((el) => el === document.activeElement)).toBe(true);

    const sheetOpener = page.getByRole('button', { name: 'Bottom sheet' });
    await sheetOpener.click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Sheet content').waitFor();
    expect(await isModal(sheet)).toBe(true);
    await expectTabKeptInside(page, sheet);
    // Back closes the sheet only; the page under it stays.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await page.locator('[data-gallery="buttons"]').waitFor();
    expect(await sheetOpener.evaluate((el) => el === document.activeElement)).toBe(true);

    // A toast shows above a sheet opened after it.
    await page.getByRole('button', { name: 'Error toast' }).click();
    await sheetOpener.click();
    await sheet.getByText('Sheet content').waitFor();
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    expect(await colourInside(page, toast)).toBe('217,45,32');
  });

  it('an in-page dialog and sheet hide under a page pushed over them, come back with it, then close on back', async () => {
    const page = await openMobileLogin();
    const screen = shown(page, 'MobileLoginScreen');

    // The country sheet of the phone field: Tab stays in it, Escape closes it, focus goes back.
    const country = screen.getByRole('button', { name: /^Country:/ });
    await country.click();
    const sheet = page.getByRole('dialog', { name: 'Select country' });
    await sheet.waitFor();
    expect(await isModal(sheet)).toBe(true);
    await expectTabKeptInside(page, sheet);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await country.evaluate((el) => el === document.activeElement)).toBe(true);

    // The terms dialog opens the policy page over itself: covered, it leaves that page usable.
    await screen.getByLabel('Phone number').fill('024 123 4567');
    await screen.getByLabel('Password', { exact: true }).fill('Password1!');
    const login = screen.getByRole('button', { name: 'Login', exact: true });
    await login.click();
    const terms = page.getByRole('dialog', { name: 'Please read our policies' });
    await terms.waitFor();
    await expectTabKeptInside(page, terms);
    await terms.getByRole('button', { name: 'Terms of Service' }).click();
    await page.getByRole('heading', { name: 'Terms of Service' }).waitFor();
    await terms.waitFor({ state: 'hidden' });
    expect(await page.locator('dialog:modal').count()).toBe(0);

    // Back: first the policy page, then the dialog (not accepted), then the log-in screen.
    await page.goBack();
    await terms.waitFor();
    expect(await isModal(terms)).toBe(true);
    expect(await focusInside(terms)).toBe(true);
    await page.goBack();
    await terms.waitFor({ state: 'detached' });
    await shown(page, 'MobileLoginScreen').waitFor();
    expect(await login.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.goBack();
    await shown(page, 'EmailLoginScreen').waitFor();
  });
});
