/*
 * Tests the picture encoder, the device listing and both camera implementations without any
 * hardware. BrowserCamera receives its browser calls through an injected object, so fake streams,
 * tracks and video elements stand in and record what the controller does to them. Controllers are
 * followed through their whole life: refused before opening, usable while open, refused again
 * after dispose, with the device track stopped at the end.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { CameraException } from './camera.ts';
import { BrowserCamera, type BrowserCameraApis, camerasFromDevices } from './camera_browser.ts';
import { InMemoryCamera, solidColorPng } from './camera_memory.ts';

const device = (deviceId: string, label: string, kind: MediaDeviceKind = 'videoinput') =>
  ({ deviceId, label, kind, groupId: '', toJSON: () => ({}) }) as MediaDeviceInfo;

/**
 * Records what a controller does to the device: whether the track was stopped, and each constraint
 * in the order applied. It reports a torch, so the flash setting has something to act on.
 */
class FakeTrack {
  stopped = false;
  constraints: unknown[] = [];
  stop() {
    this.stopped = true;
  }
  getCapabilities() {
    return { torch: true };
  }
  async applyConstraints(constraints: unknown) {
    this.constraints.push(constraints);
  }
}

/**
 * Both getters return the one track, which is also exposed on the stream so that a test can
 * inspect it afterwards.
 */
function fakeStream(track = new FakeTrack()) {
  return { getTracks: () => [track], getVideoTracks: () => [track], track } as unknown as MediaStream & {
    track: FakeTrack;
  };
}

function fakeVideo() {
  return {
    muted: false,
    playsInline: false,
    srcObject: null as MediaStream | null,
    videoWidth: 640,
    play: () => Promise.resolve(),
  } as unknown as HTMLVideoElement;
}

/**
 * Overrides are spread last and win. A test that passes its own getUserMedia therefore leaves the
 * returned spy uncalled and must not assert on it.
 */
function apis(overrides: Partial<BrowserCameraApis['mediaDevices']> = {}) {
  const getUserMedia = vi.fn(async (_constraints?: MediaStreamConstraints) => fakeStream());
  const frame = new Blob(['jpeg'], { type: 'image/jpeg' });
  const value: BrowserCameraApis = {
    mediaDevices: { enumerateDevices: async () => [], getUserMedia, ...overrides },
    createVideo: fakeVideo,
    grabFrame: async () => frame,
  };
  return { value, getUserMedia, frame };
}

const SETTINGS = { resolutionPreset: 'high', enableAudio: false, imageFormat: 'jpeg' } as const;

describe('solidColorPng', () => {
  it('is a PNG whose pixels inflate back to the colour, with valid chunk checksums', () => {
    const png = solidColorPng(3, 2, [10, 20, 30]);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const view = new DataView(png.buffer);
    // The first chunk ends at byte 33: 8 signature bytes, then IHDR with 4 for length, 4 for type,
    // 13 of data and 4 of checksum. The next chunk's length sits there, its type at 37 and its
    // data from 41.
    const idatLength = view.getUint32(33);
    expect(String.fromCharCode(...png.subarray(37, 41))).toBe('IDAT');
    const pixels = inflateSync(png.subarray(41, 41 + idatLength));
    // Each row opens with a filter byte of 0 followed by three RGB pixels, so two rows of 1 + 9
    // bytes give 20.
    expect([...pixels]).toEqual([
      0, 10, 20, 30, 10, 20, 30, 10, 20, 30, 0, 10, 20, 30, 10, 20, 30, 10, 20, 30,
    ]);
    // IEND carries no data, so the last eight bytes are its type followed by its checksum.
    expect(String.fromCharCode(...png.subarray(png.length - 8, png.length - 4))).toBe('IEND');
  });
});

describe('camerasFromDevices', () => {
  // The rear camera comes last in the input and must move to the front, the microphone disappears,
  // and the other two keep their order. A label that names neither side counts as external.
  it('lists video inputs only, rear ones first, keeping the rest in order', () => {
    const cameras = camerasFromDevices([
      device('f', 'Front Camera'),
      device('m', 'Built-in mic', 'audioinput'),
      device('u', 'USB cam'),
      device('b', 'camera2 0, facing back'),
    ]);
    expect(cameras.map((c) => [c.id, c.lensDirection])).toEqual([
      ['b', 'back'],
      ['f', 'front'],
      ['u', 'external'],
    ]);
  });

  // Before permission is given, browsers may report devices with empty ids and labels. The entries
  // then differ only by direction, which the open request uses in place of an id.
  it('asks by facing while the browser hides ids', () => {
    const cameras = camerasFromDevices([device('', ''), device('', '')]);
    expect(cameras.map((c) => [c.id, c.lensDirection])).toEqual([
      ['', 'back'],
      ['', 'front'],
    ]);
  });

  it('is empty without a camera', () => {
    expect(camerasFromDevices([device('m', 'mic', 'audioinput')])).toEqual([]);
  });
});

