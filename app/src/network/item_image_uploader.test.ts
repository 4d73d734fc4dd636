/*
 * Uploads a small photo to a local server and checks both sides of the exchange: the multipart
 * request as it arrives, and the result object made from various replies. The stored preferences
 * select the sandbox server and supply the token, so the expected path and header follow from
 * beforeEach. Failures are expected as ordinary results with an empty imageUrl, never as a
 * rejected promise.
 */
import type { TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config.ts';
import { usePrefsForTest } from '../test_support/prefs.ts';
import { backendLog } from './backend_sender.ts';
import { ItemImageUploader } from './item_image_uploader.ts';
import { LocalTestServer } from './local_test_server.ts';

const server = new LocalTestServer();
/**
 * The bytes 0xff and 0x00 would not survive a detour through text, so the byte comparison below
 * notices one. The blob's own type is image/jpeg, yet the part is expected to go out as
 * application/octet-stream.
 */
const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x42])], { type: 'image/jpeg' });

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.useAsBackend();
  server.requests.length = 0;
  backendLog.sink = () => {};
  await usePrefsForTest({ platform: 'android_users', token: 'secret-token', sandbox: true });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ItemImageUploader', () => {
  it('posts one multipart file part with the user token to the selected server', async () => {
    server.handler = () => ({
      body: { success: true, code: 200, message: 'ok', responses: { image_url: ['https://img/1.jpg'] } },
    });
    await ItemImageUploader.upload(photo);
    const { method, url, headers, body } = server.lastRequest;
    expect(method).toBe('POST');
    expect(url).toBe('/sandbox/api/v1.0/delivery/upload-item-image');
    expect(headers['authorization']).toBe('Bearer secret-token');
    // These two values must not appear on the upload request.
    expect(headers['user-agent']).not.toBe('zavelo_vendor');
    expect(headers['accept']).not.toBe('application/vnd.yourapi.v1.full+json');
    // The boundary is generated per request and must match the body, so only its presence is
    // checked.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 maps each byte to one character, so the binary photo cannot disturb the search for
    // part headers.
    const text = body.toString('latin1');
    // One such header means one part: no extra form fields travel with the file.
    expect(text.match(/Content-Disposition/g)).toHaveLength(1);
    expect(text).toContain('Content-Disposition: form-data; name="image"; filename="itemImage"');
    expect(text).toContain('Content-Type: application/octet-stream');
    // Searches the raw buffer, not the text, to show that the photo arrived unaltered.
    expect(body.includes(Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x42]))).toBe(true);
  });

  // Success needs a usable address as well as a 200: an empty list or a missing payload turns the
  // server's "ok" into the general failure message. A failure keeps the server's message only when
  // the body could be read, as with 'Image too large'. Of several addresses, the first is used.
  const cases: {
    name: string;
    reply: TestReply;
    result: { success: boolean; imageUrl: string; message: string };
  }[] = [
    {
      name: '200 with an address',
      reply: {
        body: {
          success: true,
          code: 200,
          message: 'ok',
          responses: { image_url: ['https://img/1.jpg', 'x'] },
        },
      },
      result: { success: true, imageUrl: 'https://img/1.jpg', message: 'ok' },
    },
    {
      name: '200 with an empty address list is a failure',
      reply: { body: { success: true, code: 200, message: 'ok', responses: { image_url: [] } } },
      result: { success: false, imageUrl: '', message: 'Something went wrong' },
    },
    {
      name: '200 without a payload is a failure',
      reply: { body: { success: true, code: 200, message: 'ok' } },
      result: { success: false, imageUrl: '', message: 'Something went wrong' },
    },
    {
      name: '500 with a message reports it',
      reply: { status: 500, body: { success: false, code: 500, message: 'Image too large' } },
      result: { success: false, imageUrl: '', message: 'Image too large' },
    },
    {
      name: '500 with an HTML page',
      reply: { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<html>down</html>' },
      result: { success: false, imageUrl: '', message: 'Something went wrong' },
    },
    {
      name: '200 that is not JSON',
      reply: { body: 'ok' },
      result: { success: false, imageUrl: '', message: 'Something went wrong' },
    },
  ];

  it.each(cases)('$name', async ({ reply, result }) => {
    server.handler = () => reply;
    expect(await ItemImageUploader.upload(photo)).toEqual(result);
  });

  it('no connection ends as a failure, not an error', async () => {
    const gone = await new LocalTestServer().start();
    // The sandbox address is the one to replace, because beforeEach stores sandbox as true;
    // replacing the production address would leave the upload going to the running server.
    const base = gone.sandboxBaseUrl;
    await gone.close();
    vi.spyOn(AppConfig, 'sandboxBaseUrl', 'get').mockReturnValue(base);
    expect(await ItemImageUploader.upload(photo)).toEqual({
      success: false,
      imageUrl: '',
      message: 'Something went wrong',
    });
  });
});
