/*
 * Sends real requests through the app's request sender to a loopback server and checks what goes
 * out, how each reply becomes a record and what reaches the log. Most tests go through `call`,
 * which sends one request, hands the reply to the interpreter with readers that note which of them
 * ran, and returns the record, the notes and the raw reply. The server, the log array, the
 * preferences, the HTTP client slot and the time-out are shared, so the hooks set a known state
 * before each test and undo replacements after it. A test that needs another reply, client or
 * time-out must install it before it sends.
 */
import { httpClientSlot, RecordingHttpClient } from '@zavelo/platform/services/http_client';
import type { TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config.ts';
import { usePrefsForTest } from '../test_support/prefs.ts';
import { LocalTestServer } from './local_test_server.ts';
import { type JsonObject, NetworkHelper, type QueryMap, type ResponseReaders } from './network_helper.ts';
import { NetworkLogger } from './network_logger.ts';
import type { NetworkResponseType } from './network_response_type.ts';
import { NetworkService, type SendOptions } from './network_service.ts';
import { RequestType } from './request_type.ts';

/** A tiny envelope record, as strict as the app's response records. */
class ProbeResponse {
  constructor(
    readonly success: boolean,
    readonly code: number,
    readonly message: string,
    readonly responses: { name: string } | null,
  ) {}

  /**
   * Throws at the first field of the wrong type, which is how the tests force the interpreter into
   * its second attempt and its fallback. Extra keys are ignored, so a payload that also carries a
   * token still gives a record.
   */
  static fromJson(json: JsonObject): ProbeResponse {
    const { success, code, message, responses } = json;
    if (typeof success !== 'boolean') throw new TypeError('success: expected a flag');
    // Both checks are needed: 200.5 is a number but not an integer, and one reply case below
    // relies on its being refused.
    if (typeof code !== 'number' || !Number.isInteger(code)) throw new TypeError('code: expected an integer');
    if (typeof message !== 'string') throw new TypeError('message: expected a text');
    // An absent and a null payload both become null, so a failure reply without a payload is still
    // a valid record. This must come before the next check, because typeof null is 'object' and
    // reading `name` from null would fail.
    if (responses === undefined || responses === null) return new ProbeResponse(success, code, message, null);
    if (typeof responses !== 'object' || typeof (responses as JsonObject)['name'] !== 'string') {
      throw new TypeError('responses: expected an object with a name');
    }
    // Only `name` is copied, so the field-by-field comparisons below see one payload field
    // whatever else the server sent.
    return new ProbeResponse(success, code, message, { name: (responses as JsonObject)['name'] as string });
  }
}

/**
 * 'success' marks the success reader; the other values are the kinds passed to the failure reader,
 * such as 'failed' and 'empty'.
 */
type ReaderCall = 'success' | NetworkResponseType;

/** The probe's readers, noting which one ran with which kind. */
function recordingReaders(calls: ReaderCall[]): ResponseReaders<ProbeResponse> {
  // The real readers still do the reading. Each wrapper notes its call before it delegates, so a
  // reader that throws is on the list too; noting it afterwards would hide exactly the rejected
  // attempts.
  const inner = NetworkHelper.readersFor(ProbeResponse.fromJson);
  return {
    onSuccess: (json) => {
      calls.push('success');
      return inner.onSuccess(json);
    },
    onFailure: (kind, json) => {
      calls.push(kind);
      return inner.onFailure(kind, json);
    },
  };
}

const server = new LocalTestServer();
/**
 * Each test gets a new array. The sink looks the variable up whenever a line is written, so lines
 * land in the current test's array.
 */
let logs: string[] = [];

/**
 * The list of reader calls is new for each request, so two calls in one test do not mix their
 * notes. `reply` is undefined when no answer arrived, and the interpreter still makes a record
 * from that.
 */
async function call(type: RequestType, path: string, options?: SendOptions) {
  const calls: ReaderCall[] = [];
  const reply = await NetworkService.sendRequest(type, path, options);
  return { record: NetworkHelper.responseCallbacks(reply, recordingReaders(calls)), calls, reply };
}

// Runs ahead of the per-test hook, which needs the started server's address to point the app at
// it.
beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Needed before every test, because the clean-up afterwards removes the spies that redirect the
  // two base addresses.
  server.useAsBackend();
  // Emptied so that the request list holds this test's requests only; the test of the server
  // switch compares the whole list.
  server.requests.length = 0;
  // A complete success by default, so tests that look only at the outgoing request need no reply
  // of their own.
  server.handler = () => ({ body: { success: true, code: 200, message: 'ok', responses: { name: 'n' } } });
  logs = [];
  NetworkLogger.sink = (line) => logs.push(line);
  // These two values are the ones the expected addresses and the Authorization header contain.
  await usePrefsForTest({ platform: 'android_users', token: 'tok-123' });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Otherwise a client installed by one test, such as the one whose body never ends, would go on
  // answering the tests after it.
  httpClientSlot.reset();
  // The time-out is a setting of the shared sender, so a test's 150 ms would otherwise cut off
  // later requests. The time-out test also expects to find this value when it starts.
  NetworkService.timeoutMs = 120_000;
});

