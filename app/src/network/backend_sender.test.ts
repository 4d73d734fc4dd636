/*
 * Sends real HTTP requests through the app's configured sender to a local server, then passes the
 * replies through the app's interpreter. The helper call() joins the two steps and notes which
 * reader was tried, in order, so a test can check both the final record and the path to it.
 * Server, stored preferences and captured log lines are shared and set afresh before each test.
 * Tests that need something else override the handler, preferences or base address before they
 * send.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import type { NetworkResponseType } from '@zavelo/platform/network/network_response_type';
import { RequestType } from '@zavelo/platform/network/request_type';
import type { ResponseReaders } from '@zavelo/platform/network/response_interpreter';
import type { TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config.ts';
import { AuthResponse } from '../models/responses/auth_response.ts';
import { usePrefsForTest } from '../test_support/prefs.ts';
import { backendInterpreter, backendLog, backendSender } from './backend_sender.ts';
import { LocalTestServer } from './local_test_server.ts';

// The sender and interpreter themselves are tested in the platform; here, the app's configuration
// of them: its preference keys, its servers, its reading rules and its masking rules.

type ReaderCall = 'success' | NetworkResponseType;

/**
 * Wraps one parser as both readers and notes the attempt before parsing. A parser that throws
 * therefore still leaves its entry, which is how the tests see a rejected object being read again.
 */
function recordingReaders<T>(fromJson: (json: JsonObject) => T, calls: ReaderCall[]): ResponseReaders<T> {
  return {
    onSuccess: (json) => {
      calls.push('success');
      return fromJson(json);
    },
    onFailure: (kind, json) => {
      calls.push(kind);
      return fromJson(json);
    },
  };
}

const server = new LocalTestServer();
/**
 * The sink set in beforeEach looks this variable up on each push, so replacing the array is enough
 * to start a test with an empty log.
 */
let logs: string[] = [];

/**
 * Returns the interpreted record, the readers tried and the raw reply. The reply is undefined when
 * no connection was made, yet the interpreter still yields a record.
 */
async function call(
  type: RequestType,
  path: string,
  options?: Parameters<typeof backendSender.sendRequest>[2],
) {
  const calls: ReaderCall[] = [];
  const reply = await backendSender.sendRequest(type, path, options);
  return {
    record: backendInterpreter.responseCallbacks(reply, recordingReaders(AuthResponse.fromJson, calls)),
    calls,
    reply,
  };
}

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.useAsBackend();
  // Empties the server's own array in place, so earlier requests do not count in tests that
  // compare the full list.
  server.requests.length = 0;
  server.handler = () => ({ body: { success: true, code: 200, message: 'ok', responses: { _id: 'u1' } } });
  logs = [];
  backendLog.sink = (line) => logs.push(line);
  await usePrefsForTest({ platform: 'android_users', token: 'tok-123' });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('address and token from the app preferences', () => {
  // [what is stored, the address sent]; the package's switch and platform key are not the app's.
  it.each<[Record<string, string | boolean>, string]>([
    [{ platform: 'android_users' }, '/prod/api/x?platform=android_users&agency_id=A1'],
    [{}, '/prod/api/x?platform=&agency_id=A1'],
    [{ sandbox: true, platform: 'p' }, '/sandbox/api/x?platform=p&agency_id=A1'],
    [{ zavelo_sandbox: true, zavelo_platform: 'p' }, '/prod/api/x?platform=&agency_id=A1'],
  ])('stored %j: %s', async (prefs, url) => {
    // Replaces the preferences set in beforeEach. With {} stored, the address still has the
    // platform parameter but with nothing after the equals sign, so the earlier value is gone.
    await usePrefsForTest(prefs);
    await call(RequestType.get, 'api/x', { queryParam: { agency_id: 'A1' } });
    expect(server.lastRequest.url).toBe(url);
  });

  // Flips the switch between two requests on the same sender: the first goes to /prod, the second
  // to /sandbox. A base address computed once and kept would fail here.
  it('reads the switch anew for every request', async () => {
    const store = await usePrefsForTest({ platform: 'p' });
    await call(RequestType.get, 'api/x');
    await store.setBool('sandbox', true);
    await call(RequestType.get, 'api/x');
    expect(server.requests.map((r) => r.url)).toEqual([
      '/prod/api/x?platform=p',
      '/sandbox/api/x?platform=p',
    ]);
  });

  it('sends the stored token', async () => {
    await call(RequestType.get, 'api/x');
    expect(server.lastRequest.headers['authorization']).toBe('Bearer tok-123');
  });
});

