import { ChangeNotifier, NewestReply } from '@zavelo/platform';
import {
  type Camera,
  type CameraController,
  type CameraDescription,
  type CameraSettings,
  cameraSlot,
} from '@zavelo/platform/services/camera';

const CAMERA_SETTINGS: CameraSettings = {
  resolutionPreset: 'high',
  enableAudio: false,
  imageFormat: 'jpeg',
};

/**
 * The camera screen's device state: the cameras found, the chosen index and the open controller.
 * Framework-free so that switching and restarting can be checked without a browser.
 */
export class CameraSession extends ChangeNotifier {
  controller: CameraController | undefined;
  cameras: CameraDescription[] = [];
  cameraIndex = 0;
  /** The controller finished opening: the preview can show. */
  isReady = false;

  private readonly _starts = new NewestReply();

  constructor(private readonly _camera: Camera = cameraSlot.get()) {
    super();
  }

  /**
   * Opens the camera at `index` in place of the current one. Without such a camera the current
   * preview stays; an opening error (no access among them) leaves the preview empty, silently.
   */
  async start(index = 0): Promise<void> {
    const newest = this._starts.begin();
    let cameras: CameraDescription[];
    try {
      cameras = await this._camera.availableCameras();
    } catch {
      cameras = [];
    }
    if (this.isDisposed || !newest()) return;
    this.cameras = cameras;
    const description = cameras[index];
    if (!description) return;
    const previous = this.controller;
    const controller = this._camera.createController(description, CAMERA_SETTINGS);
    this.controller = controller;
    this.isReady = false;
    // Released first: a browser may refuse to open a camera that another stream still holds.
    await previous?.dispose().catch(() => undefined);
    void controller.setFlashMode('off').catch(() => undefined);
    this.notifyListeners();
    try {
      await controller.initialize();
    } catch {
      return;
    }
    if (this.isDisposed || this.controller !== controller) {
      if (this.controller !== controller) await controller.dispose().catch(() => undefined);
      return;
    }
    this.isReady = true;
    this.notifyListeners();
  }

  /** 0 becomes 1, anything else 0. */
  switchCamera(): Promise<void> {
    this.cameraIndex = this.cameraIndex === 0 ? 1 : 0;
    this.notifyListeners();
    return this.start(this.cameraIndex);
  }

  /** A picture, or undefined while the camera is not open or when it fails. */
  async takePicture(): Promise<Blob | undefined> {
    const controller = this.controller;
    if (!controller || !this.isReady) return undefined;
    try {
      return await controller.takePicture();
    } catch {
      return undefined;
    }
  }

  override dispose(): void {
    const controller = this.controller;
    this.controller = undefined;
    this.isReady = false;
    void controller?.dispose().catch(() => undefined);
    super.dispose();
  }
}
