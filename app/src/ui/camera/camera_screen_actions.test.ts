/*
 * Exercises the camera screen's actions and its camera session without a browser camera: camera,
 * gallery picker and preferences are in memory, the navigator is a pair of mocks, and uploads go
 * to a local test server. Each test calls open() to build the context that the actions work on,
 * then checks the photo holder, the session, the navigator calls and the requests received. The
 * context sits in a shared variable because the clean-up after each test needs it. The upload
 * tests slow the server's reply so that they can act while a request is still running.
 */
import { isFirstRoute } from '@zavelo/platform';
import { BACK_CAMERA, FRONT_CAMERA } from '@zavelo/platform/services/camera';
import { InMemoryCamera } from '@zavelo/platform/services/camera_memory';
import { InMemoryImagePicker } from '@zavelo/platform/services/image_picker';
import type { InMemoryPreferenceStore } from '@zavelo/platform/services/preference_store';
import type { TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageState } from '../../models/extras/image_state.ts';
import { ItemImage } from '../../models/extras/item_image.ts';
import { backendLog } from '../../network/backend_sender.ts';
import { LocalTestServer } from '../../network/local_test_server.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { LocationConfirmationScreen } from '../locationconfirmation/location_confirmation_screen.ts';
import { CameraScreen } from './camera_screen.ts';
import { CameraScreenActions, type CameraScreenContext } from './camera_screen_actions.ts';
import { CameraSession } from './camera_session.ts';
import { ImageUploadProvider } from './image_upload_provider.ts';

const server = new LocalTestServer();
const UPLOADED: TestReply = {
  body: { success: true, code: 200, message: 'ok', responses: { image_url: ['http://media/1.png'] } },
};
/**
 * Refused in both the HTTP status and the body, so the upload counts as failed whichever of them
 * is read.
 */
const REJECTED: TestReply = { status: 400, body: { success: false, code: 400, message: 'Rejected' } };

let camera: InMemoryCamera;
let picker: InMemoryImagePicker;
let store: InMemoryPreferenceStore;
let context: CameraScreenContext;
let appNavigator: {
  pop: ReturnType<typeof vi.fn<() => boolean>>;
  pushNamedAndRemoveUntil: ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<undefined>>>;
};

/**
 * Must be called in each test, since afterEach disposes whatever `context` holds. The session gets
 * the current `camera` object, so a test sets up that object rather than replacing it afterwards.
 */
function open(screen: CameraScreen): CameraScreenContext {
  const session = new CameraSession(camera);
  context = { screen, holder: new ImageUploadProvider(), session, appNavigator, picker };
  return context;
}

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.useAsBackend();
  // Emptied in place because the array belongs to the server, which runs across all the tests;
  // without this, the request counts would include earlier tests.
  server.requests.length = 0;
  server.handler = () => UPLOADED;
  backendLog.sink = () => {};
  camera = new InMemoryCamera();
  picker = new InMemoryImagePicker();
  appNavigator = {
    pop: vi.fn(() => true),
    pushNamedAndRemoveUntil: vi.fn((..._args: unknown[]) => Promise.resolve(undefined)),
  };
  // Seeded with the same text that PrefManager.setPlatform() writes. The returned store lets a
  // test read a raw key past the accessor.
  store = await usePrefsForTest({ platform: 'android_users' });
});

afterEach(() => {
  // Some tests dispose the session themselves to act out a closed screen, and this check avoids
  // disposing it twice.
  if (!context.session.isDisposed) context.session.dispose();
  context.holder.dispose();
  vi.restoreAllMocks();
});

