/*
 * Drives a real camera through the browser's media APIs. createBrowserCamera gathers those APIs
 * into one BrowserCameraApis object, and BrowserCamera hands it to each controller it creates, so
 * the same code can run against substitutes. A controller opens one MediaStream in initialize,
 * plays it in a video element of its own for stills and shares it with the attached previews;
 * dispose stops its tracks. Flash mode and previews may be set before the stream exists, and
 * initialize then applies them.
 */
import {
  BACK_CAMERA,
  type Camera,
  type CameraController,
  type CameraDescription,
  CameraException,
  type CameraLensDirection,
  type CameraSettings,
  type FlashMode,
  FRONT_CAMERA,
  type ResolutionPreset,
} from './camera.ts';
import { InMemoryCamera } from './camera_memory.ts';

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

/**
 * Goes by keywords in the label. The back words are tested first and win when both kinds occur; an
 * empty label matches neither and gives external.
 */
function lensOf(label: string): CameraLensDirection {
  if (/back|rear|environment|world/i.test(label)) return 'back';
  if (/front|user|face|selfie/i.test(label)) return 'front';
  return 'external';
}

const LENS_ORDER: Record<CameraLensDirection, number> = { back: 0, front: 1, external: 2 };

/** Lists video inputs as cameras; without permission the browser hides ids and names. */
export function camerasFromDevices(devices: readonly MediaDeviceInfo[]): CameraDescription[] {
  const inputs = devices.filter((device) => device.kind === 'videoinput');
  // One hidden id is enough to treat the whole list as hidden. Three such inputs become back,
  // front, front, each with the empty id that makes initialize choose by facing instead of by
  // device.
  if (inputs.some((device) => device.deviceId === '')) {
    // Nothing to tell the cameras apart by yet: ask by facing instead, the rear one first.
    return inputs.map((_, index) => (index === 0 ? { ...BACK_CAMERA, id: '' } : { ...FRONT_CAMERA, id: '' }));
  }
  // Sorts by lens, then by the browser's order: the labels "USB", "front", "rear" come out as
  // rear, front, USB. The fallback name uses the position before sorting, so a second input
  // without a label is "Camera 2" wherever it ends up.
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

/**
 * Looks at the name alone to tell a refusal, since anything may be thrown, null included. A
 * NotFoundError, for instance, becomes CameraUnavailable with the browser's own message.
 */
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
    // Ideal sizes let the browser settle for the nearest it has, while an exact id makes it fail
    // rather than open another camera.
    const video: MediaTrackConstraints = { width: { ideal: width }, height: { ideal: height } };
    if (this.description.id !== '') video.deviceId = { exact: this.description.id };
    else video.facingMode = this.description.lensDirection === 'front' ? 'user' : 'environment';
    let stream: MediaStream;
    try {
      stream = await this._apis.mediaDevices.getUserMedia({ video, audio: this._settings.enableAudio });
    } catch (error) {
      throw cameraError(error);
    }
    // In this case dispose found no stream to stop, so the tracks must be stopped here or the
    // device would stay in use.
    if (this._disposed) {
      // Released while the browser was still opening it.
      for (const track of stream.getTracks()) track.stop();
      throw new CameraException('CameraUnavailable', 'Camera released');
    }
    this._stream = stream;
    const player = this._apis.createVideo();
    // The stream may carry the microphone, which would otherwise play back through the speaker;
    // muted video is also what autoplay rules let start without a tap.
    player.muted = true;
    player.playsInline = true;
    player.srcObject = stream;
    this._video = player;
    // A refused play does not undo the opening; takePicture waits for a frame itself.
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
        // Only the torch mode lights the lamp; off, auto and always all switch it off.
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
    // The width stays 0 until the stream's metadata arrives, so this looks every 50 ms for up to
    // about 3 seconds. The check after the loop tells a timeout from a ready video.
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
      // The element may have been given another stream meanwhile; that one is left alone.
      if (video.srcObject === this._stream) video.srcObject = null;
    };
  }

  private _show(video: HTMLVideoElement): void {
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this._stream ?? null;
    void video.play().catch(() => undefined);
  }

  /**
   * The flag goes first so that an initialize still waiting for the browser sees it. The tracks
   * are stopped before the stream reference is dropped, and a second call finds nothing left to
   * release.
   */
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
  // Rejects rather than throws, so a caller sees this failure the same way as one from toBlob,
  // which passes null when it cannot encode the picture.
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

/**
 * The browser's camera; a browser without media devices (an insecure origin, an old engine) gets a
 * camera with no devices, so the screen falls back to the gallery as it does on a phone without one.
 */
export function createBrowserCamera(): Camera {
  const apis = browserApis();
  return apis ? new BrowserCamera(apis) : new InMemoryCamera([]);
}

/**
 * Checked by the type checker alone; no camera is created.
 */
const _checks = {
  browser: BrowserCamera.prototype satisfies Camera,
  browserController: BrowserCameraController.prototype satisfies CameraController,
};
void _checks;
