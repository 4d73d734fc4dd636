/*
 * Checks the package's request path from stored preferences to a typed record, against a loopback
 * HTTP server instead of mocks. Preferences and ZaveloAuthConfig choose the address and token,
 * authSender sends the request, and authInterpreter passes the reply to a success or failure
 * reader. The server, the log lines and the package configuration are shared by the tests, so the
 * hooks reset them around each one. The groups cover addresses, the bearer token, which reader
 * runs for which reply, and what the log may contain.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import type { NetworkResponseType } from '@zavelo/platform/network/network_response_type';
import { RequestType } from '@zavelo/platform/network/request_type';
import type { ResponseReaders } from '@zavelo/platform/network/response_interpreter';
import type { TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthResponse } from '../models/auth_response.ts';
import { CheckUserAccountResponse } from '../models/check_user_account_response.ts';
import { LocalTestServer } from '../test_support/local_test_server.ts';
import { usePackagePrefsForTest } from '../test_support/prefs_for_test.ts';
import { PrefManagerUtils } from '../utils/pref_manager_utils.ts';
import { ZaveloAuthConfig } from '../zavelo_auth_config.ts';
import { authInterpreter, authLog, authSender } from './auth_sender.ts';

type ReaderCall = { reader: 'success' | NetworkResponseType; json: JsonObject };

/**
 * Wraps one parser as both readers and notes each call before parsing. A reader that throws is
 * therefore still listed, which is how a rejected reply shows up as 'failed' followed by 'empty'.
 */
function recording<T>(fromJson: (json: JsonObject) => T, calls: ReaderCall[]): ResponseReaders<T> {
  return {
    onSuccess: (json) => {
      calls.push({ reader: 'success', json });
      return fromJson(json);
    },
    onFailure: (kind, json) => {
      calls.push({ reader: kind, json });
      return fromJson(json);
    },
  };
}

const server = new LocalTestServer();
let logs: string[] = [];

/**
 * The token here belongs to the reply, while 'tok-123' in the preferences goes out with requests;
 * two values let the log test check both directions.
 */
const user = { _id: 'u1', email: 'ama@example.com', token: 'tok-secret-9' };
const okReply = { success: true, code: 200, message: 'Login successful', responses: user };
/**
 * Must equal the interpreter's fallback reply field by field, since the tests compare it with
 * toEqual.
 */
const fallback = { success: false, code: 500, message: 'Something went wrong', responses: null };

async function send<T>(
  fromJson: (json: JsonObject) => T,
  type: RequestType = RequestType.get,
  body?: JsonObject,
) {
  // A new array for each send, filled while responseCallbacks runs, so the readers of one request
  // never mix with those of another.
  const calls: ReaderCall[] = [];
  const reply = await authSender.sendRequest(type, 'api/x', { body });
  return { record: authInterpreter.responseCallbacks(reply, recording(fromJson, calls)), calls, reply };
}

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.close();
});

// The server address has to be set again before each test because afterEach puts the default
// configuration back. The request list is emptied in place, as the server outlives the single
// test.
beforeEach(async () => {
  server.useAsBackend();
  server.requests.length = 0;
  server.handler = () => ({ body: okReply });
  logs = [];
  // The arrow reads the variable logs at call time, so lines land in the array created for the
  // current test.
  authLog.sink = (line) => logs.push(line);
  await usePackagePrefsForTest({ zavelo_platform: 'android_users', zavelo_token: 'tok-123' });
});

afterEach(() => {
  ZaveloAuthConfig.configure({});
});

describe('address', () => {
  it.each<{ name: string; prefs: Record<string, string | boolean>; url: string }>([
    {
      name: 'platform only',
      prefs: { zavelo_platform: 'android_users' },
      url: '/prod/api/x?platform=android_users',
    },
    { name: 'no platform stored', prefs: {}, url: '/prod/api/x?platform=' },
    {
      name: "the package's sandbox key",
      prefs: { zavelo_sandbox: true, zavelo_platform: 'p' },
      url: '/sandbox/api/x?platform=p',
    },
    // The app's switch and platform key belong to the app; the package reads only its own.
    {
      name: "the app's keys are not read",
      prefs: { sandbox: true, platform: 'p' },
      url: '/prod/api/x?platform=',
    },
  ])('$name', async ({ prefs, url }) => {
    // Replaces the store that beforeEach opened, so a key missing from the row is really absent:
    // with {} the platform parameter is sent empty.
    await usePackagePrefsForTest(prefs);
    await send(CheckUserAccountResponse.fromJson);
    expect(server.lastRequest.url).toBe(url);
  });

  // The three requests share one sender, so an address worked out once and kept would fail here.
  // Logging out clears the platform along with the switch, hence the empty parameter in the last
  // address.
  it('reads the switch anew for every request, and a log-out goes back to production', async () => {
    await send(CheckUserAccountResponse.fromJson);
    await PrefManagerUtils.setSandboxMode(true);
    await send(CheckUserAccountResponse.fromJson);
    await PrefManagerUtils.logout();
    await send(CheckUserAccountResponse.fromJson);
    expect(server.requests.map((r) => r.url)).toEqual([
      '/prod/api/x?platform=android_users',
      '/sandbox/api/x?platform=android_users',
      '/prod/api/x?platform=',
    ]);
  });
});

describe('token', () => {
  it('sends the stored token', async () => {
    await send(CheckUserAccountResponse.fromJson);
    expect(server.lastRequest.headers['authorization']).toBe('Bearer tok-123');
  });
});