describe('address', () => {
  // Without `prefs` a case keeps the store from the hook, while an empty object replaces it with
  // one that holds nothing. `url` is the path and query as the server received them, without the
  // host.
  const cases: {
    name: string;
    prefs?: Record<string, string | boolean>;
    query?: QueryMap | null;
    url: string;
  }[] = [
    { name: 'absent map', query: undefined, url: '/prod/api/x?platform=android_users' },
    { name: 'null map', query: null, url: '/prod/api/x?platform=android_users' },
    { name: 'empty map', query: {}, url: '/prod/api/x?platform=android_users' },
    {
      name: 'no platform stored',
      prefs: {},
      query: { agency_id: 'A1' },
      url: '/prod/api/x?platform=&agency_id=A1',
    },
    {
      name: 'sandbox switch on',
      prefs: { sandbox: true, platform: 'p' },
      query: {},
      url: '/sandbox/api/x?platform=p',
    },
    {
      name: 'values: flag, integer, blank, absent, spaced, reserved and non-ASCII',
      query: {
        show: false,
        limits: 200,
        blank: '   ',
        empty: '',
        none: null,
        missing: undefined,
        search: ' a b',
        odd: "ü/?&=#+!'()*~",
        raw_key: 'x',
      },
      url:
        '/prod/api/x?platform=android_users&show=false&limits=200&search=%20a%20b' +
        '&odd=%C3%BC%2F%3F%26%3D%23%2B!%27()*~&raw_key=x',
    },
    {
      name: 'lone surrogate does not break the call',
      query: { search: 'a\uD800' },
      url: '/prod/api/x?platform=android_users&search=a%EF%BF%BD',
    },
  ];

  // The platform comes first and is sent even when empty, as `platform=`. Entries of the map that
  // are null, undefined, empty or only spaces are dropped, but false and 200 are sent. ' a b'
  // keeps its leading space and arrives as %20a%20b. A lone surrogate would make
  // encodeURIComponent throw, so it is expected as the replacement character, %EF%BF%BD.
  it.each(cases)('$name', async ({ prefs, query, url }) => {
    if (prefs) await usePrefsForTest(prefs);
    await call(RequestType.get, 'api/x', { queryParam: query });
    expect(server.lastRequest.url).toBe(url);
  });

  it('reads the switch anew for every request', async () => {
    const store = await usePrefsForTest({ platform: 'p' });
    await call(RequestType.get, 'api/x');
    // Changes the store already in use rather than installing a new one, so the second address
    // shows that the first request left no cached choice behind.
    await store.setBool('sandbox', true);
    await call(RequestType.get, 'api/x');
    expect(server.requests.map((r) => r.url)).toEqual([
      '/prod/api/x?platform=p',
      '/sandbox/api/x?platform=p',
    ]);
  });

  it("keeps the URI-component marks as they are (fetch's URL parser escapes the quote itself)", () => {
    // Checks the built text directly, because on the wire the quote arrives as %27, as in the
    // address case with reserved characters above.
    expect(NetworkHelper.concatUrlQueryParams('https://h/x', { odd: "-_.!~*'()" })).toBe(
      "https://h/x?platform=android_users&odd=-_.!~*'()",
    );
  });

  it('leaves an empty address unchanged', () => {
    // Not even the platform is added, so an empty address cannot turn into a bare query string.
    expect(NetworkHelper.concatUrlQueryParams('', { a: 'b' })).toBe('');
  });
});

