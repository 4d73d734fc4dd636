import { ServiceSlot } from '../core/service_slot.ts';

export type CameraLensDirection = 'back' | 'front' | 'external';

export interface CameraDescription {
  /** The platform's device id; empty while the browser still hides ids (no permission yet). */
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

export type ResolutionPreset = 'low' | 'medium' | 'high' | 'max';
export type FlashMode = 'off' | 'auto' | 'always' | 'torch';

export interface CameraSettings {
  resolutionPreset: ResolutionPreset;
  enableAudio: boolean;
  imageFormat: 'jpeg';
}

/** Codes as the phone platform names them; screens only tell "no access" from the rest. */
export type CameraErrorCode = 'CameraAccessDenied' | 'CameraUnavailable' | 'CameraNotInitialized';

export class CameraException extends Error {
  constructor(
    readonly code: CameraErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'CameraException';
  }
}

/** One opened camera: its preview stream and still pictures. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  /** Opens the camera; rejects with a CameraException (e.g. "CameraAccessDenied"). */
  initialize(): Promise<void>;
  /** Remembered before initialisation and applied once the camera is open. Never rejects. */
  setFlashMode(mode: FlashMode): Promise<void>;
  /** A still picture; rejects with "CameraNotInitialized" before `initialize` has completed. */
  takePicture(): Promise<Blob>;
  /** Shows the preview in `video` until the returned call detaches it. */
  attachPreview(video: HTMLVideoElement): () => void;
  /** Releases the device; the controller is of no further use. */
  dispose(): Promise<void>;
}

export interface Camera {
  /** The device's cameras, the rear ones first (the phone's order); empty when there are none. */
  availableCameras(): Promise<CameraDescription[]>;
  createController(description: CameraDescription, settings: CameraSettings): CameraController;
}

// --- A small generated picture, for the in-memory camera and picker ---------------------------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/**
 * A one-colour RGB PNG, stored without compression (small sizes only: one deflate block holds at
 * most 65535 bytes).
 */
export function solidColorPng(
  width: number,
  height: number,
  rgb: readonly [number, number, number],
): Uint8Array {
  const rowLength = 1 + width * 3;
  const raw = new Uint8Array(rowLength * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw.set(rgb, y * rowLength + 1 + x * 3);
  }
  if (raw.length > 0xffff) throw new RangeError('Picture too large for one stored block');
  const zlib = new Uint8Array(2 + 5 + raw.length + 4);
  const z = new DataView(zlib.buffer);
  zlib[0] = 0x78;
  zlib[1] = 0x01;
  zlib[2] = 0x01;
  z.setUint16(3, raw.length, true);
  z.setUint16(5, ~raw.length & 0xffff, true);
  zlib.set(raw, 7);
  z.setUint32(7 + raw.length, adler32(raw));
  const header = new Uint8Array(13);
  const h = new DataView(header.buffer);
  h.setUint32(0, width);
  h.setUint32(4, height);
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib),
    chunk('IEND', new Uint8Array()),
  ];
  const png = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    png.set(part, offset);
    offset += part.length;
  }
  return png;
}

// --- In memory -----------------------------------------------------------------------------------

export const BACK_CAMERA: CameraDescription = { id: 'back', name: 'Back camera', lensDirection: 'back' };
export const FRONT_CAMERA: CameraDescription = { id: 'front', name: 'Front camera', lensDirection: 'front' };

export class InMemoryCameraController implements CameraController {
  isInitialized = false;
  isDisposed = false;
  flashMode: FlashMode | undefined;
  readonly pictures: Blob[] = [];

  constructor(
    readonly description: CameraDescription,
    readonly settings: CameraSettings,
    private readonly _camera: InMemoryCamera,
  ) {}

  async initialize(): Promise<void> {
    if (this._camera.accessDenied) throw new CameraException('CameraAccessDenied', 'Camera access denied');
    if (this.isDisposed) throw new CameraException('CameraUnavailable', 'Camera released');
    this.isInitialized = true;
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.flashMode = mode;
  }

  async takePicture(): Promise<Blob> {
    if (!this.isInitialized || this.isDisposed) throw new CameraException('CameraNotInitialized');
    // A different shade per picture, so that two pictures are told apart.
    const shade = (this._camera.picturesTaken++ * 40) % 256;
    const picture = new Blob([solidColorPng(8, 8, [shade, 120, 200]) as BlobPart], { type: 'image/png' });
    this.pictures.push(picture);
    return picture;
  }

