/*
 * Follows a photo and the item's details from the camera to the estimate request, by driving the
 * app in a browser and reading what the test backend logged. Each test enters through the home
 * banner's camera, takes or skips a photo, and crosses the map and the receiver's details to reach
 * the item form. The log is cleared as the booking opens, so upload counts cover one test only.
 * Two tests end by comparing the form with the request; the one between them makes uploads fail
 * and retries them.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { solidColorPng } from '../../packages/platform/src/services/camera_memory.ts';
import { confirmOnMap, describeItem, estimatedDeliveries } from '../booking_steps.ts';
import { appUrl, backend, newPage, screenshot, withFetchedConfiguration } from '../harness.ts';
import { currentScreen, seedPreferences } from '../stored_prefs.ts';

const UPLOAD = '/prod/api/v1.0/delivery/upload-item-image';
const SIZES = '/prod/api/v2.0/extension/items-extensions/sizes/get-size-ranges';

/**
 * The account and its token sit together here but are stored apart: openAsAma splits the token off
 * and saves it under its own key.
 */
const ama = {
  _id: '64f1a2b3c4d5e6f708192a3b',
  full_name: 'Ama Mensah',
  mobile: '233241234567',
  default_location: { type: 'LATLNG', lat: 5.6204, lng: -0.1733, location: 'Accra Mall' },
  token: 'local-token-ama',
};

async function openAsAma(): Promise<Page> {
  const page = await newPage();
  // With the position allowed the map has no toast of its own to cover the upload's.
  await page.context().grantPermissions(['geolocation'], { origin: appUrl('/') });
  await page.context().setGeolocation({ latitude: 5.6037, longitude: -0.187 });
  const { token, ...account } = ama;
  // Stored before the page is opened, so the app finds Ama signed in at its first start and goes
  // to the home screen.
  await seedPreferences(page, { userAccount: JSON.stringify(account), token, platform: 'android_users' });
  await page.goto(appUrl('/'));
  await page.locator('[data-screen="HomeScreen"]').waitFor();
  return page;
}

/** Ama starts a booking from the home banner's "send", which opens the camera first. */
async function openCameraFromBanner(): Promise<{ page: Page; camera: Locator }> {
  // Cleared before the app opens, so every upload counted later in the test belongs to this
  // booking.
  await backend.clearRequests();
  const page = await openAsAma();
  await withFetchedConfiguration(page);
  await page.getByTestId('home-banner').click();
  const camera = page.locator('[data-screen="CameraScreen"]');
  await camera.waitFor();
  return { page, camera };
}

/** From the map (searching the drop-off) through the receiver details to the item details. */
async function toItemDetails(page: Page): Promise<Locator> {
  // Each step waits for its screen before touching it, and the caller gets the item screen only
  // once it is showing. The photo plays no part here, so the same path serves tests with an
  // uploaded, a failed or a skipped one.
  await confirmOnMap(page, 'Makola');
  const details = page.locator('[data-screen="CustomerDetailsScreen"]');
  await details.waitFor();
  await details.getByLabel('Phone number').fill('245550101');
  await details.getByPlaceholder('Enter name').fill('Abena Owusu');
  await details.getByRole('button', { name: 'Continue to item details' }).click();
  const item = page.locator('[data-screen="ItemDetailsScreen"]');
  await item.waitFor();
  return item;
}

/** The items of the one delivery the estimate request carried. */
async function estimateItems(page: Page): Promise<Record<string, unknown>[]> {
  const list = await estimatedDeliveries(page);
  // Fails if the booking was split or sent empty, which also makes reading the first entry below
  // meaningful. A delivery without items yields an empty list, so the caller's own expectation
  // reports it.
  expect(list).toHaveLength(1);
  return (list[0]?.['items'] as Record<string, unknown>[] | undefined) ?? [];
}

