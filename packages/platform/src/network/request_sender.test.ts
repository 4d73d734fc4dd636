/*
 * Sends requests through one shared RequestSender to a local HTTP server, then checks what arrived
 * there, what the caller got back and what was logged. The sender reads its base address and token
 * through functions, so a test changes them by assigning the variables below. Where the wire
 * cannot show the point, or the failure has to be staged, a test puts another client in
 * httpClientSlot. State is set up afresh before each test, and the client and time-out are put
 * back after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../json/json_object.ts';
import { NetworkLog } from '../logging/network_log.ts';
import { httpClientSlot, RecordingHttpClient } from '../services/http_client.ts';
import { LocalTestServer } from '../testing/local_test_server.ts';
import { backendMaskingRules } from './backend_masking_rules.ts';
import { RequestSender } from './request_sender.ts';
import { RequestType } from './request_type.ts';
import { ResponseInterpreter } from './response_interpreter.ts';

const server = new LocalTestServer();
let logs: string[] = [];
let baseUrl = '';
let token = 'tok-123';

/**
 * The 2 selects the second segment after passwordotpcheck: in passwordotpcheck/a%40b.c/975310 the
 * address line masks 975310 and keeps the one before it.
 */
const log = new NetworkLog(backendMaskingRules([['passwordotpcheck', [2]]]));
const sender = new RequestSender({
  baseUrl: () => baseUrl,
  token: () => token,
  interpreter: new ResponseInterpreter({ log, platform: () => 'android_users' }),
});

const okReply = { success: true, code: 200, message: 'ok', responses: { name: 'n' } };
/**
 * What the interpreter yields when there is no usable reply. The 500 in it comes from no server.
 */
const fallback = { success: false, code: 500, message: 'Something went wrong', responses: null };
/**
 * Hands the JSON through unchanged, so a record can be compared directly with the reply body.
 */
const asJson = (json: JsonObject) => json;

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Read here, after the server has started. The trailing slash matters, because the sender joins
  // base and path by plain concatenation.
  baseUrl = `${server.origin}/prod/`;
  token = 'tok-123';
  // Emptied in place, since the array belongs to the server.
  server.requests.length = 0;
  server.handler = () => ({ body: okReply });
  logs = [];
  log.sink = (line) => logs.push(line);
});

afterEach(() => {
  httpClientSlot.reset();
  sender.timeoutMs = 120_000;
});