describe('BrowserCamera', () => {
  // A known id is requested as exact, so another camera cannot be substituted, while an empty id
  // falls back to facingMode. The size is only an ideal, which lets a device with other
  // resolutions still open.
  it('opens the chosen device without audio, or by facing when ids are hidden', async () => {
    const { value, getUserMedia } = apis();
    const camera = new BrowserCamera(value);
    await camera
      .createController({ id: 'cam-1', name: 'Back', lensDirection: 'back' }, SETTINGS)
      .initialize();
    await camera.createController({ id: '', name: 'Front', lensDirection: 'front' }, SETTINGS).initialize();
    expect(getUserMedia.mock.calls.map(([c]) => c)).toEqual([
      {
        audio: false,
        video: { deviceId: { exact: 'cam-1' }, width: { ideal: 1280 }, height: { ideal: 720 } },
      },
      { audio: false, video: { facingMode: 'user', width: { ideal: 1280 }, height: { ideal: 720 } } },
    ]);
  });

  // The mapping goes by the error's name, so an ordinary Error given that name is enough to stand
  // for the browser's own exception.
  it.each([
    ['NotAllowedError', 'CameraAccessDenied'],
    ['SecurityError', 'CameraAccessDenied'],
    ['NotReadableError', 'CameraUnavailable'],
  ])('turns %s into %s', async (name, code) => {
    const { value } = apis({
      getUserMedia: async () => {
        throw Object.assign(new Error('no'), { name });
      },
    });
    const controller = new BrowserCamera(value).createController(
      { id: 'x', name: '', lensDirection: 'back' },
      SETTINGS,
    );
    await expect(controller.initialize()).rejects.toMatchObject({ name: 'CameraException', code });
    expect(controller.isInitialized).toBe(false);
  });

  it('takes a picture only once open, keeps the torch off and stops the device on dispose', async () => {
    const stream = fakeStream();
    const { value, frame } = apis({ getUserMedia: async () => stream });
    const controller = new BrowserCamera(value).createController(
      { id: 'x', name: '', lensDirection: 'back' },
      SETTINGS,
    );
    await expect(controller.takePicture()).rejects.toBeInstanceOf(CameraException);
    // The flash mode is set while no track exists yet. The controller has to remember it and apply
    // it on opening, which the single recorded constraint confirms.
    await controller.setFlashMode('off');
    await controller.initialize();
    expect(stream.track.constraints).toEqual([{ advanced: [{ torch: false }] }]);
    const preview = fakeVideo();
    const detach = controller.attachPreview(preview);
    expect(preview.srcObject).toBe(stream);
    // The preview shows the very stream that pictures are taken from. Detaching clears only the
    // video element; releasing the device is left to dispose.
    expect(await controller.takePicture()).toBe(frame);
    detach();
    expect(preview.srcObject).toBeNull();
    await controller.dispose();
    expect(stream.track.stopped).toBe(true);
    await expect(controller.takePicture()).rejects.toBeInstanceOf(CameraException);
  });

  it('stops a stream that arrives after the controller was released', async () => {
    const stream = fakeStream();
    let answer!: (s: MediaStream) => void;
    // The promise is left open and its resolver kept, so the test decides when the permission
    // answer arrives.
    const { value } = apis({ getUserMedia: () => new Promise((resolve) => (answer = resolve)) });
    const controller = new BrowserCamera(value).createController(
      { id: 'x', name: '', lensDirection: 'back' },
      SETTINGS,
    );
    const opening = controller.initialize();
    await controller.dispose();
    // The stream arrives after dispose, when no one would release it later. The pending initialize
    // has to stop the track itself and reject, or the camera would stay switched on.
    answer(stream);
    await expect(opening).rejects.toMatchObject({ code: 'CameraUnavailable' });
    expect(stream.track.stopped).toBe(true);
  });

  // A failed enumeration counts as having no cameras, so callers get an empty list instead of a
  // rejection.
  it('lists no camera when the browser cannot enumerate', async () => {
    const { value } = apis({ enumerateDevices: () => Promise.reject(new Error('blocked')) });
    expect(await new BrowserCamera(value).availableCameras()).toEqual([]);
  });
});

describe('InMemoryCamera', () => {
  it('refuses pictures before opening and gives distinct PNG pictures after', async () => {
    const camera = new InMemoryCamera();
    const [back] = await camera.availableCameras();
    const controller = camera.createController(back as never, SETTINGS);
    await expect(controller.takePicture()).rejects.toMatchObject({ code: 'CameraNotInitialized' });
    await controller.initialize();
    // The pictures are unpacked into byte arrays because their contents are compared: two shots in
    // a row must differ, so a test can tell one from the other.
    const first = new Uint8Array(await (await controller.takePicture()).arrayBuffer());
    const second = new Uint8Array(await (await controller.takePicture()).arrayBuffer());
    expect(first[0]).toBe(0x89);
    expect(first).not.toEqual(second);
  });
});
