/*
 * Drives the intro in a real browser, first paging forward to the log-in and back, then flipping
 * the hidden switch between production and sandbox. Each test asks for a page of its own and waits
 * for the intro to show before touching it, so neither relies on what the other left behind.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, newPage } from '../harness.ts';

describe('intro', () => {
  it('pages through to "Get Started", which opens the log-in over the intro', async () => {
    const page = await newPage();
    await page.goto(appUrl('/'));
    await page.locator('[data-screen="IntroScreen"]').waitFor();
    await expect.poll(() => page.getByTestId('mode-label').textContent()).toBe('Production v1.0.0');
    // The filter on aria-hidden keeps to the intro page now in view, so text sitting on a page
    // that is still off to the side can't satisfy the wait.
    await page
      .locator('[data-intro-page]:not([aria-hidden])')
      .getByText('Send packages seamlessly')
      .waitFor();
    await page.getByRole('button', { name: 'Next' }).click();
    await page
      .locator('[data-intro-page]:not([aria-hidden])')
      .getByText('Work with multiple of delivery')
      .waitFor();
    // The shown page's dot is the larger, darker one.
    const dots = page.locator('[data-screen="IntroScreen"] [data-current]').locator('xpath=../span');
    // Polled because size and colour may still be changing after the tap. One "Next" from the
    // first of three pages makes the second dot current, hence the 9px entry in the middle.
    await expect
      .poll(
        () =>
          dots.evaluateAll((spans) =>
            spans.map((span) => {
              const look = getComputedStyle(span);
              return `${look.width} ${look.backgroundColor}`;
            }),
          ),
        { timeout: 3000 },
      )
      .toEqual(['8px rgb(153, 194, 255)', '9px rgb(0, 85, 214)', '8px rgb(153, 194, 255)']);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Get Started' }).waitFor();
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.locator('.zavelo-page:not([aria-hidden]) [data-screen="EmailLoginScreen"]').waitFor();
    // Back has to uncover the intro again, which shows that the log-in was put on top of it and
    // did not replace it.
    await page.goBack();
    await page.locator('.zavelo-page:not([aria-hidden]) [data-screen="IntroScreen"]').waitFor();
  });

  it('twelve taps on the mode label switch to the sandbox, which a reload keeps', async () => {
    const page = await newPage();
    await page.goto(appUrl('/'));
    // The intro is drawn hidden behind the splash: wait until it shows.
    await page.locator('[data-screen="IntroScreen"]').waitFor();
    const label = page.getByTestId('mode-label');
    await expect.poll(() => label.textContent()).toBe('Production v1.0.0');
    // Eleven taps bring up the notice but leave the label on Production; the separate twelfth
    // below is the one that flips it.
    for (let i = 0; i < 11; i++) await label.click();
    await page.getByText('Switching app connection mode').waitFor();
    expect(await label.textContent()).toBe('Production v1.0.0');
    await label.click();
    expect(await label.textContent()).toBe('Sandbox v1.0.0');
    // Lets the page live a moment after the switch. The label after the reload can read Sandbox
    // only if the mode was stored before the page went away.
    await page.waitForTimeout(200);
    await page.reload();
    await expect
      .poll(() => page.getByTestId('mode-label').textContent(), { timeout: 10_000 })
      .toBe('Sandbox v1.0.0');
  });
});