describe('headers and body', () => {
  it('sends the four headers with the stored token', async () => {
    await call(RequestType.get, 'api/x');
    // The server reports header names in lower case, so the lookups use that form.
    const { headers } = server.lastRequest;
    expect(headers['user-agent']).toBe('zavelo_vendor');
    expect(headers['content-type']).toBe('application/json');
    expect(headers['accept']).toBe('application/vnd.yourapi.v1.full+json');
    expect(headers['authorization']).toBe('Bearer tok-123');
  });

  it('without a stored token sends a bare "Bearer "', async () => {
    await usePrefsForTest({ platform: 'p' });
    // This client notes each request and still sends it, so the test can compare the header as it
    // was built with the header as it arrived.
    const client = new RecordingHttpClient();
    httpClientSlot.use(client);
    await call(RequestType.get, 'api/x');
    const sent = client.requests[0]?.init.headers as Record<string, string>;
    expect(sent['Authorization']).toBe('Bearer ');
    // fetch strips the trailing space on the wire; what matters is that no token goes out.
    expect(server.lastRequest.headers['authorization']).toBe('Bearer');
  });

  const verbCases = [
    { type: RequestType.get, method: 'GET', sendsBody: false },
    { type: RequestType.delete, method: 'DELETE', sendsBody: false },
    { type: RequestType.put, method: 'PUT', sendsBody: true },
    { type: RequestType.post, method: 'POST', sendsBody: true },
  ];

  // All four verbs are given the same body, so the GET and DELETE cases show that it is dropped,
  // not merely that none was offered.
  it.each(verbCases)('$method carries a body: $sendsBody', async ({ type, method, sendsBody }) => {
    const body = { full_name: 'Ama Kɔfi', nested: { n: 1 } };
    await call(type, 'api/x', { body });
    const received = server.lastRequest;
    expect(received.method).toBe(method);
    if (sendsBody) {
      // A request with a body names its charset; the GET checked above has the plain type.
      expect(received.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(received.body.equals(Buffer.from(JSON.stringify(body), 'utf8'))).toBe(true);
      // The body holds one ɔ, which takes two bytes in UTF-8, so its byte length is one more than
      // its character count. A length taken from the text would be too small and cut off the last
      // byte.
      expect(received.headers['content-length']).toBe(String(received.body.length));
    } else {
      expect(received.body.length).toBe(0);
      // A missing length header and a length of 0 both mean that no body was sent.
      expect(received.headers['content-length'] ?? '0').toBe('0');
    }
  });
});

describe('interpreting the reply', () => {
  const html = '<html><body>Bad gateway</body></html>';
  // `calls` shows the path through the readers. The success reader runs only for status 200 with
  // success true and a payload; status 201 goes to the failure reader even with both. One entry
  // means that the first attempt was accepted. Three mean that the server's value was refused,
  // offered again as 'empty' and refused again, after which the fallback was read. The fallback
  // takes its code from the HTTP status, so a body with code 200.5 sent under status 200 ends as
  // code 200.
  const cases: {
    name: string;
    reply: TestReply;
    calls: ReaderCall[];
    record: { success: boolean; code: number; message: string; responses: { name: string } | null };
  }[] = [
    {
      name: '200 with success and responses: success reader',
      reply: { body: { success: true, code: 200, message: 'ok', responses: { name: 'n' } } },
      calls: ['success'],
      record: { success: true, code: 200, message: 'ok', responses: { name: 'n' } },
    },
    {
      name: '201 with success true: failure reader, success stays true',
      reply: {
        status: 201,
        body: { success: true, code: 201, message: 'created', responses: { name: 'n' } },
      },
      calls: ['failed'],
      record: { success: true, code: 201, message: 'created', responses: { name: 'n' } },
    },
    {
      name: '200 without responses: failure reader, no payload',
      reply: { body: { success: true, code: 200, message: 'ok' } },
      calls: ['failed'],
      record: { success: true, code: 200, message: 'ok', responses: null },
    },
    {
      name: '200 with responses null: failure reader',
      reply: { body: { success: true, code: 200, message: 'ok', responses: null } },
      calls: ['failed'],
      record: { success: true, code: 200, message: 'ok', responses: null },
    },
    {
      name: '200 with success false: the server object',
      reply: { body: { success: false, code: 409, message: 'Taken', responses: { name: 'n' } } },
      calls: ['failed'],
      record: { success: false, code: 409, message: 'Taken', responses: { name: 'n' } },
    },
    {
      name: '401 is an ordinary failure',
      reply: { status: 401, body: { success: false, code: 401, message: 'Unauthorized' } },
      calls: ['failed'],
      record: { success: false, code: 401, message: 'Unauthorized', responses: null },
    },
    {
      name: '502 with an HTML page: fallback with the status',
      reply: { status: 502, headers: { 'Content-Type': 'text/html' }, body: html },
      calls: ['empty'],
      record: { success: false, code: 502, message: 'Something went wrong', responses: null },
    },
    {
      name: 'empty body: fallback with the status',
      reply: { status: 204 },
      calls: ['empty'],
      record: { success: false, code: 204, message: 'Something went wrong', responses: null },
    },
    {
      name: 'body the reader rejects (code with a fraction): tried again, then fallback',
      reply: { body: { success: true, code: 200.5, message: 'ok', responses: { name: 'n' } } },
      calls: ['success', 'empty', 'empty'],
      record: { success: false, code: 200, message: 'Something went wrong', responses: null },
    },
    {
      name: 'payload the reader rejects',
      reply: { body: { success: true, code: 200, message: 'ok', responses: { name: 7 } } },
      calls: ['success', 'empty', 'empty'],
      record: { success: false, code: 200, message: 'Something went wrong', responses: null },
    },
    {
      name: 'a JSON list instead of an object',
      reply: { status: 400, body: [1, 2] },
      calls: ['failed', 'empty', 'empty'],
      record: { success: false, code: 400, message: 'Something went wrong', responses: null },
    },
    {
      name: 'body decoded by the named charset',
      reply: {
        status: 400,
        headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
        body: Buffer.from('{"success":false,"code":400,"message":"Réessayez"}', 'latin1'),
      },
      calls: ['failed'],
      record: { success: false, code: 400, message: 'Réessayez', responses: null },
    },
    {
      name: 'UTF-8 when no charset is named',
      reply: {
        status: 400,
        headers: { 'Content-Type': 'application/json' },
        body: Buffer.from('{"success":false,"code":400,"message":"Ɔkwan"}', 'utf8'),
      },
      calls: ['failed'],
      record: { success: false, code: 400, message: 'Ɔkwan', responses: null },
    },
    {
      name: 'unknown charset: fallback with the status',
      reply: {
        status: 400,
        headers: { 'Content-Type': 'application/json; charset=klingon' },
        body: '{"success":false,"code":400,"message":"x"}',
      },
      calls: ['empty'],
      record: { success: false, code: 400, message: 'Something went wrong', responses: null },
    },
  ];

  it.each(cases)('$name', async ({ reply, calls, record }) => {
    server.handler = () => reply;
    const result = await call(RequestType.get, 'api/x');
    expect(result.calls).toEqual(calls);
    // The spread on the next line drops the class, so this separate check shows that fallback
    // records also come from the reader and are not bare objects.
    expect(result.record).toBeInstanceOf(ProbeResponse);
    expect({ ...result.record }).toEqual(record);
  });

  it('logs a line beginning "NetworkHelper: " when the reply cannot be read', async () => {
    server.handler = () => ({ status: 502, headers: { 'Content-Type': 'text/html' }, body: 'oops' });
    await call(RequestType.get, 'api/x');
    // The same call writes other lines as well, so one line with the prefix is enough.
    expect(logs.some((line) => line.startsWith('NetworkHelper: '))).toBe(true);
  });

  it('no connection: no reply, code 500', async () => {
    // A second server is started and closed to obtain an address where nothing listens any more.
    // The shared server has to stay up for the remaining tests, and the address is read before
    // closing.
    const gone = await new LocalTestServer().start();
    const base = gone.productionBaseUrl;
    await gone.close();
    vi.spyOn(AppConfig, 'productionBaseUrl', 'get').mockReturnValue(base);
    const result = await call(RequestType.get, 'api/x');
    // Without a reply there is no HTTP status to put in the fallback, so its code is 500.
    expect(result.reply).toBeUndefined();
    expect(result.calls).toEqual(['empty']);
    expect({ ...result.record }).toEqual({
      success: false,
      code: 500,
      message: 'Something went wrong',
      responses: null,
    });
  });

  it('an address that cannot be parsed: no request, code 500', async () => {
    // The path is appended to this text, and the result has no scheme, so it cannot be parsed as
    // an absolute address.
    vi.spyOn(AppConfig, 'productionBaseUrl', 'get').mockReturnValue('no scheme/');
    const client = new RecordingHttpClient();
    httpClientSlot.use(client);
    const result = await call(RequestType.get, 'api/x');
    // The empty list tells this case from a lost connection, which ends in the same code 500.
    expect(client.requests).toHaveLength(0);
    expect(result.record.code).toBe(500);
  });

  it('a reply after the time-out counts as no reply and is dropped', async () => {
    // Pins the default of two minutes before the test shortens it.
    expect(NetworkService.timeoutMs).toBe(120_000);
    NetworkService.timeoutMs = 150;
    server.handler = () => ({
      delayMs: 600,
      body: { success: true, code: 200, message: 'late', responses: { name: 'n' } },
    });
    const started = Date.now();
    const result = await call(RequestType.get, 'api/x');
    // The limit lies between the time-out of 150 ms and the reply at 600 ms. Finishing below 550
    // ms shows that the time-out ended the call, and leaves 400 ms of slack for a slow machine.
    expect(Date.now() - started).toBeLessThan(550);
    expect(result.reply).toBeUndefined();
    expect({ ...result.record }).toEqual({
      success: false,
      code: 500,
      message: 'Something went wrong',
      responses: null,
    });
  });

  it('the time-out also covers a body that stalls after the headers', async () => {
    NetworkService.timeoutMs = 150;
    // Headers arrive, the body never ends: only the time-out signal can finish the read.
    httpClientSlot.use({
      // The response is handed over at once, so a time-out that stopped counting when the headers
      // arrived would never fire here.
      send: async (_url: string, init: RequestInit) =>
        new Response(
          new ReadableStream({
            start(controller) {
              // A hand-made response does not react to the request's signal, so the abort is
              // passed on as a stream error, which makes the pending read reject. Without this
              // listener the read would wait for ever.
              init.signal?.addEventListener('abort', () => controller.error(init.signal?.reason));
            },
          }),
          { status: 200 },
        ),
    });
    const result = await call(RequestType.get, 'api/x');
    expect(result.reply).toBeUndefined();
    expect(result.record.code).toBe(500);
  });
});

describe('logging', () => {
  // Each value is sent or received by a test below. 'tok-123' is the stored user token, which
  // travels only in the header, and '0244111222' is a path segment.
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

  function expectNoSecrets() {
    // With no lines at all this loop passes, so each test that uses it also checks for text that
    // must have been logged.
    for (const line of logs) {
      for (const secret of secrets) expect(line, `log line leaks ${secret}`).not.toContain(secret);
      // The header's name and scheme are refused too, so a header line with a masked token would
      // still fail.
      expect(line).not.toMatch(/authorization|bearer/i);
    }
  }

  it('masks credentials in bodies and addresses and never logs the Authorization header', async () => {
    // Nesting and the capital letter in `Password` check that masking reaches inner objects and
    // ignores case.
    server.handler = () => ({
      body: {
        success: true,
        code: 200,
        message: 'ok',
        responses: { name: 'n', token: 'reply-tok', user: { fcm_token: 'fcm-abc', Password: 's3cret-pass' } },
      },
    });
    // The one-time code sits inside a list to show that lists are searched as well. `code` is a
    // credential here because this is a request body.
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
    // For this path the second segment after the name is masked: 0244 is the first and stays
    // readable, 483920 is the second and becomes ***.
    await call(RequestType.get, 'api/v2.0/users/user/passwordotpcheck/0244/483920', {
      queryParam: { agency_id: 'A1' },
    });

    expectNoSecrets();
    const joined = logs.join('\n');
    // What is not a credential stays readable, so the log still helps.
    expect(joined).toContain('passwordreset/***?platform=android_users&agency_id=A1');
    expect(joined).toContain('passwordotpcheck/0244/***?platform=android_users&agency_id=A1');
    expect(joined).toContain('"full_name":"Ama"');
    // The same key was hidden in the request body, where it held 771199; in the reply it is only a
    // status and must stay readable.
    expect(joined).toContain('"code":200');
  });

  it('describes a body that is not JSON instead of printing it', async () => {
    // The page holds two of the listed values, so printing any part that includes them fails the
    // test.
    server.handler = () => ({ status: 500, body: '<html>token=tok-123 s3cret-pass</html>' });
    await call(RequestType.get, 'api/x');
    expectNoSecrets();
    // Only the error's kind may appear, because the message of a JSON parse error can quote the
    // start of the text.
    expect(logs.some((line) => line.includes('SyntaxError'))).toBe(true);
  });
});