describe('camera session', () => {
  it('opens the rear camera with the flash off, high resolution and no audio', async () => {
    const { session } = open(new CameraScreen());
    await session.start();
    const controller = camera.controllers[0];
    expect(controller?.description).toEqual(BACK_CAMERA);
    expect(controller?.settings).toEqual({
      resolutionPreset: 'high',
      enableAudio: false,
      imageFormat: 'jpeg',
    });
    expect(controller?.flashMode).toBe('off');
    expect(session.isReady).toBe(true);
  });

  // The index goes 0, 1, 0, and the first controller must be disposed by the time the front camera
  // is in use.
  it('switches between index 0 and 1, releasing the camera it leaves', async () => {
    const { session } = open(new CameraScreen());
    await session.start();
    await session.switchCamera();
    expect(session.cameraIndex).toBe(1);
    expect(session.controller?.description).toEqual(FRONT_CAMERA);
    expect(camera.controllers[0]?.isDisposed).toBe(true);
    await session.switchCamera();
    expect(session.cameraIndex).toBe(0);
    expect(session.controller?.description).toEqual(BACK_CAMERA);
  });

  it('keeps the current preview when there is no camera at the index', async () => {
    // With only index 0 present, the switch still moves cameraIndex to 1 but keeps the first
    // controller. The index alone therefore does not tell which camera is showing.
    camera.cameras = [BACK_CAMERA];
    const { session } = open(new CameraScreen());
    await session.start();
    const first = session.controller;
    await session.switchCamera();
    expect(session.cameraIndex).toBe(1);
    expect(session.controller).toBe(first);
    expect(session.isReady).toBe(true);
  });

  it('stays empty and silent when access is denied, and takes no picture', async () => {
    camera.accessDenied = true;
    const { session, holder } = open(new CameraScreen());
    // A denial must not reject: start() resolves with the session not ready, and shoot() then
    // leaves the holder untouched.
    await session.start();
    expect(session.isReady).toBe(false);
    await CameraScreenActions.shoot(context);
    expect(holder.isPictureTaken).toBe(false);
    expect(holder.imageFile).toBeUndefined();
  });

  it('releases the camera when the screen closes, also one still opening', async () => {
    const { session } = open(new CameraScreen());
    const opening = session.start();
    // Disposes while start() is still pending. The check below accepts a controller that was
    // disposed as well as one that never finished initializing, because either way no camera stays
    // open.
    session.dispose();
    await opening;
    expect(camera.controllers.every((c) => c.isDisposed || !c.isInitialized)).toBe(true);
  });
});

