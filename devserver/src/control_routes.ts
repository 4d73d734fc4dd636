// Control API for tests: reset, the request log, scenarios, forced codes, the IP country and payments.
import { Hono } from 'hono';
import type { ControlState, Scenario } from './control_state.ts';
import { bulkDeliveries } from './fixtures/deliveries.ts';
import { ipCountryAnswers } from './fixtures/places.ts';

/**
 * The cast to Scenario['kind'] in the scenario route rests on this list, so the two must be kept
 * in step.
 */
const KINDS = ['fail', 'http500', 'empty', 'slow'];

/**
 * Every control call carries this header. A page on another site cannot add it without a preflight,
 * which is never granted (no CORS headers), so its form posts and `text/plain` fetches are refused.
 */
export const CONTROL_HEADER = 'x-zavelo-control';

/**
 * Never throws: missing or malformed JSON, null and plain values all become an empty object. The
 * handlers' own type checks then answer with a 400 that names the field, so each value read from
 * it must be checked before use.
 */
async function body(c: { req: { json(): Promise<unknown> } }): Promise<Record<string, unknown>> {
  try {
    const value = await c.req.json();
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function createControlRoutes(control: ControlState): Hono {
  const api = new Hono({ strict: false });

  // Has to stay above the routes, since Hono runs handlers in registration order and a route
  // placed before it would answer without the header. Any non-empty header value is accepted.
  api.use('*', async (c, next) => {
    if (!c.req.header(CONTROL_HEADER)) {
      return c.json({ error: `control calls must carry the ${CONTROL_HEADER} header` }, 403);
    }
    await next();
  });

  api.post('/reset', (c) => {
    control.reset();
    return c.json({ ok: true });
  });

  api.get('/requests', (c) => {
    const server = c.req.query('server');
    const path = c.req.query('path');
    // Both filters must hold when both are given; server must match exactly, while path may occur
    // anywhere in the logged path. An absent or empty query value leaves its filter out.
    return c.json(
      control.requests.filter((r) => (!server || r.server === server) && (!path || r.path.includes(path))),
    );
  });

  api.delete('/requests', (c) => {
    // Assigns a new array instead of emptying the old one, so code must read control.requests
    // afresh rather than hold on to the array.
    control.requests = [];
    return c.json({ ok: true });
  });

  api.get('/scenarios', (c) => c.json(control.scenarios));

  api.delete('/scenarios', (c) => {
    control.scenarios = [];
    return c.json({ ok: true });
  });

  api.post('/scenario', async (c) => {
    const input = await body(c);
    const { path, method, kind, message, delayMs, status, code, times } = input;
    if (typeof path !== 'string' || !path.trim()) return c.json({ error: 'path is required' }, 400);
    // The type test comes first because includes expects a string, and it narrows kind for the
    // lines below.
    if (typeof kind !== 'string' || !KINDS.includes(kind)) {
      return c.json({ error: `kind must be one of ${KINDS.join(', ')}` }, 400);
    }
    // Optional fields are copied only when they have the right type; a wrong one, such as delayMs
    // sent as "500", is dropped without an error. A times of 0 or less is left unset as well.
    const scenario: Scenario = { path, kind: kind as Scenario['kind'] };
    if (typeof method === 'string') scenario.method = method;
    if (typeof message === 'string') scenario.message = message;
    if (typeof delayMs === 'number') scenario.delayMs = delayMs;
    if (typeof status === 'number') scenario.status = status;
    if (typeof code === 'number') scenario.code = code;
    if (typeof times === 'number' && times > 0) scenario.times = times;
    // Scenarios add up in the order they were posted; a second one for the same path does not
    // replace the first.
    control.scenarios.push(scenario);
    return c.json({ ok: true });
  });

  // Whether a second order for the same estimate is refused (the default) or made again.
  api.post('/repeat-orders', async (c) => {
    const { refuse } = await body(c);
    // Demands a real boolean, so an empty or unreadable body gives a 400 instead of quietly
    // switching the setting.
    if (typeof refuse !== 'boolean') return c.json({ error: 'refuse must be true or false' }, 400);
    control.refuseRepeatOrders = refuse;
    return c.json({ ok: true });
  });

  // Long lists: adds `running` and `past` deliveries (1,000 each unless said) to one seeded user.
  api.post('/deliveries', async (c) => {
    // The defaults apply only to fields left out: null is kept as it is and fails the checks
    // below.
    const { userId, running = 1000, past = 1000, server = 'prod' } = await body(c);
    const state = server === 'prod' || server === 'sandbox' ? control.servers[server] : undefined;
    if (!state) return c.json({ error: 'server must be prod or sandbox' }, 400);
    if (typeof userId !== 'string' || !state.users.has(userId)) {
      return c.json({ error: 'userId must name a seeded user' }, 400);
    }
    const count = (n: unknown) =>
      typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 5000 ? n : -1;
    // The helper returns -1 for anything unusable because 0 is a valid count; sending running as 0
    // adds past deliveries alone.
    if (count(running) < 0 || count(past) < 0) {
      return c.json({ error: 'running and past must be whole numbers from 0 to 5000' }, 400);
    }
    // Numbers after every delivery already held, so ids and codes stay unique.
    const firstN = 100_000 + state.deliveries.length;
    // With 40 deliveries held, firstN is 100,040; once 2,000 are added, the next call starts from
    // 102,040.
    const added = bulkDeliveries(userId, { running: count(running), past: count(past) }, Date.now(), firstN);
    // Spreading passes each delivery as a separate argument, so the limit of 5000 per kind also
    // keeps this call's argument list bounded.
    state.deliveries.push(...added);
    return c.json({ ok: true, added: added.length });
  });

  api.post('/otp', async (c) => {
    const { code } = await body(c);
    // Must be a string, since a number would lose leading zeros: "0042" is accepted, 42 and 1234
    // as numbers are not.
    if (typeof code !== 'string' || !/^\d{4,6}$/.test(code))
      return c.json({ error: 'code must be 4 to 6 digits' }, 400);
    control.forceCode(code);
    return c.json({ ok: true });
  });

  // The newest one-time code sent to a phone number or e-mail address (the log hides codes).
  api.get('/otp', (c) => {
    const to = c.req.query('to') ?? '';
    const server = c.req.query('server') ?? 'prod';
    const state = server === 'prod' || server === 'sandbox' ? control.servers[server] : undefined;
    if (!state) return c.json({ error: 'server must be prod or sandbox' }, 400);
    // An absent address gives the same 404 as one that was sent nothing. lastCode does not look at
    // expiry or use, so a code that has been spent can still be read here.
    const code = to ? state.lastCode(to) : undefined;
    if (code === undefined) return c.json({ error: 'no code was sent to that address' }, 404);
    return c.json({ code });
  });

  api.post('/ipcountry', async (c) => {
    const { countryCode } = await body(c);
    // The lookup is by upper-case code, so "gh" and "GH" are treated alike, and the upper-case
    // form is what gets stored.
    if (typeof countryCode !== 'string' || !ipCountryAnswers[countryCode.toUpperCase()]) {
      return c.json({ error: `countryCode must be one of ${Object.keys(ipCountryAnswers).join(', ')}` }, 400);
    }
    control.ipCountry = countryCode.toUpperCase();
    return c.json({ ok: true });
  });

  api.post('/payment', async (c) => {
    const { deliveryId, status } = await body(c);
    // Only the types are checked here; the status text goes to settlePayment as sent.
    if (typeof deliveryId !== 'string' || typeof status !== 'string') {
      return c.json({ error: 'deliveryId and status are required' }, 400);
    }
    // A falsy result from settlePayment is reported as an unknown delivery.
    if (!control.settlePayment(deliveryId, status)) return c.json({ error: 'unknown delivery' }, 404);
    return c.json({ ok: true });
  });

  api.get('/monitor', (c) => c.json(control.monitorReports));

  return api;
}
