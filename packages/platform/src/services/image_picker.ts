import { ServiceSlot } from '../core/service_slot.ts';
import { solidColorPng } from './camera_memory.ts';

export type ImageSource = 'gallery' | 'camera';
export type PreferredCameraDevice = 'rear' | 'front';

export interface PickImageOptions {
  source: ImageSource;
  /** Which camera to open when the source is the camera. */
  preferredCameraDevice?: PreferredCameraDevice;
  /** Keep the picture's metadata (the browser never strips it). */
  requestFullMetadata?: boolean;
}

export interface ImagePicker {
  /** One picture, or undefined when the user cancels. Never rejects. */
  pickImage(options: PickImageOptions): Promise<Blob | undefined>;
}

/** A picker that answers at once with `nextPick` (a small PNG unless a test sets another). */
export class InMemoryImagePicker implements ImagePicker {
  /** undefined means the user cancels. */
  nextPick: Blob | undefined = new Blob([solidColorPng(4, 4, [40, 160, 90]) as BlobPart], {
    type: 'image/png',
  });
  readonly requests: PickImageOptions[] = [];

  async pickImage(options: PickImageOptions): Promise<Blob | undefined> {
    this.requests.push({ ...options });
    return this.nextPick;
  }
}

/** The DOM the browser picker needs; injectable so that its wiring can be checked in jsdom. */
export interface BrowserImagePickerApis {
  createInput: () => HTMLInputElement;
  attach: (input: HTMLInputElement) => void;
}

/** A hidden file input: the browser's own chooser, which also offers the gallery on phones. */
export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly _apis: BrowserImagePickerApis) {}

  pickImage(options: PickImageOptions): Promise<Blob | undefined> {
    return new Promise((resolve) => {
      const input = this._apis.createInput();
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = false;
      input.style.display = 'none';
      if (options.source === 'camera') {
        input.setAttribute('capture', options.preferredCameraDevice === 'front' ? 'user' : 'environment');
      }
      let settled = false;
      const finish = (file: Blob | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? undefined));
      input.addEventListener('cancel', () => finish(undefined));
      this._apis.attach(input);
      try {
        input.click();
      } catch {
        finish(undefined);
      }
    });
  }
}

export const imagePickerSlot = new ServiceSlot<ImagePicker>('imagePicker', () =>
  typeof document === 'undefined'
    ? new InMemoryImagePicker()
    : new BrowserImagePicker({
        createInput: () => document.createElement('input'),
        attach: (input) => document.body.append(input),
      }),
);

const _checks = {
  memory: InMemoryImagePicker.prototype satisfies ImagePicker,
  browser: BrowserImagePicker.prototype satisfies ImagePicker,
};
void _checks;