  attachPreview(): () => void {
    return () => {};
  }

  async dispose(): Promise<void> {
    this.isDisposed = true;
    this.isInitialized = false;
  }
}

/** A device whose cameras tests set; pictures are small generated PNGs. */
export class InMemoryCamera implements Camera {
  cameras: CameraDescription[];
  accessDenied = false;
  picturesTaken = 0;
  readonly controllers: InMemoryCameraController[] = [];

  constructor(cameras: CameraDescription[] = [BACK_CAMERA, FRONT_CAMERA]) {
    this.cameras = cameras;
  }

  async availableCameras(): Promise<CameraDescription[]> {
    return [...this.cameras];
  }

  createController(description: CameraDescription, settings: CameraSettings): InMemoryCameraController {
    const controller = new InMemoryCameraController(description, settings, this);
    this.controllers.push(controller);
    return controller;
  }
}

// --- Browser -------------------------------------------------------------------------------------

/** The parts of the browser used here, so that the mapping can be tested without one. */
export interface BrowserCameraApis {
  mediaDevices: Pick<MediaDevices, 'enumerateDevices' | 'getUserMedia'>;
  /** Makes the element that plays the stream for capturing. */
  createVideo: () => HTMLVideoElement;
  /** One JPEG frame of a playing video. */
  grabFrame: (video: HTMLVideoElement) => Promise<Blob>;
}

const RESOLUTIONS: Record<ResolutionPreset, { width: number; height: number }> = {
  low: { width: 352, height: 288 },
  medium: { width: 640, height: 480 },
  high: { width: 1280, height: 720 },
  max: { width: 3840, height: 2160 },
};

const JPEG_QUALITY = 0.92;
const FRAME_WAIT_MS = 3000;

function lensOf(label: string): CameraLensDirection {
  if (/back|rear|environment|world/i.test(label)) return 'back';
  if (/front|user|face|selfie/i.test(label)) return 'front';
  return 'external';
}

const LENS_ORDER: Record<CameraLensDirection, number> = { back: 0, front: 1, external: 2 };

/** Lists video inputs as cameras; without permission the browser hides ids and names. */
export function camerasFromDevices(devices: readonly MediaDeviceInfo[]): CameraDescription[] {
  const inputs = devices.filter((device) => device.kind === 'videoinput');
  if (inputs.some((device) => device.deviceId === '')) {
    // Nothing to tell the cameras apart by yet: ask by facing instead, the rear one first.
    return inputs.map((_, index) => (index === 0 ? { ...BACK_CAMERA, id: '' } : { ...FRONT_CAMERA, id: '' }));
  }
  return inputs
    .map((device, index) => ({
      camera: {
        id: device.deviceId,
        name: device.label || `Camera ${index + 1}`,
        lensDirection: lensOf(device.label),
      },
      index,
    }))
    .sort(
      (a, b) => LENS_ORDER[a.camera.lensDirection] - LENS_ORDER[b.camera.lensDirection] || a.index - b.index,
    )
    .map(({ camera }) => camera);
}

function cameraError(error: unknown): CameraException {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') {
    return new CameraException('CameraAccessDenied', 'Camera access denied');
  }
  return new CameraException(
    'CameraUnavailable',
    error instanceof Error ? error.message : 'Camera unavailable',
  );
}

export class BrowserCameraController implements CameraController {
  private _stream: MediaStream | undefined;
  private _video: HTMLVideoElement | undefined;
  private _flashMode: FlashMode = 'auto';
  private _disposed = false;
  private readonly _previews = new Set<HTMLVideoElement>();

  constructor(
    readonly description: CameraDescription,
    private readonly _settings: CameraSettings,
    private readonly _apis: BrowserCameraApis,
  ) {}

  get isInitialized(): boolean {
    return this._stream !== undefined;
  }