/** The next photo upload is refused with an error status and `message`. */
async function rejectNextUpload(message: string): Promise<void> {
  // times is 1, so just one upload fails and a retry afterwards gets the backend's normal answer.
  // It has to be set before the tap that starts the upload.
  const scenario = { path: UPLOAD, method: 'POST', kind: 'fail', message, times: 1, status: 400 };
  await backend.scenario(scenario as Parameters<typeof backend.scenario>[0]);
}

async function pickFromGallery(page: Page, camera: ReturnType<Page['locator']>): Promise<void> {
  // The wait for the chooser starts together with the click; started after it, the event could
  // already have passed and the wait would hang. Only the chooser is kept from the two results.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    camera.getByRole('button', { name: 'Gallery' }).click(),
  ]);
  // The picture is generated in memory, 32 by 32 pixels in one colour, so the test needs no image
  // file on disk.
  await chooser.setFiles({
    name: 'parcel.png',
    mimeType: 'image/png',
    buffer: Buffer.from(solidColorPng(32, 32, [200, 120, 40])),
  });
}

describe('item details', () => {
  it('a photo taken on the first step reaches the item, and the item reaches the booking', async () => {
    // The camera, with its notice on the first visit. Headless Chromium has no camera: the gallery.
    const { page, camera } = await openCameraFromBanner();
    const notice = page.getByTestId('camera-notice');
    await notice.getByText('Send with a snap').waitFor();
    await notice.getByText('Avoid confusion and protect your package with a photo.').waitFor();
    await notice.getByRole('button', { name: 'Take picture' }).click();
    await camera.getByText('Take a picture of the package').waitFor();
    await camera.getByRole('button', { name: 'Skip' }).waitFor();
    await pickFromGallery(page, camera);
    await camera.getByTestId('camera-photo').waitFor();
    await camera.getByRole('button', { name: 'Retake' }).waitFor();
    // count() answers at once without waiting, so it is read after Retake has appeared, when the
    // buttons have already changed over.
    expect(await camera.getByRole('button', { name: 'Gallery' }).count()).toBe(0);
    await screenshot(page, 'camera_screen');

    // Confirming goes on to the map at once; the upload runs on behind it.
    await camera.getByRole('button', { name: 'Confirm' }).click();
    await page.locator('[data-screen="LocationConfirmationScreen"]').waitFor();
    // Polled because the map opens without waiting for the upload, so the request may reach the
    // log a moment later.
    await expect.poll(async () => (await backend.requests()).filter((r) => r.path === UPLOAD).length).toBe(1);
    await page.getByText('Image Uploaded').waitFor();
    const uploads = (await backend.requests()).filter((r) => r.path === UPLOAD);
    // Comparing the whole list of methods also proves that there was exactly one upload.
    expect(uploads.map((r) => r.method)).toEqual(['POST']);
    expect(uploads[0]?.query).toEqual({});

    const item = await toItemDetails(page);
    await item.getByText('Images').waitFor();
    await item.getByTestId('item-image-preview').waitFor();
    await item.getByTestId('add-item-image').getByText('Add another').waitFor();
    await item.getByText('GHS').waitFor();
    await expect.poll(async () => (await backend.requests()).some((r) => r.path === SIZES)).toBe(true);

    const cont = item.getByRole('button', { name: 'Continue to pickup time' });
    // Continue is pressed on an unfinished form on purpose, here and again after each field. The
    // messages come one at a time, in this order: category, size, price, name.
    await cont.click();
    await page.getByText('Select item category').waitFor();

    // An unavailable category is refused; an available one is taken.
    await expect.poll(() => item.getByTestId('item-category').isEnabled()).toBe(true);
    await item.getByTestId('item-category').click();
    const categories = page.getByTestId('category-sheet');
    await categories.getByText('Select Item').waitFor();
    await categories.getByText('Furniture').click();
    await page.getByText('We apologise, but this item category is not currently available.').waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    // The sheet is still open after the refusal, so another category can be picked without opening
    // it again.
    await categories.getByText('Documents').click();
    await expect.poll(() => item.getByTestId('item-category').textContent()).toBe('Documents');

    await cont.click();
    await page.getByText('Select item size').waitFor();
    await expect.poll(() => item.getByTestId('item-size').isEnabled()).toBe(true);
    await item.getByTestId('item-size').click();
    const sizes = page.getByTestId('size-sheet');
    await sizes.getByText('Select Size').waitFor();
    await sizes.getByText('Extra Large').click();
    await page.getByText("We can't carry Extra Large items at the moment").waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    // Without exact, getByText matches any text containing the word, in any case, and a longer
    // label could be hit as well.
    await sizes.getByText('Medium', { exact: true }).click();
    await expect.poll(() => item.getByTestId('item-size').textContent()).toBe('Medium');

    // A lenient parse such as parseFloat would read 12 from this text, so the refusal shows that
    // the whole entry has to be a number.
    await item.getByTestId('item-price').fill('12abc');
    await cont.click();
    await page.getByText('Enter a valid price').waitFor();
    await item.getByTestId('item-price').fill('120.50');
    await cont.click();
    // The price now passes, so the complaint moves on to the item name, which is still empty.
    await item.getByText('Field cannot be empty').waitFor();
    await item.getByTestId('item-name').fill('Nike shoes');
    await item.getByText('Is fragile').click();
    await screenshot(page, 'item_details');
    await cont.click();

    await page.locator('[data-screen="PickupDayScreen"]').waitFor();

    // The item in MainProvider is what the estimate request carries.
    const items = await estimateItems(page);
    expect(items).toHaveLength(1);
    const sent = items[0];
    // The typed "120.50" arrives as the number 120.5. The quantity of 1 and collect_item_price
    // were never touched in the form, so these are the values it sends by itself.
    expect(sent).toMatchObject({
      itemName: 'Nike shoes',
      itemPrice: 120.5,
      is_fragile: true,
      collect_item_price: false,
      category_id: '63c000000000000000000001',
      itemQuantity: 1,
    });
    expect(sent?.['dimensions']).toMatchObject({ item_size_name: 'Medium' });
    // The photo travels as an address ending in /media/ and an id, not as image data. An array
    // with one matcher also fixes the number of images at one.
    expect(sent?.['itemImages']).toEqual([expect.stringMatching(/\/media\/\w+$/)]);
  });

  it('a failed upload is retried from the item details; the camera from there stays until its upload ends', async () => {
    const { page, camera } = await openCameraFromBanner();
    // Closing the notice only closes it: it comes again on the next visit.
    await page.getByTestId('camera-notice').getByRole('button', { name: 'Close' }).click();
    // Set before the photo is confirmed, because confirming is what starts the upload.
    await rejectNextUpload('Image rejected');
    await pickFromGallery(page, camera);
    await camera.getByRole('button', { name: 'Confirm' }).click();
    await page.locator('[data-screen="LocationConfirmationScreen"]').waitFor();
    await page.getByText('Image rejected').waitFor();

    // The failed upload does not hold up the booking: the map, the receiver's details and the item
    // form are all reached without a stored photo.
    const item = await toItemDetails(page);
    await item
      .getByTestId('item-image-retry')
      .getByText(/Upload Failed/)
      .waitFor();
    expect(await item.getByTestId('item-image-preview').count()).toBe(0);
    // The retry sends the photo the app still holds; neither the camera nor the gallery is opened
    // again.
    await item.getByTestId('item-image-retry').click();
    await item.getByTestId('item-image-preview').waitFor();
    expect(await item.getByTestId('item-image-retry').count()).toBe(0);

    // From the item details: no Skip; a rejection keeps the photo for another try.
    await item.getByTestId('add-item-image').click();
    const fromItem = page.locator('[data-screen="CameraScreen"]');
    await fromItem.waitFor();
    await page.getByTestId('camera-notice').getByRole('button', { name: 'Take picture' }).click();
    expect(await fromItem.getByRole('button', { name: 'Skip' }).count()).toBe(0);
    // The photo confirmed on the first step is still waiting there until the user retakes.
    await fromItem.getByTestId('camera-photo').waitFor();
    await fromItem.getByRole('button', { name: 'Retake' }).click();
    await rejectNextUpload('Try a smaller photo');
    await pickFromGallery(page, fromItem);
    await fromItem.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Try a smaller photo').waitFor();
    // Confirm being offered again means the rejected photo is still loaded, and the next line
    // makes sure the camera has not closed behind the message.
    await fromItem.getByRole('button', { name: 'Confirm' }).waitFor();
    expect(await currentScreen(page)).toBe('CameraScreen');
    // No new file is picked before this tap, so it is the kept photo that goes through on the
    // second try.
    await fromItem.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => currentScreen(page)).toBe('ItemDetailsScreen');
    // Two previews: the photo retried from the form and the one just accepted from the camera.
    await expect.poll(() => item.getByTestId('item-image-preview').count()).toBe(2);
    expect(await item.getByTestId('item-image-retry').count()).toBe(0);
    await item.getByRole('button', { name: 'Remove photo' }).first().click();
    await expect.poll(() => item.getByTestId('item-image-preview').count()).toBe(1);
    // Four uploads: the first rejected and its retry, then the camera's rejected try and its
    // repeat. Removing a photo adds none.
    expect((await backend.requests()).filter((r) => r.path === UPLOAD)).toHaveLength(4);
  });

  it('leaving the camera by Back keeps the photos, and the photos shown are the photos sent', async () => {
    const { page, camera } = await openCameraFromBanner();
    await page.getByTestId('camera-notice').getByRole('button', { name: 'Take picture' }).click();
    // Skipping leads on to the map with no photo, so the item form starts without a picture.
    await camera.getByRole('button', { name: 'Skip' }).click();
    const item = await toItemDetails(page);

    // The first photo, taken from the item details.
    await item.getByRole('button', { name: 'Add photo' }).click();
    // A locator is looked up afresh at each use, so the one from the first visit also finds the
    // camera opened from the item form.
    await camera.waitFor();
    await pickFromGallery(page, camera);
    await camera.getByRole('button', { name: 'Confirm' }).click();
    // The camera stays until its upload has ended, so the screen is polled instead of read once.
    await expect.poll(() => currentScreen(page)).toBe('ItemDetailsScreen');
    await item.getByTestId('item-image-preview').waitFor();
    const uploaded = (await backend.requests()).filter((r) => r.path === UPLOAD);
    expect(uploaded).toHaveLength(1);

    // "Add another", then Back without a new photo.
    await item.getByRole('button', { name: 'Add another' }).click();
    await camera.waitFor();
    await camera.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentScreen(page)).toBe('ItemDetailsScreen');
    // Back must neither drop the earlier photo nor add it a second time, so the count is compared
    // exactly.
    expect(await item.getByTestId('item-image-preview').count()).toBe(1);

    // Fills in what the form still needs, so that Continue can pass and the photos are the only
    // thing left to check.
    await describeItem(page, item, 'Nike shoes');
    const cont = item.getByRole('button', { name: 'Continue to pickup time' });
    await cont.click();

    // Back from the pickup day: the photo is still there, and it is what the estimate carries.
    const days = page.locator('[data-screen="PickupDayScreen"]');
    await days.waitFor();
    await days.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentScreen(page)).toBe('ItemDetailsScreen');
    expect(await item.getByTestId('item-image-preview').count()).toBe(1);
    await cont.click();
    await days.waitFor();
    const [sent] = await estimateItems(page);
    // Continue has been pressed twice by now, yet the request still carries a single image,
    // matching the one preview on the form.
    expect(sent?.['itemImages']).toEqual([expect.stringMatching(/\/media\/\w+$/)]);
  });
});
