// Uploaded item photos: kept only when their first bytes make them a JPEG, PNG or WebP picture, and
// served inert (checked type, no sniffing, sandboxed, inline under a name of our own).
import type { Context } from 'hono';
import type { ControlState } from './control_state.ts';

const SIGNATURES: { type: string; extension: string; matches(bytes: Uint8Array): boolean }[] = [
  { type: 'image/jpeg', extension: 'jpg', matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  {
    type: 'image/png',
    extension: 'png',
    matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  {
    type: 'image/webp',
    extension: 'webp',
    // "RIFF", the chunk size, then "WEBP".
    matches: (b) =>
      startsWith(b, [0x52, 0x49, 0x46, 0x46]) && startsWith(b.subarray(8), [0x57, 0x45, 0x42, 0x50]),
  },
];

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((byte, index) => bytes[index] === byte);
}

/** The picture type of an upload by its first bytes; undefined for anything else. */
export function pictureType(bytes: Uint8Array): string | undefined {
  return SIGNATURES.find((signature) => signature.matches(bytes))?.type;
}

/** GET /media/:id */
export function serveUpload(c: Context, control: ControlState): Response {
  const id = c.req.param('id') ?? '';
  const upload = control.uploads.get(id);
  const signature = upload && SIGNATURES.find((s) => s.type === upload.type);
  if (!upload || !signature) return c.text('Not found', 404);
  return c.body(upload.bytes.slice().buffer as ArrayBuffer, 200, {
    'content-type': signature.type,
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox',
    // The id is ours (hex), so the name needs no escaping.
    'content-disposition': `inline; filename="item-${id.replace(/[^\w-]/g, '')}.${signature.extension}"`,
  });
}
