import type { Page } from 'playwright-core';
import { appUrl } from './harness.ts';

export const shown = (page: Page, screen: string) =>
  page.locator(`.zavelo-page:not([aria-hidden]) [data-screen="${screen}"]`);

/** From a fresh start on the intro to the sign-in package's e-mail log-in. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await shown(page, 'IntroScreen').waitFor();
  const current = page.locator('[data-intro-page]:not([aria-hidden])');
  await current.getByText('Send packages seamlessly').waitFor();
  await page.getByRole('button', { name: 'Next' }).click();
  await current.getByText('Work with multiple of delivery').waitFor();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await shown(page, 'EmailLoginScreen').waitFor();
}

/** Accepts the terms dialog that the first sign-in attempt of a fresh profile shows. */
export async function acceptTerms(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Please read our policies' });
  await dialog.getByRole('button', { name: 'I accept' }).click();
}

/** Logs a seeded user in by e-mail from the e-mail log-in screen, up to the main screen. */
export async function logInByEmail(page: Page, email: string, password = 'Password1!'): Promise<void> {
  const screen = shown(page, 'EmailLoginScreen');
  await screen.getByLabel('Email').fill(email);
  await screen.getByLabel('Password', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
  await acceptTerms(page);
  await shown(page, 'MainScreen').waitFor();
}