  async initialize(): Promise<void> {
    const { width, height } = RESOLUTIONS[this._settings.resolutionPreset];
    const video: MediaTrackConstraints = { width: { ideal: width }, height: { ideal: height } };
    if (this.description.id !== '') video.deviceId = { exact: this.description.id };
    else video.facingMode = this.description.lensDirection === 'front' ? 'user' : 'environment';
    let stream: MediaStream;
    try {
      stream = await this._apis.mediaDevices.getUserMedia({ video, audio: this._settings.enableAudio });
    } catch (error) {
      throw cameraError(error);
    }
    if (this._disposed) {
      // Released while the browser was still opening it.
      for (const track of stream.getTracks()) track.stop();
      throw new CameraException('CameraUnavailable', 'Camera released');
    }
    this._stream = stream;
    const player = this._apis.createVideo();
    player.muted = true;
    player.playsInline = true;
    player.srcObject = stream;
    this._video = player;
    await player.play().catch(() => undefined);
    for (const preview of this._previews) this._show(preview);
    await this._applyTorch();
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this._flashMode = mode;
    await this._applyTorch();
  }

  private async _applyTorch(): Promise<void> {
    // A web page has no flash for stills; the torch is the one light it may switch.
    const track = this._stream?.getVideoTracks()[0];
    if (!track) return;
    try {
      const capabilities = track.getCapabilities?.() as { torch?: boolean } | undefined;
      if (capabilities?.torch) {
        await track.applyConstraints({
          advanced: [{ torch: this._flashMode === 'torch' } as MediaTrackConstraintSet],
        });
      }
    } catch {
      // Not every camera lets the page switch its light.
    }
  }

  async takePicture(): Promise<Blob> {
    const video = this._video;
    if (!video || this._disposed) throw new CameraException('CameraNotInitialized');
    const started = Date.now();
    while (video.videoWidth === 0 && Date.now() - started < FRAME_WAIT_MS) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    if (video.videoWidth === 0) throw new CameraException('CameraUnavailable', 'No frame from the camera');
    return this._apis.grabFrame(video);
  }

  attachPreview(video: HTMLVideoElement): () => void {
    this._previews.add(video);
    if (this._stream) this._show(video);
    return () => {
      this._previews.delete(video);
      if (video.srcObject === this._stream) video.srcObject = null;
    };
  }

  private _show(video: HTMLVideoElement): void {
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this._stream ?? null;
    void video.play().catch(() => undefined);
  }

  async dispose(): Promise<void> {
    this._disposed = true;
    for (const preview of this._previews) preview.srcObject = null;
    this._previews.clear();
    if (this._video) this._video.srcObject = null;
    this._video = undefined;
    for (const track of this._stream?.getTracks() ?? []) track.stop();
    this._stream = undefined;
  }
}

/** getUserMedia for the preview, a canvas for the picture. */
export class BrowserCamera implements Camera {
  constructor(private readonly _apis: BrowserCameraApis) {}

  async availableCameras(): Promise<CameraDescription[]> {
    try {
      return camerasFromDevices(await this._apis.mediaDevices.enumerateDevices());
    } catch {
      return [];
    }
  }

  createController(description: CameraDescription, settings: CameraSettings): CameraController {
    return new BrowserCameraController(description, settings, this._apis);
  }
}

function grabFrameWithCanvas(video: HTMLVideoElement): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new CameraException('CameraUnavailable', 'No canvas'));
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new CameraException('CameraUnavailable', 'Capture failed'))),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  );
}

function browserApis(): BrowserCameraApis | undefined {
  if (typeof navigator === 'undefined' || typeof document === 'undefined') return undefined;
  const mediaDevices = navigator.mediaDevices;
  if (!mediaDevices?.getUserMedia || !mediaDevices.enumerateDevices) return undefined;
  return {
    mediaDevices,
    createVideo: () => document.createElement('video'),
    grabFrame: grabFrameWithCanvas,
  };
}

// A browser without media devices (an insecure origin, an old engine) gets a camera with no
// devices, so the screen falls back to the gallery as it does on a phone without a camera.
export const cameraSlot = new ServiceSlot<Camera>('camera', () => {
  const apis = browserApis();
  return apis
    ? new BrowserCamera(apis)
    : new InMemoryCamera(typeof document === 'undefined' ? undefined : []);
});

const _checks = {
  memory: InMemoryCamera.prototype satisfies Camera,
  memoryController: InMemoryCameraController.prototype satisfies CameraController,
  browser: BrowserCamera.prototype satisfies Camera,
  browserController: BrowserCameraController.prototype satisfies CameraController,
};
void _checks;