describe('buttons', () => {
  it('shutter and gallery make the photo wait for confirmation; a cancelled pick changes nothing', async () => {
    const { session, holder } = open(new CameraScreen());
    await session.start();
    // An undefined pick is how the picker reports a cancelled choice; the request is still
    // recorded, but no photo waits.
    picker.nextPick = undefined;
    await CameraScreenActions.pickFromGallery(context);
    expect(holder.isPictureTaken).toBe(false);
    expect(picker.requests).toEqual([
      { source: 'gallery', preferredCameraDevice: 'rear', requestFullMetadata: true },
    ]);
    await CameraScreenActions.shoot(context);
    expect(holder.isPictureTaken).toBe(true);
    // Compared by identity: the holder keeps the very picture the controller took, not a copy.
    expect(holder.imageFile).toBe(camera.controllers[0]?.pictures[0]);
  });

  // The index goes from 0 to 1 with the switch, the photo is taken there, and retake then opens
  // the back camera while the index stays at 1.
  it('retake drops the waiting photo and reopens camera 0 without changing the index', async () => {
    const { session, holder } = open(new CameraScreen());
    await session.start();
    await session.switchCamera();
    await CameraScreenActions.shoot(context);
    await CameraScreenActions.retake(context);
    expect(holder.isPictureTaken).toBe(false);
    expect(session.cameraIndex).toBe(1);
    expect(session.controller?.description).toEqual(BACK_CAMERA);
  });

  it('from the home banner, confirm opens the map at once and the upload goes on', async () => {
    // The 40 ms delay keeps the upload running while the checks after confirm() look at the
    // loading flag and the navigation.
    server.handler = () => ({ ...UPLOADED, delayMs: 40 });
    const { holder } = open(new CameraScreen({ isDropoff: true, fromItemDetails: false }));
    await CameraScreenActions.pickFromGallery(context);
    // Not awaited on purpose: the loading flag and the move to the map must both be in place
    // before confirm() first yields, or the next two checks fail.
    const confirming = CameraScreenActions.confirm(context);
    expect(holder.isLoading).toBe(true);
    expect(appNavigator.pushNamedAndRemoveUntil).toHaveBeenCalledTimes(1);
    const [name, screen, predicate] = appNavigator.pushNamedAndRemoveUntil.mock.calls[0] ?? [];
    expect(name).toBe('locationConfirmation');
    expect(screen).toEqual(new LocationConfirmationScreen({ isDropoff: true }));
    expect(predicate).toBe(isFirstRoute);
    // Acts out the camera screen going away during the upload. The holder outlives the session and
    // still receives the result.
    context.session.dispose();
    await confirming;
    // The uploaded photo comes first, followed by an entry whose url is empty.
    expect(holder.images.map((s) => s.url)).toEqual(['http://media/1.png', '']);
    expect(appNavigator.pop).not.toHaveBeenCalled();
  });

  // Only an accepted upload closes the screen. In both cases the photo stays marked as taken and
  // loading ends, so after a rejection the user can confirm the same photo again.
  it.each([
    { name: 'accepted: the screen closes', reply: UPLOADED, pops: true },
    { name: 'rejected: the photo stays to confirm again', reply: REJECTED, pops: false },
  ])('from the item details, an upload $name', async ({ reply, pops }) => {
    server.handler = () => reply;
    const { holder, session } = open(new CameraScreen({ isDropoff: false, fromItemDetails: true }));
    await session.start();
    await CameraScreenActions.shoot(context);
    await CameraScreenActions.confirm(context);
    expect(appNavigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    expect(appNavigator.pop).toHaveBeenCalledTimes(pops ? 1 : 0);
    expect(holder.isPictureTaken).toBe(true);
    expect(holder.isLoading).toBe(false);
    // A rejection starts camera 0 again behind the photo.
    expect(camera.controllers).toHaveLength(pops ? 1 : 2);
  });

  it('ignores a second confirm while the upload runs', async () => {
    server.handler = () => ({ ...UPLOADED, delayMs: 40 });
    open(new CameraScreen({ fromItemDetails: true }));
    await CameraScreenActions.pickFromGallery(context);
    // Both calls begin in the same tick, so the first must mark itself as running before it awaits
    // anything; otherwise two requests would go out and the screen would close twice.
    await Promise.all([CameraScreenActions.confirm(context), CameraScreenActions.confirm(context)]);
    expect(server.requests).toHaveLength(1);
    expect(appNavigator.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'from the item details keeps the photos and lands the upload', fromItemDetails: true },
    { name: 'on the first step forgets everything', fromItemDetails: false },
  ])('back during an upload $name, and does not close twice', async ({ fromItemDetails }) => {
    server.handler = () => ({ ...UPLOADED, delayMs: 40 });
    const { holder, session } = open(new CameraScreen({ fromItemDetails }));
    // An earlier photo that is already uploaded, so that the test can tell keeping the list from
    // clearing it.
    holder.setItemImage(new ItemImage(new Blob(['earlier']), 'http://media/0.png', ImageState.success));
    await CameraScreenActions.pickFromGallery(context);
    const confirming = CameraScreenActions.confirm(context);
    // Leaves while the request is pending. back() accounts for the single pop, so the upload that
    // finishes later must not pop again and close the screen underneath.
    CameraScreenActions.back(context);
    session.dispose();
    await confirming;
    expect(appNavigator.pop).toHaveBeenCalledTimes(1);
    // From the item details the new url lands ahead of the earlier one, with the empty entry last.
    // On the first step the list stays empty even though the upload still completes after back().
    expect(holder.images.map((s) => s.url)).toEqual(
      fromItemDetails ? ['http://media/1.png', 'http://media/0.png', ''] : [],
    );
    expect(holder.isPictureTaken).toBe(false);
    expect(holder.isLoading).toBe(false);
  });

  it('skip remembers the notice, forgets the photo and opens the map', async () => {
    const { holder } = open(new CameraScreen({ isDropoff: true }));
    await CameraScreenActions.pickFromGallery(context);
    await CameraScreenActions.skip(context);
    // Reads the raw key that PrefManager.setCameraDialogShown() writes, so the check covers the
    // stored value itself.
    expect(await store.getBool('cameraDialog')).toBe(true);
    expect(holder).toMatchObject({ isPictureTaken: false, imageFile: undefined });
    expect(appNavigator.pushNamedAndRemoveUntil.mock.calls[0]?.[0]).toBe('locationConfirmation');
    // The picked photo was dropped before any confirm, so nothing may have reached the server.
    expect(server.requests).toHaveLength(0);
  });
});
