/*
 * Works the shared dialogs, sheets, toasts, phone field and embedded web page from the component
 * gallery. The first test opens them one after another and reads their results from text the
 * gallery prints, so each step starts from the state the step before it left. The others open the
 * web page, follow links between its pages a and b inside an iframe, and check the two ways out.
 * The screen's own Back button walks back through the links before it closes, while the system
 * back closes the screen in one step.
 */
import { mkdirSync } from 'node:fs';
import type { Frame, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { backend, openGallery } from '../harness.ts';

const artifacts = new URL('../.artifacts/', import.meta.url).pathname;

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${artifacts}components-${name}.png`, fullPage: true });
}

/**
 * Looks the iframe up afresh on each call, so the caller gets the frame of the element now in the
 * page, even if a step has replaced it. An iframe without a frame throws here instead of failing
 * later on a null.
 */
async function webFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('[data-testid="web-view-host"] iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no web page frame');
  return frame;
}

describe('shared components', () => {
  beforeAll(() => mkdirSync(artifacts, { recursive: true }));

  it('the gallery renders every component, and each dialog and toast opens from it', async () => {
    const page = await openGallery('light');
    await shot(page, 'gallery');
    const loading = page.locator('button[data-state="loading"]').first();
    // Green is 0.4 of 255, which is 102, so the colour is rgb(0, 102, 255) with an alpha of 0.5.
    expect(await loading.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      // The primary blue at half opacity, as Chromium writes a mixed colour.
      'color(srgb 0 0.4 1 / 0.5)',
    );
    const disabled = page.locator('button[data-state="disabled"]', { hasText: 'Continue' });
    expect(await disabled.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(242, 244, 247)');

    await page.getByRole('button', { name: 'Decision dialog' }).click();
    await page.getByRole('dialog').waitFor();
    await shot(page, 'decision-dialog');
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await page.getByTestId('dialog-result').filter({ hasText: 'last result: true' }).waitFor();

    // The system back button closes an open dialog with no answer, and leaves the page.
    await page.getByRole('button', { name: 'Decision dialog' }).click();
    await page.getByRole('dialog').waitFor();
    await page.evaluate(() => history.back());
    // The text still says true from the Delete press, so the change to undefined shows that this
    // closing reported a result of its own.
    await page.getByTestId('dialog-result').filter({ hasText: 'last result: undefined' }).waitFor();
    // count() does not wait: the dialog has to be gone by the time the result is printed.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.locator('[data-gallery="buttons"]').waitFor();

    await page.getByRole('button', { name: 'Error dialog' }).click();
    await shot(page, 'error-dialog');
    await page.getByRole('button', { name: 'Try again' }).click();
    expect(await page.getByRole('dialog').count()).toBe(0);

    await page.getByRole('button', { name: 'No options dialog' }).click();
    // Names match on a part of the text by default; exact keeps out a button whose longer name
    // contains "Close".
    await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click();

    // Only the start of the name is matched, since the rest depends on the country chosen.
    await page.getByRole('button', { name: /^Country:/ }).click();
    await page.getByPlaceholder('Search', { exact: true }).fill('south');
    await shot(page, 'country-sheet');
    await page.getByRole('button', { name: /South Africa/ }).click();
    const phone = page.getByLabel('Phone number');
    await phone.fill('821234567');
    // Formatted as typed; reported in international form.
    await page.getByTestId('phone-value').filter({ hasText: 'ZA +27 +27821234567' }).waitFor();
    expect(await phone.inputValue()).toBe('82 123 4567');

    await page.getByRole('button', { name: 'Error toast' }).click();
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    // Runs inside the browser when handed to evaluate, so it can use nothing from the test around
    // it.
    const looks = (el: Element) => {
      const style = getComputedStyle(el);
      return { background: style.backgroundColor, color: style.color, fontSize: style.fontSize };
    };
    expect(await toast.evaluate(looks)).toEqual({
      background: 'rgb(217, 45, 32)',
      color: 'rgb(255, 255, 255)',
      fontSize: '16px',
    });
    await shot(page, 'error-toast');
    await page.getByRole('button', { name: 'Success toast' }).click();
    // The text filter tells the new toast from the red one, which may still be showing.
    await page.getByTestId('toast').filter({ hasText: 'Location saved' }).waitFor();
    // evaluate accepts a single match only, so this also fails if both toasts are in the page.
    expect(await page.getByTestId('toast').evaluate(looks)).toEqual({
      background: 'rgb(2, 122, 72)',
      color: 'rgb(255, 255, 255)',
      fontSize: '16px',
    });
  });

  it('the web page runs sandboxed on the pages origin: its links stay inside, it cannot replace the app, Back walks back its link, then closes it', async () => {
    await backend.reset();
    const page = await openGallery('light');
    // Kept for comparison after each step in the frame: neither its links nor its script may
    // change this address.
    const appAddress = page.url();
    await page.getByRole('button', { name: 'Web page' }).click();
    const webPage = page.getByTestId('gallery-pages');
    await page.getByRole('heading', { name: 'Support' }).waitFor();
    let frame = await webFrame(page);
    await frame.locator('#to-b').waitFor();
    // With both scripts and same-origin allowed in the sandbox, a frame on the app's own origin
    // could reach into the app. The separate origin is what keeps the two apart.
    expect(new URL(frame.url()).origin).not.toBe(new URL(appAddress).origin);
    const sandbox = await page.locator('[data-testid="web-view-host"] iframe').getAttribute('sandbox');
    // Both lists are sorted, so the order in the attribute is free, but an extra permission such
    // as top navigation fails the test.
    expect(sandbox?.split(' ').sort()).toEqual(
      [
        'allow-forms',
        'allow-popups',
        'allow-popups-to-escape-sandbox',
        'allow-same-origin',
        'allow-scripts',
      ].sort(),
    );
    expect(await page.getByRole('progressbar', { name: 'Loading page' }).count()).toBe(0);

    // The page cannot reach the app: not its page, and not its address.
    expect(
      await frame.evaluate(() => {
        // Reading another origin's document throws, and the error's name is returned as a plain
        // string. Were the read to succeed, the title would come back and the comparison would
        // fail.
        try {
          return String(window.top?.document.title);
        } catch (error) {
          return (error as Error).name;
        }
      }),
    ).toBe('SecurityError');
    // Whether the browser throws or ignores the attempt does not matter here; the address check
    // after the next link shows that the app stayed.
    await frame.evaluate(() => {
      try {
        if (window.top) window.top.location.href = 'about:blank#taken-over';
      } catch {
        // refused by the sandbox
      }
    });
    await frame.locator('#to-b').click();
    frame = await webFrame(page);
    await frame.waitForURL(/\/pages\/b$/);
    await frame.locator('#to-a').waitFor();
    expect(page.url()).toBe(appAddress);
    await shot(page, 'web-page-b');

    // Read before Back is pressed, because walking back can request page a again and spoil the
    // count.
    const paths = (await backend.requests()).map((r) => r.path);
    expect(paths.filter((p) => p === '/pages/a')).toHaveLength(1);
    expect(paths.filter((p) => p === '/pages/b')).toHaveLength(1);

    // Back walks the link followed inside the page, then closes the screen.
    await webPage.getByRole('button', { name: 'Back' }).click();
    await (await webFrame(page)).waitForURL(/\/pages\/a$/);
    expect(page.url()).toBe(appAddress);
    await webPage.getByRole('button', { name: 'Back' }).click();
    // Detached means removed from the document, not merely hidden.
    await page.getByTestId('gallery-pages').waitFor({ state: 'detached' });
    await page.locator('[data-gallery="buttons"]').waitFor();
  });

  /** The gallery's "Support" page after following two links inside it: a, b, then a again. */
  async function afterTwoLinks(): Promise<Page> {
    const page = await openGallery();
    await page.getByRole('button', { name: 'Web page' }).click();
    await page.getByRole('heading', { name: 'Support' }).waitFor();
    let frame = await webFrame(page);
    await frame.locator('#to-b').click();
    frame = await webFrame(page);
    await frame.waitForURL(/\/pages\/b$/);
    // Each click waits for its address before the next one, so that the two links become two
    // separate history steps.
    await frame.locator('#to-a').click();
    await frame.waitForURL(/\/pages\/a$/);
    await frame.locator('#to-b').waitFor();
    return page;
  }

  it('after two links inside the page, Back goes back twice and the third press closes it', async () => {
    const page = await afterTwoLinks();
    const back = page.getByTestId('gallery-pages').getByRole('button', { name: 'Back' });
    // The visits were a, b, a, so from the last a the first press leads to b and the second to the
    // first a. Nothing is left for the third.
    for (const previous of [/\/pages\/b$/, /\/pages\/a$/]) {
      await back.click();
      const frame = await webFrame(page);
      await frame.waitForURL(previous);
      // The page has loaded again, and the screen is still open.
      await frame.locator('h1').waitFor();
      expect(await page.getByTestId('gallery-pages').count()).toBe(1);
    }
    await back.click();
    await page.getByTestId('gallery-pages').waitFor({ state: 'detached' });
    await page.locator('[data-gallery="buttons"]').waitFor();
  });

  it('the system back button closes the web page in one step, whatever the page history', async () => {
    const page = await afterTwoLinks();
    // Pages visited inside an iframe join the tab's own history, so a plain back would go from a
    // to b in the frame. One press has to close the whole screen instead.
    await page.goBack();
    await page.getByTestId('gallery-pages').waitFor({ state: 'detached' });
    await page.locator('[data-gallery="buttons"]').waitFor();
    // Nothing of the page is left to walk: the gallery stays where it is.
    expect(await page.locator('[data-testid="web-view-host"]').count()).toBe(0);
  });

  it('the system back button closes the web page', async () => {
    const page = await openGallery('light');
    await page.getByRole('button', { name: 'Web page' }).click();
    const frame = await webFrame(page);
    await frame.locator('#to-b').waitFor();
    // No link has been followed here, so this covers the case with no history inside the frame.
    await page.evaluate(() => history.back());
    await page.getByTestId('gallery-pages').waitFor({ state: 'detached' });
    await page.locator('[data-gallery="buttons"]').waitFor();
  });
});
