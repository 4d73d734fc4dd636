import { ServiceSlot } from '../core/service_slot.ts';
import { InMemoryCamera } from './camera_memory.ts';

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

export const BACK_CAMERA: CameraDescription = { id: 'back', name: 'Back camera', lensDirection: 'back' };
export const FRONT_CAMERA: CameraDescription = { id: 'front', name: 'Front camera', lensDirection: 'front' };

// The in-memory camera until start-up installs the browser's (camera_browser.ts), which loads with the
// camera screen.
export const cameraSlot = new ServiceSlot<Camera>('camera', () => new InMemoryCamera());
