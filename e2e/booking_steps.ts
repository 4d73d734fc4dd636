import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { backend } from './harness.ts';

export const ESTIMATE = '/prod/api/v2.0/invoice/estimates/create-bulk-estimate';

/** A sheet's place field: a button that opens the map, named by its label and what it shows. */
export const placeField = (sheet: Locator) =>
  sheet.getByRole('button', { name: /^(Receiver|Sender) location, / });

/** On the map: search a place, take the first result and confirm it. */
export async function confirmOnMap(
  page: Page,
  search: string,
  beforeConfirm: () => Promise<void> = async () => undefined,
): Promise<void> {
  const map = page.locator('[data-screen="LocationConfirmationScreen"]');
  await map.waitFor();
  await map.getByLabel('Search location').fill(search);
  await map.getByTestId('location-panel').getByText(search).first().click();
  const confirm = map.getByRole('button', { name: 'Confirm Location' });
  await expect.poll(() => confirm.isEnabled()).toBe(true);
  await beforeConfirm();
  await confirm.click();
}

/** In a bulk stop sheet: the place from the map, by a search and one of its suggestions. */
export async function chooseStopPlace(
  page: Page,
  sheet: Locator,
  search: string,
  suggestion: string,
): Promise<void> {
  await placeField(sheet).click();
  const map = page.locator('[data-screen="LocationConfirmationScreen"]');
  await map.waitFor();
  await map.getByPlaceholder('eg: Accra Mall, Spintex road').pressSequentially(search, { delay: 60 });
  await map.getByTestId('location-suggestion').filter({ hasText: suggestion }).click();
  const confirm = map.getByRole('button', { name: 'Confirm Location' });
  await expect.poll(() => confirm.isEnabled()).toBe(true);
  await confirm.click();
  await expect.poll(() => placeField(sheet).textContent()).toContain(suggestion);
}

/** In a bulk stop sheet: a size from the size sheet. */
export async function chooseStopSize(page: Page, sheet: Locator, size: string): Promise<void> {
  await sheet.getByRole('button', { name: /Select size/ }).click();
  const sizes = page.getByTestId('bulk-size-sheet');
  await sizes.getByText(size, { exact: true }).click();
  await sizes.waitFor({ state: 'detached' });
}

/** On the item details: a named Documents parcel of size Medium. */
export async function describeItem(page: Page, item: Locator, name: string): Promise<void> {
  await item.getByTestId('item-name').fill(name);
  await expect.poll(() => item.getByTestId('item-category').isEnabled()).toBe(true);
  await item.getByTestId('item-category').click();
  await page.getByTestId('category-sheet').getByText('Documents').click();
  await expect.poll(() => item.getByTestId('item-size').isEnabled()).toBe(true);
  await item.getByTestId('item-size').click();
  await page.getByTestId('size-sheet').getByText('Medium', { exact: true }).click();
  await expect.poll(() => item.getByTestId('item-size').textContent()).toBe('Medium');
}

/** On the pickup day: the first day offered, then the estimates; returns the deliveries the request carried. */
export async function estimatedDeliveries(page: Page): Promise<Record<string, unknown>[]> {
  await backend.clearRequests();
  const days = page.locator('[data-screen="PickupDayScreen"]');
  const rows = days.locator('[data-pickup-day]:not([data-pickup-day="Custom"]):not([disabled])');
  await rows.first().click();
  await days.getByRole('button', { name: 'Continue to estimates' }).click();
  await expect.poll(async () => (await backend.requests()).some((r) => r.path === ESTIMATE)).toBe(true);
  const estimate = (await backend.requests()).find((r) => r.path === ESTIMATE);
  return (estimate?.body as { delivery_list?: Record<string, unknown>[] } | undefined)?.delivery_list ?? [];
}
