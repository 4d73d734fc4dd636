/*
 * Checks ResponseInterpreter under two rule sets, the app's defaults and the package's, which
 * differ in the fallback code, the second chance and the log prefix. interpret() wraps the real
 * readers so that each call is recorded before it runs, which lets a row assert the path through
 * responseCallbacks as well as the record it ends with. One table of replies runs for both
 * callers: a row with a record expects the same result from both, while the others name an outcome
 * for each. A smaller table pins the query strings of concatUrlQueryParams.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json/json_object.ts';
import { NetworkLog } from '../logging/network_log.ts';
import { backendMaskingRules } from './backend_masking_rules.ts';
import type { NetworkResponseType } from './network_response_type.ts';
import type { NetworkReply } from './request_sender.ts';
import {
  type InterpreterRules,
  type QueryMap,
  ResponseInterpreter,
  type ResponseReaders,
} from './response_interpreter.ts';

/** A tiny envelope record, as strict as the callers' response records. */
class ProbeResponse {
  constructor(
    readonly success: boolean,
    readonly code: number,
    readonly message: string,
    readonly responses: { name: string } | null,
  ) {}

  /**
   * Rejects a reply by throwing at the first field of the wrong type, which is what sends
   * responseCallbacks to its fallback. Absent and null responses both become null, so the fallback
   * reply, which has responses null, can itself be read.
   */
  static fromJson(json: JsonObject): ProbeResponse {
    const { success, code, message, responses } = json;
    if (typeof success !== 'boolean') throw new TypeError('success: expected a flag');
    // Number.isInteger turns down a code such as 200.5, which typeof alone would let through.
    if (typeof code !== 'number' || !Number.isInteger(code)) throw new TypeError('code: expected an integer');
    if (typeof message !== 'string') throw new TypeError('message: expected a text');
    if (responses === undefined || responses === null) return new ProbeResponse(success, code, message, null);
    if (typeof responses !== 'object' || typeof (responses as JsonObject)['name'] !== 'string') {
      throw new TypeError('responses: expected an object with a name');
    }
    return new ProbeResponse(success, code, message, { name: (responses as JsonObject)['name'] as string });
  }
}

/**
 * 'success' stands for onSuccess; the other values are the kind given to onFailure, so a list of
 * these calls shows which way a reply went.
 */
type ReaderCall = { reader: 'success' | NetworkResponseType; json: JsonObject };

/** The app's rules (the defaults) and the sign-in package's, as their interpreters are configured. */
const RULES = {
  app: {},
  package: { fallbackCode: 'always500', secondChance: false, fallbackLinePrefix: ' NetworkHelper: ' },
} satisfies Record<string, Omit<InterpreterRules, 'log' | 'platform'>>;
/**
 * RULES.app sets no prefix, so the app's entry here has to match the interpreter's own default.
 */
const FALLBACK_LINE = { app: 'NetworkHelper: ', package: ' NetworkHelper: ' };
type Caller = keyof typeof RULES;

/**
 * Each call gets its own log and array, so the lines returned belong to this interpreter alone.
 */
function interpreterFor(caller: Caller, platform = 'android_users') {
  const lines: string[] = [];
  const log = new NetworkLog(backendMaskingRules([]));
  log.sink = (line) => lines.push(line);
  return { interpreter: new ResponseInterpreter({ ...RULES[caller], log, platform: () => platform }), lines };
}

/**
 * Text is encoded as UTF-8 whatever contentType says. For another character set pass the bytes
 * ready made, as the ISO-8859-1 row does.
 */
function reply(status: number, body: string | Uint8Array, contentType = 'application/json'): NetworkReply {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return { status, headers: new Headers({ 'Content-Type': contentType }), body: bytes };
}

function interpret(caller: Caller, response: NetworkReply | undefined) {
  const { interpreter, lines } = interpreterFor(caller);
  const calls: ReaderCall[] = [];
  const inner = interpreter.readersFor(ProbeResponse.fromJson);
  const readers: ResponseReaders<ProbeResponse> = {
    onSuccess: (json) => {
      // Recorded before the inner reader runs, so a call that ends in a throw still shows up in
      // the list.
      calls.push({ reader: 'success', json });
      return inner.onSuccess(json);
    },
    onFailure: (kind, json) => {
      calls.push({ reader: kind, json });
      return inner.onFailure(kind, json);
    },
  };
  const record = interpreter.responseCallbacks(response, readers);
  return { record, calls, lines };
}

const json = (value: unknown) => JSON.stringify(value);
const ok = { success: true, code: 200, message: 'ok', responses: { name: 'n' } };

