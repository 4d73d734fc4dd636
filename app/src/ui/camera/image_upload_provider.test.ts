/*
 * Checks ImageUploadProvider's photo slots and its uploads, with real requests going to a local
 * server that stands in for the backend. One server serves the whole run, while its handler, its
 * recorded requests, the toast list and the holder are renewed before each test. A test sets
 * `server.handler` to choose the reply, calls the holder, then compares the slots, flags and
 * toasts that result. Replies with a delay leave time to act on the holder while an upload is
 * still under way.
 */
import { type ToastRequest, toastChannelSlot } from '@zavelo/platform/services/toast_channel';
import type { TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageState } from '../../models/extras/image_state.ts';
import { ItemImage } from '../../models/extras/item_image.ts';
import { backendLog } from '../../network/backend_sender.ts';
import { LocalTestServer } from '../../network/local_test_server.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { ImageUploadProvider } from './image_upload_provider.ts';

const server = new LocalTestServer();
let toasts: ToastRequest[];
let holder: ImageUploadProvider;

/**
 * The address arrives in a list, and its single entry is what the tests expect as the slot's url.
 */
const UPLOADED: TestReply = {
  body: {
    success: true,
    code: 200,
    message: 'Image uploaded',
    responses: { image_url: ['http://media/1.png'] },
  },
};
const REJECTED: TestReply = { status: 400, body: { success: false, code: 400, message: 'Image too large' } };

/**
 * Each call makes a new Blob, and the provider recognises photos by identity, not content. Two
 * calls with the same text are two different photos, so tests about retries or double taps keep
 * one Blob in a variable.
 */
const photo = (text: string) => new Blob([text], { type: 'image/png' });
/**
 * Reads `holder.images` at call time, which matters because the provider replaces the array
 * instead of changing it in place.
 */
const states = () => holder.images.map((slot) => [slot.state.name, slot.url]);

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.useAsBackend();
  server.requests.length = 0;
  server.handler = () => UPLOADED;
  backendLog.sink = () => {};
  toasts = [];
  toastChannelSlot.reset();
  // Subscribed after the reset, so that the reset cannot drop this listener. The callback reads
  // the `toasts` variable when a toast arrives and therefore fills the current test's array.
  toastChannelSlot.get().subscribe((toast) => toasts.push(toast));
  await usePrefsForTest({ platform: 'android_users' });
  holder = new ImageUploadProvider();
});

afterEach(() => {
  holder.dispose();
  vi.restoreAllMocks();
  toastChannelSlot.reset();
});

describe('photo slots', () => {
  // The first photo on an empty list creates both its own slot and the "more" slot. The second
  // finds two slots and is only prepended, so "more" is added once and stays last.
  it('puts the first photo before a trailing "more" slot and later ones in front', () => {
    const first = new ItemImage(photo('1'), 'u1', ImageState.success);
    const second = new ItemImage(photo('2'), '', ImageState.failed);
    holder.setItemImage(first);
    expect(states()).toEqual([
      ['success', 'u1'],
      ['more', ''],
    ]);
    holder.setItemImage(second);
    expect(holder.images[0]).toBe(second);
    expect(states()).toEqual([
      ['failed', ''],
      ['success', 'u1'],
      ['more', ''],
    ]);
  });

  it('keeps the "more" slot alone after every photo is removed, and inserts the next photo before it', () => {
    holder.setItemImage(new ItemImage(photo('1'), 'u1', ImageState.success));
    holder.setItemImage(new ItemImage(photo('2'), 'u2', ImageState.success));
    // Index 0 twice removes both photos because the list shifts: u2, u1, more becomes u1, more and
    // then just more.
    holder.removeImage(0);
    holder.removeImage(0);
    expect(states()).toEqual([['more', '']]);
    // Index 5 is outside a list of one, so the call must change nothing.
    holder.removeImage(5);
    expect(states()).toEqual([['more', '']]);
    // The list still holds "more" and is not empty, so the photo is prepended and no second "more"
    // slot appears.
    holder.setItemImage(new ItemImage(photo('3'), 'u3', ImageState.success));
    expect(states()).toEqual([
      ['success', 'u3'],
      ['more', ''],
    ]);
  });

  it('forgets photo, flags and slots on reset and tells listeners, so no screen shows unsent photos', () => {
    holder.setImageFile(photo('1'));
    holder.setIsPictureTaken(true);
    holder.setLoading();
    holder.setItemImage(new ItemImage(photo('1'), 'u1', ImageState.success));
    const listener = vi.fn();
    // Added after the setup calls, which notify as well, so the call seen below can only come from
    // the reset.
    holder.addListener(listener);
    holder.resetValuesOnUpload();
    expect(holder).toMatchObject({
      isPictureTaken: false,
      imageFile: undefined,
      images: [],
      isLoading: false,
    });
    expect(listener).toHaveBeenCalled();
  });

  it('dropping the waiting photo keeps the slots and an upload under way', async () => {
    // The 40 ms delay keeps the reply outstanding while the waiting photo is discarded.
    server.handler = () => ({ ...UPLOADED, delayMs: 40 });
    holder.setItemImage(new ItemImage(photo('1'), 'u1', ImageState.success));
    const waiting = photo('2');
    holder.setImageFile(waiting);
    holder.setIsPictureTaken(true);
    const upload = holder.uploadImage(waiting);
    const listener = vi.fn();
    holder.addListener(listener);
    holder.discardWaitingPhoto();
    expect(listener).toHaveBeenCalled();
    expect(holder).toMatchObject({ isPictureTaken: false, imageFile: undefined, isLoading: true });
    await upload;
    // Discarding, unlike a reset, does not disown the running upload, so its result still lands in
    // front of the slot that was there before.
    expect(states()).toEqual([
      ['success', 'http://media/1.png'],
      ['success', 'u1'],
      ['more', ''],
    ]);
    expect(holder.isLoading).toBe(false);
  });
});