describe("the package's reading rules", () => {
  // Each row pairs a raw reply with the readers it should reach and the record that comes out. In
  // the last row the body has no code, so the parser throws in the 'failed' reader and the 'empty'
  // reader then builds the record from the fallback, giving 500 rather than the 400 of the status.
  const rows: {
    name: string;
    reply: TestReply;
    /** The readers that ran, in order; the last one built the record. */
    readers: ReaderCall['reader'][];
    expected: { success: boolean; code: number; message: string };
  }[] = [
    {
      name: 'status 400 with the server message',
      reply: { status: 400, body: { success: false, code: 400, message: 'Invalid email or password' } },
      readers: ['failed'],
      expected: { success: false, code: 400, message: 'Invalid email or password' },
    },
    {
      name: 'an HTML 502 page: code 500, not the status',
      reply: {
        status: 502,
        headers: { 'Content-Type': 'text/html' },
        body: '<html><h1>502 Bad Gateway</h1></html>',
      },
      readers: ['empty'],
      expected: { success: false, code: 500, message: 'Something went wrong' },
    },
    {
      name: 'an envelope the reader rejects goes straight to the fallback',
      reply: { status: 400, body: { success: false, message: 'no code' } },
      readers: ['failed', 'empty'],
      expected: { success: false, code: 500, message: 'Something went wrong' },
    },
  ];

  it.each(rows)('$name', async ({ reply, readers, expected }) => {
    server.handler = () => reply;
    const { record, calls } = await send(CheckUserAccountResponse.fromJson);
    expect(calls.map((c) => c.reader)).toEqual(readers);
    // The record shows only three fields, so the JSON handed to the last reader is compared as a
    // whole, including its null responses.
    if (readers.at(-1) === 'empty') expect(calls.at(-1)?.json).toEqual(fallback);
    expect({ success: record.success, code: record.code, message: record.message }).toEqual(expected);
  });

  it('gives a valid 200 reply to the success reader', async () => {
    const { record, calls } = await send(AuthResponse.fromJson);
    expect(calls.map((c) => c.reader)).toEqual(['success']);
    expect([record.success, record.message, record.responses?.id, record.responses?.token]).toEqual([
      true,
      'Login successful',
      'u1',
      'tok-secret-9',
    ]);
  });

  it('gives the fallback reply, code 500, when no server answers', async () => {
    // Starting and closing a second server yields an address where nothing listens any more, so
    // the connection fails without touching the shared server.
    const closed = await new LocalTestServer().start();
    const origin = closed.origin;
    await closed.close();
    // Setting the production address is enough, since the preferences from beforeEach hold no
    // sandbox switch.
    ZaveloAuthConfig.configure({ productionBaseUrl: `${origin}/prod/` });
    const { record, reply, calls } = await send(CheckUserAccountResponse.fromJson);
    // A failed connection gives undefined instead of a rejected promise; the interpreter then
    // turns that into the fallback for the 'empty' reader.
    expect(reply).toBeUndefined();
    expect(calls).toEqual([{ reader: 'empty', json: fallback }]);
    expect(record.code).toBe(500);
  });
});

describe('logging', () => {
  it('masks credentials in bodies and addresses and never logs the token or the header', async () => {
    server.handler = () => ({ body: { ...okReply, responses: { ...user, fcm_token: 'fcm-secret' } } });
    // The reset code 975310 appears both as the second segment after passwordotpcheck and in the
    // body, so the check below passes only if the address and the body are both masked.
    await authSender.sendRequest(RequestType.post, 'api/v2.0/users/user/passwordotpcheck/a%40b.c/975310', {
      body: {
        email: 'a@b.c',
        password: 'pw-secret',
        otp: '1234',
        code: '4321',
        resetcode: '975310',
        newpassword: 'new-secret',
      },
    });
    const text = logs.join('\n');
    for (const secret of [
      'pw-secret',
      '1234',
      '4321',
      '975310',
      'new-secret',
      'tok-secret-9',
      'fcm-secret',
      'tok-123',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(text).not.toMatch(/bearer|authorization/i);
    // Only the code segment becomes ***; the e-mail segment before it and the platform stay
    // readable, as does the e-mail in the body.
    expect(text).toContain('passwordotpcheck/a%40b.c/***?platform=android_users');
    expect(text).toContain('"email":"a@b.c"');
  });

  // The counterpart of the masked "code":"4321" in the request above: the same key holding the
  // number 200 in a reply has to stay readable.
  it('keeps the envelope code of a reply, which is no credential', async () => {
    await send(AuthResponse.fromJson);
    expect(logs.some((line) => line.includes('"code":200'))).toBe(true);
  });

  it('describes a body that is not JSON instead of writing it, and names the parse error by kind', async () => {
    server.handler = () => ({ status: 502, body: '<html>password=hunter2</html>' });
    await send(CheckUserAccountResponse.fromJson);
    const text = logs.join('\n');
    expect(text).not.toContain('hunter2');
    // The length is that of the whole body: 6 for the opening tag, 16 for password=hunter2 and 7
    // for the closing tag make 29.
    expect(text).toContain('<29 characters, not JSON>');
    // Compared as a complete line, so the leading space of the interpreter's fallbackLinePrefix
    // counts.
    expect(logs).toContain(' NetworkHelper: SyntaxError (reply is not JSON)');
  });
});