describe('responseCallbacks', () => {
  // With status 400 and no code field, the failure reader throws on the server's object. The app
  // then offers the same object again as 'empty', is rejected again and ends with the fallback:
  // failed, empty, empty, code 400. The package skips the second offer: failed, empty, code 500.
  type Outcome = { calls: ReaderCall['reader'][]; code: number };
  const cases: {
    name: string;
    reply: NetworkReply;
    /** The record when a reader accepted the server's object. */
    record?: { success: boolean; code: number; message: string; responses: { name: string } | null };
    /** Otherwise what each caller's rules give: the readers that ran, and the fallback code. */
    app?: Outcome;
    package?: Outcome;
  }[] = [
    {
      name: '200 with success and responses: success reader',
      reply: reply(200, json(ok)),
      record: { success: true, code: 200, message: 'ok', responses: { name: 'n' } },
    },
    {
      name: '201 with success true: failure reader, success stays true',
      reply: reply(201, json({ ...ok, code: 201, message: 'created' })),
      record: { success: true, code: 201, message: 'created', responses: { name: 'n' } },
    },
    {
      name: '200 without responses: failure reader, no payload',
      reply: reply(200, json({ success: true, code: 200, message: 'ok' })),
      record: { success: true, code: 200, message: 'ok', responses: null },
    },
    {
      name: '200 with responses null: failure reader',
      reply: reply(200, json({ ...ok, responses: null })),
      record: { success: true, code: 200, message: 'ok', responses: null },
    },
    {
      name: '200 with success false (no account, 204 in the envelope): the server object',
      reply: reply(200, json({ success: false, code: 204, message: 'No account found' })),
      record: { success: false, code: 204, message: 'No account found', responses: null },
    },
    {
      name: '401 is an ordinary failure',
      reply: reply(401, json({ success: false, code: 401, message: 'Unauthorized' })),
      record: { success: false, code: 401, message: 'Unauthorized', responses: null },
    },
    {
      name: 'body decoded by the named charset',
      reply: reply(
        400,
        Buffer.from('{"success":false,"code":400,"message":"Réessayez"}', 'latin1'),
        'application/json; charset=ISO-8859-1',
      ),
      record: { success: false, code: 400, message: 'Réessayez', responses: null },
    },
    {
      name: 'UTF-8 when no charset is named',
      reply: reply(400, json({ success: false, code: 400, message: 'Ɔkwan' })),
      record: { success: false, code: 400, message: 'Ɔkwan', responses: null },
    },
    {
      name: '502 with an HTML page',
      reply: reply(502, '<html><body>Bad gateway</body></html>', 'text/html'),
      app: { calls: ['empty'], code: 502 },
      package: { calls: ['empty'], code: 500 },
    },
    {
      name: 'empty body',
      reply: reply(204, ''),
      app: { calls: ['empty'], code: 204 },
      package: { calls: ['empty'], code: 500 },
    },
    {
      name: 'a JSON list instead of an object',
      reply: reply(400, '[1,2]'),
      app: { calls: ['empty'], code: 400 },
      package: { calls: ['empty'], code: 500 },
    },
    {
      name: 'unknown charset',
      reply: reply(
        400,
        json({ success: false, code: 400, message: 'x' }),
        'application/json; charset=klingon',
      ),
      app: { calls: ['empty'], code: 400 },
      package: { calls: ['empty'], code: 500 },
    },
    {
      name: 'envelope the failure reader rejects (code missing)',
      reply: reply(400, json({ success: false, message: 'no code' })),
      app: { calls: ['failed', 'empty', 'empty'], code: 400 },
      package: { calls: ['failed', 'empty'], code: 500 },
    },
    {
      name: 'envelope the success reader rejects (code with a fraction)',
      reply: reply(200, json({ ...ok, code: 200.5 })),
      app: { calls: ['success', 'empty', 'empty'], code: 200 },
      package: { calls: ['success', 'empty'], code: 500 },
    },
    {
      name: 'payload the success reader rejects',
      reply: reply(200, json({ ...ok, responses: { name: 7 } })),
      app: { calls: ['success', 'empty', 'empty'], code: 200 },
      package: { calls: ['success', 'empty'], code: 500 },
    },
  ];

  describe.each(['app', 'package'] as const)("with the %s's rules", (caller) => {
    it.each(cases)('$name', (row) => {
      const { record, calls } = interpret(caller, row.reply);
      expect(record).toBeInstanceOf(ProbeResponse);
      const outcome = row[caller];
      if (outcome === undefined) {
        // A single call shows that the first reader chosen accepted the server's object, with
        // neither a second chance nor a fallback after it.
        expect(calls).toHaveLength(1);
        expect({ ...record }).toEqual(row.record);
        return;
      }
      // For an HTML page, an empty body, a list or an unknown charset the app too has just one
      // 'empty' call: its second chance decodes and parses the body again and fails before a
      // reader is reached.
      expect(calls.map((call) => call.reader)).toEqual(outcome.calls);
      const fallback = {
        success: false,
        code: outcome.code,
        message: 'Something went wrong',
        responses: null,
      };
      // 'empty' can mean the server's object offered again or the fallback reply; this makes sure
      // the last call received the fallback.
      expect(calls.at(-1)?.json).toEqual(fallback);
      expect({ ...record }).toEqual(fallback);
    });

    // Both callers agree here: the app has no status to copy and takes 500, the package uses 500
    // anyway, and the second chance needs a response.
    it('no reply: the fallback reply with code 500', () => {
      const { record, calls } = interpret(caller, undefined);
      const fallback = { success: false, code: 500, message: 'Something went wrong', responses: null };
      expect(calls).toEqual([{ reader: 'empty', json: fallback }]);
      expect({ ...record }).toEqual(fallback);
    });

    it('names the cause of a fallback in one debug line, never the body', () => {
      const { lines } = interpret(caller, reply(502, '<html>password=hunter2</html>', 'text/html'));
      expect(lines.join('\n')).not.toContain('hunter2');
      // The message of a JSON.parse error can quote the start of the text it was given, so the
      // line must carry the error's name and a fixed description instead.
      expect(lines).toContain(`${FALLBACK_LINE[caller]}SyntaxError (reply is not JSON)`);
    });
  });

  // The empty body fails the first attempt and the second chance alike. The last call, with the
  // fallback reply, stands outside any try block, so its error reaches the caller.
  it('a reader that rejects the fallback reply itself makes the error reach the caller', () => {
    const { interpreter } = interpreterFor('app');
    const readers = interpreter.readersFor((): ProbeResponse => {
      throw new TypeError('never readable');
    });
    expect(() => interpreter.responseCallbacks(reply(500, ''), readers)).toThrow('never readable');
  });

  it('a reader that gives no record counts as a rejection', () => {
    const { interpreter } = interpreterFor('package');
    const seen: string[] = [];
    const record = interpreter.responseCallbacks(reply(200, json(ok)), {
      // The cast gets undefined past the type check. The interpreter's checked() turns it into a
      // TypeError, and with the package's rules the fallback call comes next.
      onSuccess: () => undefined as unknown as string,
      onFailure: (kind) => {
        seen.push(kind);
        return kind;
      },
    });
    // onFailure returns its kind, so 'empty' is both the record handed back and the one kind seen.
    expect([record, seen]).toEqual(['empty', ['empty']]);
  });
});