describe('upload', () => {
  // The last two replies carry no usable message or address, so both end in the general error
  // text. The final one shows that a `success: true` reply still counts as failed when its address
  // list is empty.
  it.each([
    {
      name: 'accepted',
      reply: UPLOADED,
      uploaded: true,
      slot: ['success', 'http://media/1.png'],
      toast: { message: 'Image Uploaded', isError: false },
    },
    {
      name: 'rejected with a message',
      reply: REJECTED,
      uploaded: false,
      slot: ['failed', ''],
      toast: { message: 'Image too large', isError: true },
    },
    {
      name: 'answered with a body that is not JSON',
      reply: { status: 502, body: '<html>bad gateway</html>' },
      uploaded: false,
      slot: ['failed', ''],
      toast: { message: 'Something went wrong', isError: true },
    },
    {
      name: 'accepted without an address',
      reply: { body: { success: true, code: 200, message: 'ok', responses: { image_url: [] } } },
      uploaded: false,
      slot: ['failed', ''],
      toast: { message: 'Something went wrong', isError: true },
    },
  ])('ends when $name', async ({ reply, uploaded, slot, toast }) => {
    server.handler = () => reply;
    const file = photo('jpeg bytes');
    const listener = vi.fn();
    holder.addListener(listener);
    const upload = holder.uploadImage(file);
    // Checked before awaiting: `uploadImage` sets the flag synchronously, ahead of its first
    // await.
    expect(holder.isLoading).toBe(true);
    await upload;
    expect(holder.isLoading).toBe(false);
    expect(holder.isUploaded).toBe(uploaded);
    expect(states()).toEqual([slot, ['more', '']]);
    // A failed slot has to keep the very same Blob as well, since a retry finds its slot by that
    // identity.
    expect(holder.images[0]?.file).toBe(file);
    // The success text is the provider's own "Image Uploaded", not the server's "Image uploaded";
    // only a failure passes on the message of the result.
    expect(toasts).toEqual([toast]);
    expect(listener).toHaveBeenCalled();
  });

  it('sends the photo as the multipart field "image" named "itemImage", with no query', async () => {
    await holder.uploadImage(photo('jpeg bytes'));
    const request = server.lastRequest;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/prod/api/v1.0/delivery/upload-item-image');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // latin1 maps each byte to one character, so a multipart body can be searched as text whatever
    // bytes it holds.
    const body = request.body.toString('latin1');
    expect(body).toContain('name="image"; filename="itemImage"');
    expect(body).toContain('jpeg bytes');
  });

  it('uploads a photo once however often its retry is tapped while it is on its way', async () => {
    server.handler = () => ({ ...UPLOADED, delayMs: 50 });
    const file = photo('1');
    // The second call finds the Blob already marked as uploading and returns at once, so one
    // request and one slot come out of two taps.
    await Promise.all([holder.uploadImage(file), holder.uploadImage(file)]);
    expect(server.requests).toHaveLength(1);
    expect(states()).toEqual([
      ['success', 'http://media/1.png'],
      ['more', ''],
    ]);
  });

  it('replaces the failed slot of a photo that is retried', async () => {
    const file = photo('1');
    server.handler = () => REJECTED;
    // A different photo fails first, to show that the retry removes only the slot with the same
    // Blob and leaves other failed ones alone.
    await holder.uploadImage(photo('0'));
    await holder.uploadImage(file);
    expect(states()).toEqual([
      ['failed', ''],
      ['failed', ''],
      ['more', ''],
    ]);
    server.handler = () => UPLOADED;
    // The retry finds the failed slot at index 0, removes it and prepends the successful one, so
    // the list stays at three slots instead of growing to four.
    await holder.uploadImage(file);
    expect(states()).toEqual([
      ['success', 'http://media/1.png'],
      ['failed', ''],
      ['more', ''],
    ]);
    expect(holder.images[0]?.file).toBe(file);
  });

  it('drops the outcome of an upload whose item was abandoned meanwhile', async () => {
    server.handler = () => ({ ...UPLOADED, delayMs: 50 });
    const upload = holder.uploadImage(photo('1'));
    // The reset supersedes the upload's ticket. When the reply arrives 50 ms later, the provider
    // returns before it adds a slot or shows a toast, so even the "more" slot is absent.
    holder.resetValuesOnUpload();
    await upload;
    expect(holder.images).toEqual([]);
    expect(holder.isLoading).toBe(false);
    expect(toasts).toEqual([]);
  });
});
