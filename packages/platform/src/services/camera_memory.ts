/*
 * Plays the part of the device camera without a browser: its pictures are PNG files built byte by
 * byte rather than captured. InMemoryCamera holds the state its controllers share, namely whether
 * access is denied and how many pictures were taken, and keeps every controller it creates so that
 * a caller can look at it later. A controller expects initialize before takePicture, and fails
 * with the same CameraException codes as the browser's.
 */
import {
  BACK_CAMERA,
  type Camera,
  type CameraController,
  type CameraDescription,
  CameraException,
  type CameraSettings,
  type FlashMode,
  FRONT_CAMERA,
} from './camera.ts';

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
  // The shift makes the value negative once b reaches 32768; >>> 0 brings it back to an unsigned
  // number.
  return ((b << 16) | a) >>> 0;
}

/**
 * A PNG chunk is a big-endian length, a four-letter type, the data and a checksum. The length
 * counts the data only, while the checksum covers type and data, so an empty IEND still takes 12
 * bytes.
 */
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
  // Each row starts with a filter byte, left at 0 for no filter. At 8 by 8 pixels a row is 25
  // bytes and the whole picture 200.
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
  // A stored block gives its length little-endian, followed by the complement: 200 is written as
  // c8 00 37 ff. The Adler checksum after the data is big-endian, which is DataView's default.
  z.setUint16(3, raw.length, true);
  z.setUint16(5, ~raw.length & 0xffff, true);
  zlib.set(raw, 7);
  z.setUint32(7 + raw.length, adler32(raw));
  const header = new Uint8Array(13);
  const h = new DataView(header.buffer);
  h.setUint32(0, width);
  h.setUint32(4, height);
  // 8 bits per sample and colour type 2, plain RGB, matching the three bytes per pixel above.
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
    // Read on each call, so access can be denied or granted after the controller was made.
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

  /**
   * The default is evaluated on construction, not on import. That matters because camera.ts and
   * this module import each other, and its constants may not be set yet while this one loads.
   */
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
const _checks = {
  memory: InMemoryCamera.prototype satisfies Camera,
  memoryController: InMemoryCameraController.prototype satisfies CameraController,
};
void _checks;