describe('concatUrlQueryParams', () => {
  // Whole addresses are compared, so order counts: platform first, then the map's insertion order.
  // Null, undefined and blank values are left out, while false is kept as text. Trimming serves
  // only the blank test, so ' a b' keeps its leading space as %20a%20b. A lone surrogate becomes
  // U+FFFD, whose UTF-8 bytes give %EF%BF%BD.
  const cases: { name: string; query?: QueryMap | null; platform?: string; url: string }[] = [
    { name: 'absent map', query: undefined, url: 'https://h/x?platform=android_users' },
    { name: 'null map', query: null, url: 'https://h/x?platform=android_users' },
    { name: 'empty map', query: {}, url: 'https://h/x?platform=android_users' },
    {
      name: 'no platform stored',
      platform: '',
      query: { agency_id: 'A1' },
      url: 'https://h/x?platform=&agency_id=A1',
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
        'https://h/x?platform=android_users&show=false&limits=200&search=%20a%20b' +
        "&odd=%C3%BC%2F%3F%26%3D%23%2B!'()*~&raw_key=x",
    },
    {
      name: 'lone surrogate does not break the call',
      query: { search: 'a\uD800' },
      url: 'https://h/x?platform=android_users&search=a%EF%BF%BD',
    },
  ];

  it.each(cases)('$name', ({ query, platform, url }) => {
    // A row without a platform passes undefined and gets the parameter's default, android_users;
    // an empty string is kept and gives "platform=".
    const { interpreter } = interpreterFor('app', platform);
    expect(interpreter.concatUrlQueryParams('https://h/x', query)).toBe(url);
  });

  it('leaves an empty address unchanged', () => {
    // The early return comes before the platform is added, so even a filled query map leaves no
    // trace.
    expect(interpreterFor('app').interpreter.concatUrlQueryParams('', { a: 'b' })).toBe('');
  });
});