describe("the app's reading rules", () => {
  // The record expected when no server object could be used: the message is fixed and only the
  // code varies.
  const fallback = (code: number) => ({ success: false, code, message: 'Something went wrong' });
  // In the 400 case the body has no code, so the 'failed' reader rejects it, the 'empty' reader is
  // offered the same object and rejects it too, and the second 'empty' reads the fallback with
  // code 400. The HTML page has no object to offer, so one 'empty' is enough.
  it.each<{ name: string; reply: TestReply; calls: ReaderCall[]; record: object }>([
    {
      name: 'an HTML error page: the fallback reply carries the HTTP status',
      reply: { status: 502, headers: { 'Content-Type': 'text/html' }, body: '<html>Bad gateway</html>' },
      calls: ['empty'],
      record: fallback(502),
    },
    {
      name: 'a rejected server object is read once more, then the fallback with the status',
      reply: { status: 400, body: { success: false, message: 'no code' } },
      calls: ['failed', 'empty', 'empty'],
      record: fallback(400),
    },
    {
      name: 'the server object of a failure',
      reply: { status: 401, body: { success: false, code: 401, message: 'Unauthorized' } },
      calls: ['failed'],
      record: { success: false, code: 401, message: 'Unauthorized' },
    },
  ])('$name', async ({ reply, calls, record }) => {
    server.handler = () => reply;
    const result = await call(RequestType.get, 'api/x');
    expect(result.calls).toEqual(calls);
    expect(result.record).toMatchObject(record);
  });

  it('no connection: code 500', async () => {
    // Starting a server and closing it again gives an address where nothing listens any more, so
    // the connection is refused without guessing a port.
    const gone = await new LocalTestServer().start();
    const base = gone.productionBaseUrl;
    await gone.close();
    vi.spyOn(AppConfig, 'productionBaseUrl', 'get').mockReturnValue(base);
    const result = await call(RequestType.get, 'api/x');
    expect(result.reply).toBeUndefined();
    // There is no HTTP status to carry here, so the fallback takes 500.
    expect(result.record).toMatchObject(fallback(500));
  });

  it('logs a line beginning "NetworkHelper: " when the reply cannot be read', async () => {
    server.handler = () => ({ status: 502, headers: { 'Content-Type': 'text/html' }, body: 'oops' });
    await call(RequestType.get, 'api/x');
    expect(logs.some((line) => line.startsWith('NetworkHelper: '))).toBe(true);
  });
});

describe('logging', () => {
  const secrets = [
    's3cret-pass',
    'n3w-pass',
    '483920',
    '771199',
    'tok-123',
    'fcm-abc',
    'reply-tok',
    '0244111222',
    'RESET-9',
  ];

  // Passes on an empty log as well, so both callers also assert on text that must be there.
  function expectNoSecrets() {
    for (const line of logs) {
      for (const secret of secrets) expect(line, `log line leaks ${secret}`).not.toContain(secret);
      expect(line).not.toMatch(/authorization|bearer/i);
    }
  }

  it('masks credentials in bodies and addresses and never logs the Authorization header', async () => {
    // The reply hides credentials at two depths, and one key is spelled Password with a capital,
    // so masking has to reach nested objects and ignore case.
    server.handler = () => ({
      body: {
        success: true,
        code: 200,
        message: 'ok',
        responses: { name: 'n', token: 'reply-tok', user: { fcm_token: 'fcm-abc', Password: 's3cret-pass' } },
      },
    });
    // The body mixes credential keys, one of them inside a list, with a harmless full_name. Its
    // code is a one-time code and must vanish, while the numeric code 200 of the reply must stay.
    await call(RequestType.post, 'api/v1.0/user/passwordreset/0244111222', {
      body: {
        password: 's3cret-pass',
        newpassword: 'n3w-pass',
        resetcode: 'RESET-9',
        list: [{ otp: '483920' }],
        code: '771199',
        verification_code: '483920',
        fcm_token: 'fcm-abc',
        full_name: 'Ama',
      },
      queryParam: { agency_id: 'A1' },
    });
    // The masking rule for passwordotpcheck names position 2: of the segments after it, 0244 stays
    // and 483920 becomes ***. For passwordreset it is position 1, the segment right after the
    // name.
    await call(RequestType.get, 'api/v2.0/users/user/passwordotpcheck/0244/483920', {
      queryParam: { agency_id: 'A1' },
    });

    expectNoSecrets();
    const joined = logs.join('\n');
    // What is not a credential stays readable, so the log still helps.
    expect(joined).toContain('passwordreset/***?platform=android_users&agency_id=A1');
    expect(joined).toContain('passwordotpcheck/0244/***?platform=android_users&agency_id=A1');
    expect(joined).toContain('"full_name":"Ama"');
    expect(joined).toContain('"code":200');
  });

  it('describes a body that is not JSON instead of printing it', async () => {
    // The secrets sit in plain text, where masking by key cannot find them, so the body must not
    // be quoted at all.
    server.handler = () => ({ status: 500, body: '<html>token=tok-123 s3cret-pass</html>' });
    await call(RequestType.get, 'api/x');
    expectNoSecrets();
    // A JSON parse error may quote part of its input in the message, so the line may name the
    // error type but not repeat that text.
    expect(logs.some((line) => line.includes('SyntaxError'))).toBe(true);
  });
});