describe('headers and body', () => {
  it('sends the four headers with the given token, to the base address the caller gives', async () => {
    await sender.sendRequest(RequestType.get, 'api/x', { queryParam: { agency_id: 'A1' } });
    const { url, headers } = server.lastRequest;
    // The platform parameter is put in front of the caller's own parameters.
    expect(url).toBe('/prod/api/x?platform=android_users&agency_id=A1');
    expect([
      headers['user-agent'],
      headers['content-type'],
      headers['accept'],
      headers['authorization'],
    ]).toEqual([
      'zavelo_vendor',
      'application/json',
      'application/vnd.yourapi.v1.full+json',
      'Bearer tok-123',
    ]);
  });

  it('without a token sends a bare "Bearer "', async () => {
    token = '';
    const client = new RecordingHttpClient();
    httpClientSlot.use(client);
    await sender.sendRequest(RequestType.get, 'api/x');
    const sent = client.requests[0]?.init.headers as Record<string, string>;
    expect(sent['Authorization']).toBe('Bearer ');
    // fetch strips the trailing space on the wire; what matters is that no token goes out.
    expect(server.lastRequest.headers['authorization']).toBe('Bearer');
  });

  // Every case passes a body; for GET and DELETE the sender has to drop it.
  it.each([
    { type: RequestType.get, method: 'GET', sendsBody: false },
    { type: RequestType.delete, method: 'DELETE', sendsBody: false },
    { type: RequestType.put, method: 'PUT', sendsBody: true },
    { type: RequestType.post, method: 'POST', sendsBody: true },
  ])('$method carries a body: $sendsBody', async ({ type, method, sendsBody }) => {
    // The ɔ takes two bytes in UTF-8, so this JSON is 41 characters but 42 bytes. A length counted
    // in characters would fail the content-length check below.
    const body = { full_name: 'Ama Kɔfi', nested: { n: 1 } };
    await sender.sendRequest(type, 'api/x', { body });
    const received = server.lastRequest;
    expect(received.method).toBe(method);
    if (sendsBody) {
      // The charset shows that the body's own content type replaced the plain one from the common
      // headers.
      expect(received.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(received.body.equals(Buffer.from(JSON.stringify(body), 'utf8'))).toBe(true);
      expect(received.headers['content-length']).toBe(String(received.body.length));
    } else {
      expect(received.body.length).toBe(0);
      // A request without a body may leave this header out or send 0, and both are fine.
      expect(received.headers['content-length'] ?? '0').toBe('0');
    }
  });

  it("keeps the URI-component marks of a query value; fetch's URL parser escapes the quote itself", async () => {
    await sender.sendRequest(RequestType.get, 'api/x', { queryParam: { odd: "-_.!~*'()" } });
    expect(server.lastRequest.url).toBe('/prod/api/x?platform=android_users&odd=-_.!~*%27()');
  });
});

describe('failures give no reply, never an error', () => {
  it('no server answering: no reply, the fallback record', async () => {
    // Starting and closing a server gives a well-formed address on which nothing listens any more.
    const gone = await new LocalTestServer().start();
    baseUrl = `${gone.origin}/prod/`;
    await gone.close();
    expect(await sender.sendRequest(RequestType.get, 'api/x')).toBeUndefined();
    expect({ ...(await sender.request(RequestType.get, 'api/x', asJson)) }).toEqual(fallback);
  });

  it('an address that cannot be parsed: no request at all', async () => {
    // With no scheme, new URL throws inside the sender's try block, before the client is reached,
    // so the recorded list stays empty.
    baseUrl = 'no scheme/';
    const client = new RecordingHttpClient();
    httpClientSlot.use(client);
    expect(await sender.sendRequest(RequestType.get, 'api/x')).toBeUndefined();
    expect(client.requests).toHaveLength(0);
  });

  it('a reply after the time-out counts as no reply and is dropped', async () => {
    // Also shows that the default is in force before it is shortened; afterEach puts it back.
    expect(sender.timeoutMs).toBe(120_000);
    sender.timeoutMs = 150;
    // The server answers only when the test lets it: the sender must have given up before that.
    let answer: (() => void) | undefined;
    server.handler = () =>
      new Promise((resolve) => {
        // Keeps the resolver, so the handler stays pending until the test calls it.
        answer = () => resolve({ body: okReply });
      });
    expect(await sender.sendRequest(RequestType.get, 'api/x')).toBeUndefined();
    // The request did arrive, so the missing reply comes from the time-out and not from a failed
    // connection.
    expect(server.requests).toHaveLength(1);
    expect(answer).toBeDefined();
    // Releases the handler, so that it is not left pending when the server closes.
    answer?.();
  });

  it('the time-out also covers a body that stalls after the headers', async () => {
    sender.timeoutMs = 150;
    // Headers arrive, the body never ends: only the time-out signal can finish the read.
    httpClientSlot.use({
      // This client makes no real fetch, so nothing ties the signal to the body. The stream must
      // listen for the abort itself and fail, which makes the sender's arrayBuffer() reject.
      send: async (_url: string, init: RequestInit) =>
        new Response(
          new ReadableStream({
            start(controller) {
              init.signal?.addEventListener('abort', () => controller.error(init.signal?.reason));
            },
          }),
          { status: 200 },
        ),
    });
    expect(await sender.sendRequest(RequestType.get, 'api/x')).toBeUndefined();
  });
});

describe('request', () => {
  it('reads the reply with the record reader', async () => {
    expect(await sender.request(RequestType.get, 'api/x', asJson)).toEqual(okReply);
  });

  it('sends nothing for a missing path and gives the fallback record', async () => {
    expect({ ...(await sender.request(RequestType.get, undefined, asJson)) }).toEqual(fallback);
    // A missing path returns before sendRequest, so neither an address nor an outcome is logged,
    // just the one line below.
    expect(server.requests).toHaveLength(0);
    expect(logs).toContain('NetworkService request not sent: a path value is missing or invalid');
  });
});

describe('requestAnswer', () => {
  // Whether the server may have acted without the caller hearing of it.
  it.each([
    { name: 'a success', reply: { body: okReply }, unanswered: false },
    {
      name: "the server's refusal",
      reply: { status: 409, body: { ...fallback, code: 409 } },
      unanswered: false,
    },
    {
      name: 'the connection broken after the request arrived',
      reply: { dropConnection: true },
      unanswered: true,
    },
    { name: "a gateway's page", reply: { status: 502, body: '<html>Bad Gateway</html>' }, unanswered: true },
    { name: 'an empty body', reply: { status: 200, body: '' }, unanswered: true },
  ])('$name', async ({ reply, unanswered }) => {
    server.handler = () => reply;
    const answer = await sender.requestAnswer(RequestType.post, 'api/x', asJson, { body: {} });
    // The count of 1 also shows that a POST whose answer was lost is not sent again, which could
    // create the same thing twice.
    expect([server.requests.length, answer.unanswered]).toEqual([1, unanswered]);
  });

  it('a call never sent is answered: nothing can have been made', async () => {
    const answer = await sender.requestAnswer(RequestType.post, undefined, asJson);
    expect([server.requests.length, answer.unanswered, { ...answer.record }]).toEqual([0, false, fallback]);
  });
});

describe('logging', () => {
  it("writes the address, body and reply only through the log's masking, and never a header", async () => {
    // A credential in the reply, to show that replies are masked as well as request bodies.
    server.handler = () => ({ body: { ...okReply, responses: { name: 'n', token: 'reply-tok' } } });
    await sender.sendRequest(RequestType.post, 'api/v2.0/users/user/passwordotpcheck/a%40b.c/975310', {
      body: { email: 'a@b.c', password: 'pw-secret' },
    });
    // The order follows the sender's steps: address, body, reply, outcome. The outcome line hides
    // more than the address line, masking both segments after passwordotpcheck and the query
    // value. It is matched by pattern because the milliseconds vary.
    expect(logs).toEqual([
      `NetworkService ${server.origin}/prod/api/v2.0/users/user/passwordotpcheck/a%40b.c/***?platform=android_users`,
      'NetworkService body {"email":"a@b.c","password":"***"}',
      'NetworkService 200 {"success":true,"code":200,"message":"ok","responses":{"name":"n","token":"***"}}',
      expect.stringMatching(
        /^POST \/prod\/api\/v2\.0\/users\/user\/passwordotpcheck\/\*\*\*\/\*\*\*\?platform=\*\*\* 200 \d+ ms$/,
      ),
    ]);
  });

  it('describes a reply body that is not JSON instead of writing it', async () => {
    server.handler = () => ({ status: 502, body: '<html>password=hunter2</html>' });
    await sender.sendRequest(RequestType.get, 'api/x');
    // All lines are joined, so the text may not turn up in any of them, the outcome line included.
    expect(logs.join('\n')).not.toContain('hunter2');
    // The length is that of the whole page: 6 for the opening tag, 16 for the text and 7 for the
    // closing tag make 29.
    expect(logs).toContain('NetworkService 502 <29 characters, not JSON>');
  });
});
