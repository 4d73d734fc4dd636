/*
 * Drives a running dev server over HTTP and checks what its clients would see. One server on a
 * free port serves the whole run, and a control call before each test puts its state back to the
 * seed, so tests share the server but not their data. `call` sends backend requests and parses the
 * envelope, `control` switches or reads the server's state, and a few tests look at
 * `server.control` directly. Tests of the built app start a second server on a temporary directory
 * and close it in a finally block. Many expected counts and names come from the seeded accounts,
 * so a change to the fixtures shows up here.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CONTROL_HEADER } from './control_routes.ts';
import { maskedAuthorization } from './request_logger.ts';
import { startServer } from './server.ts';

let server: Awaited<ReturnType<typeof startServer>>;
/**
 * The seeded session token of the account ending in 2a3b. It works on both servers, and a log-in
 * returns this same value, so tests can use it without logging in first.
 */
const AMA = 'local-token-ama';
/**
 * Starts with "?", so further parameters are appended with "&"; a path that already has a query
 * needs the "?" replaced.
 */
const AGENCY = '?platform=android_users&agency_id=5f7d2a9e1c4b3a0012ab34cd';

beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // Without the control header this would get a 403, and fetch does not reject on an error status,
  // so the state would quietly carry over from test to test.
  await fetch(`${server.url}__control/reset`, { method: 'POST', headers: { [CONTROL_HEADER]: '1' } });
});

interface Reply {
  status: number;
  json: Record<string, unknown>;
}

/**
 * Paths have no leading slash because server.url ends with one, and they go to the prod server
 * unless a prefix is given. Without a token the header is a bare "Bearer ". An empty reply becomes
 * {}, while a reply that is not JSON throws, so tests that expect HTML or raw text use fetch
 * directly.
 */
async function call(
  method: string,
  path: string,
  options: { token?: string; body?: unknown; prefix?: string } = {},
): Promise<Reply> {
  const res = await fetch(`${server.url}${options.prefix ?? 'prod/'}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      Accept: 'application/vnd.yourapi.v1.full+json',
      'User-Agent': 'zavelo_vendor',
      Authorization: `Bearer ${options.token ?? ''}`,
    },
    ...(options.body !== undefined ? { body: JSON.stringify(options.body) } : {}),
  });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : {} };
}

/**
 * The body comes before the method, so reads pass undefined for it: fetch refuses a GET that
 * carries a body.
 */
function control(path: string, body?: unknown, method = 'POST'): Promise<Response> {
  return fetch(`${server.url}__control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', [CONTROL_HEADER]: '1' },
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
}

/**
 * The first two places lie in the same city and the third in another, which decides whether
 * express offers exist.
 */
const accraMall = { type: 'LATLNG', value: null, lat: 5.6225, lng: -0.1731, location: 'Accra Mall' };
const osu = { type: 'LATLNG', value: null, lat: 5.556, lng: -0.182, location: 'Osu' };
const kumasi = { type: 'LATLNG', value: null, lat: 6.698, lng: -1.623, location: 'Kejetia' };
const item = { itemName: 'Shoes', itemQuantity: 1, itemCost: 0, itemPrice: 0 };
/**
 * `extra` is spread last, so it can add fields such as discount_code or payment and also replace
 * the defaults.
 */
const delivery = (pickup = accraMall, dropoff = osu, extra: Record<string, unknown> = {}) => ({
  pickup,
  dropoff,
  items: [item],
  delivery_type: 'SHARED',
  ...extra,
});

/**
 * Refuses any key outside the four of the envelope but does not require `responses`, which is left
 * out when undefined. `code` is the number inside the body; it can differ from the HTTP status,
 * which callers check themselves.
 */
function expectEnvelope(reply: Reply, success: boolean, code: number): void {
  expect(Object.keys(reply.json).every((k) => ['success', 'code', 'message', 'responses'].includes(k))).toBe(
    true,
  );
  expect(reply.json['success']).toBe(success);
  expect(reply.json['code']).toBe(code);
  expect(typeof reply.json['message']).toBe('string');
}

describe('wire forms of the signed-in endpoints', () => {
  // [verb, path, body, keys each payload object (or the first list element, or docs[0]) must carry]
  const table: [string, string, unknown, 'object' | 'list' | 'page', string[]][] = [
    [
      'GET',
      'api/v2.0/extension/countries-cities-currencies/regions/cities/greater_accra',
      undefined,
      'object',
      ['name', 'code'],
    ],
    [
      'GET',
      'api/v1.0/extension/payment-options/active',
      undefined,
      'list',
      ['_id', 'name', 'is_enabled', 'type', 'method', 'require_redirect'],
    ],
    [
      'GET',
      'api/v1.0/delivery/delivery-item-types',
      undefined,
      'list',
      ['name', 'is_fragile', 'is_food', 'is_enabled', '_id'],
    ],
    [
      'GET',
      'api/v2.0/extension/items-extensions/sizes/get-size-ranges',
      undefined,
      'page',
      ['_id', 'name', 'dimensions', 'is_enabled'],
    ],
    [
      'GET',
      'api/v1.0/extention/next-available-day',
      undefined,
      'object',
      ['cutoff_time_exceeded', 'express_cutoff_time_exceeded', 'today_is_blocked', 'next_available_date'],
    ],
    [
      'GET',
      'api/v1.0/extension/reviews/get-review-categories',
      undefined,
      'list',
      ['title', 'requires_details'],
    ],
    [
      'GET',
      'api/v2.0/deliveries/user/get-running-deliveries/pagingation/1/20/',
      undefined,
      'page',
      ['_id', 'pickup', 'dropoff', 'status', 'delivery_type', 'delivery_code', 'full_price', 'end_time'],
    ],
    [
      'GET',
      'api/v2.0/deliveries/user/get-past-deliveries/pagingation/1/100',
      undefined,
      'page',
      ['_id', 'status', 'invoice_details'],
    ],
    [
      'GET',
      'api/v1.0/invoice/discount/voucher/WELCOME10',
      undefined,
      'object',
      ['code', 'live', 'expiry_time', 'use_count', 'max_uses'],
    ],
    [
      'GET',
      'api/v2.0/integration-apps/agency/active-app-by-category/PAYMENT',
      undefined,
      'object',
      ['_id', 'is_active', 'date_created', 'app_details'],
    ],
    [
      'GET',
      'api/v1.0/users/user/64f1a2b3c4d5e6f708192a3b/referral-code',
      undefined,
      'object',
      ['discount', 'userDetails'],
    ],
    [
      'POST',
      'api/v1.0/user/invite/check-contacts',
      { contacts: [{ name: 'Kofi', mobile: '+233 20 111 2233' }] },
      'list',
      ['name', 'mobile', 'user'],
    ],
    [
      'POST',
      'api/v1.0/user/invite/send-invites',
      { contacts: [{ name: 'Esi', mobile: '233509998877' }], user_id: 'x' },
      'object',
      ['discount', 'userDetails'],
    ],
    [
      'POST',
      'api/v2.0/invoice/estimates/create-bulk-estimate?time_based_result=false&payment_options=false',
      { delivery_list: [delivery()] },
      'object',
      ['_id', 'estimates', 'optimal_estimate'],
    ],
    [
      'PUT',
      'api/v1.0/user/update/64f1a2b3c4d5e6f708192a3b',
      { full_name: 'Ama Serwaa Mensah', password: 'ignored' },
      'object',
      ['_id', 'mobile', 'full_name', 'token'],
    ],
  ];

  it.each(table)('%s %s', async (verb, path, body, shape, keys) => {
    // Adds the agency parameters with "&" when the row's path already has a query, as the estimate
    // row does, and with "?" otherwise.
    const reply = await call(verb, `${path}${path.includes('?') ? AGENCY.replace('?', '&') : AGENCY}`, {
      token: AMA,
      body,
    });
    expect(reply.status).toBe(200);
    expectEnvelope(reply, true, 200);
    const payload = reply.json['responses'] as Record<string, unknown> | unknown[];
    // Picks the object whose keys are checked: the first list element, the first of a page's docs,
    // or the payload itself. List and page rows therefore need at least one seeded entry; an empty
    // list leaves undefined here and fails the key check.
    const sample =
      shape === 'list'
        ? (payload as unknown[])[0]
        : shape === 'page'
          ? ((payload as Record<string, unknown>)['docs'] as unknown[])[0]
          : payload;
    if (shape === 'page') expect(typeof (payload as Record<string, unknown>)['total']).toBe('number');
    for (const key of keys) expect(sample).toHaveProperty(key);
    // Matters most for the account update row, which sends a password along and must not get one
    // back.
    expect(sample).not.toHaveProperty('password');
  });

  it('pages running deliveries and sorts them newest first', async () => {
    const yaw = 'local-token-yaw';
    const first = await call('GET', 'api/v2.0/deliveries/user/get-running-deliveries/pagingation/1/20/', {
      token: yaw,
    });
    const second = await call('GET', 'api/v2.0/deliveries/user/get-running-deliveries/pagingation/2/20/', {
      token: yaw,
    });
    const page1 = first.json['responses'] as { docs: { end_time: number }[]; total: number };
    const page2 = second.json['responses'] as { docs: unknown[]; total: number; page: number };
    // This account is seeded with 27 running deliveries: the first page is full with 20, the
    // second holds the remaining 7, and both report the full total.
    expect([page1.docs.length, page2.docs.length, page1.total, page2.page]).toEqual([20, 7, 27, 2]);
    const ends = page1.docs.map((d) => d.end_time);
    // Sorts a copy in descending order and expects no change, because sort works in place and
    // would otherwise compare the array with itself.
    expect([...ends].sort((a, b) => b - a)).toEqual(ends);
  });

  it('answers a pending rating only until it is rated', async () => {
    const kofi = 'local-token-kofi';
    const path = 'api/v2.0/deliveries/user/get-pending-rating/233201112233';
    const pending = await call('GET', path, { token: kofi });
    // The rating call identifies the delivery by its delivery_code, not by its _id, so the code is
    // taken from the pending reply.
    const code = (pending.json['responses'] as Record<string, unknown>)['delivery_code'];
    expect(pending.json['success']).toBe(true);
    const rated = await call('POST', 'api/v1.0/delivery/formRating', {
      token: kofi,
      body: { deliveryCode: code, rating: 4, reviewBy: '233201112233', review: 'Fine', dismissed: false },
    });
    expect(rated.json['success']).toBe(true);
    expect((await call('GET', path, { token: kofi })).json['success']).toBe(false);
    // Same address with another user's token: the number in the path is not hers, so the answer is
    // 403 and not the 404 of an account with nothing to rate.
    expect((await call('GET', path, { token: AMA })).status).toBe(403);
  });
});

describe('authorisation', () => {
  it.each([
    ['no token', ''],
    ['an unknown token', 'not-a-token'],
  ])('refuses %s with 401 and the envelope', async (_, token) => {
    // Two routes from different parts of the API, so that the check is seen to cover more than the
    // deliveries.
    for (const path of [
      'api/v2.0/deliveries/user/get-running-deliveries/pagingation/1/20/',
      'api/v1.0/extension/payment-options/active',
    ]) {
      const reply = await call('GET', path, { token });
      expect(reply.status).toBe(401);
      expectEnvelope(reply, false, 401);
    }
  });

  it('serves the sign-in calls without a token, on both servers', async () => {
    // Each prefix is a separate server with its own data, so both have to let the account check
    // through without a token.
    for (const prefix of ['prod/', 'sandbox/']) {
      const reply = await call('GET', 'api/v2.0/users/user/check/ama%40example.com', { prefix });
      expectEnvelope(reply, true, 200);
    }
  });

  it('lets nobody update or read another account', async () => {
    // A valid token with somebody else's id in the path: the caller is known but not the owner,
    // hence 403 and not 401.
    const kofi = '64f1a2b3c4d5e6f708192a3c';
    expect((await call('PUT', `api/v1.0/user/update/${kofi}`, { token: AMA, body: {} })).status).toBe(403);
    expect((await call('GET', `api/v1.0/users/user/${kofi}/referral-code`, { token: AMA })).status).toBe(403);
  });

  it('invalidates the token of a removed account', async () => {
    const removed = await call('DELETE', 'api/v2.0/users/user/remove-account/', { token: AMA });
    expect(removed.json['success']).toBe(true);
    // The token itself stops working, not just the account data. The reset before the next test
    // brings the account back.
    expect((await call('GET', 'api/v1.0/extension/payment-options/active', { token: AMA })).status).toBe(401);
  });
});

describe('account flows', () => {
  // Sends every credential field, with null for the unused ones, and lets the test override those
  // it needs.
  const login = (body: Record<string, unknown>) =>
    call('POST', 'api/v2.0/users/user/login/', {
      body: { mobile: null, password: null, otp: null, email: null, ...body },
    });

  // The second and third rows name the same number in international and national form, and both
  // must reach the same account. The Google-only account has no password to match, so any password
  // fails.
  it.each([
    ['e-mail and password', { email: 'ama@example.com', password: 'Password1!' }, true],
    ['phone and password', { mobile: '233241234567', password: 'Password1!' }, true],
    ['national phone form', { mobile: '0241234567', password: 'Password1!' }, true],
    ['wrong password', { email: 'ama@example.com', password: 'nope' }, false],
    ['unknown e-mail', { email: 'nobody@example.com', password: 'Password1!' }, false],
    ['a Google-only account', { email: 'efua@example.com', password: 'x' }, false],
  ])('log-in with %s', async (_, body, success) => {
    const reply = await login(body);
    expect(reply.json['success']).toBe(success);
    if (success) {
      // Whichever identifier was used, the token must be the one of the same seeded account.
      expect((reply.json['responses'] as Record<string, unknown>)['token']).toBe(AMA);
    } else {
      expect(reply.status).toBe(401);
    }
  });

  it('logs in with a code sent to an existing number, once', async () => {
    // Forced codes wait in a queue and the next code request takes one, so this call has to come
    // before requestopt.
    await control('otp', { code: '2468' });
    expect((await call('GET', 'api/v1.0/user/requestopt/233241234567')).json['success']).toBe(true);
    // A wrong guess does not use the code up: 2468 still works on the next line. After that one
    // success, the same code is refused.
    expect((await login({ mobile: '233241234567', otp: '1111' })).json['success']).toBe(false);
    expect((await login({ mobile: '233241234567', otp: '2468' })).json['success']).toBe(true);
    expect((await login({ mobile: '233241234567', otp: '2468' })).json['success']).toBe(false);
    expect((await call('GET', 'api/v1.0/user/requestopt/233200000000')).status).toBe(404);
  });

  it('signs up a checked number only after its code is verified', async () => {
    const check = await call('GET', 'api/v2.0/users/user/check/233209990000');
    // An unknown number is not an HTTP error: the status is 200, while the envelope says success
    // false with code 204. After the sign-up at the end, the same check gives code 200.
    expect([check.status, check.json['success'], check.json['code']]).toEqual([200, false, 204]);
    const signUp = {
      mobile: '233209990000',
      username: null,
      full_name: 'Akua Owusu',
      email: null,
      password: 'Secret123',
      estimated_volumes: 1,
      fcm_token: null,
      app_version: '1.0.0',
    };
    // The same sign-up body is sent twice. Here it is refused because the number has not been
    // verified; after verifyotp it succeeds unchanged.
    expect((await call('POST', 'api/v2.0/users/user/sign-up/', { body: signUp })).status).toBe(403);
    await control('otp', { code: '1357' });
    await call('GET', 'api/v1.0/extension/otp/requestotp/233209990000');
    const verify = (code: string) =>
      call('POST', 'api/v1.0/extension/otp/verifyotp', {
        body: { phone_number: '233209990000', email: null, code },
      });
    // As with log-in codes, a wrong attempt leaves the right code valid.
    expect((await verify('0000')).json['success']).toBe(false);
    expect((await verify('1357')).json['success']).toBe(true);
    const created = await call('POST', 'api/v2.0/users/user/sign-up/', { body: signUp });
    const user = created.json['responses'] as Record<string, unknown>;
    expect(created.json['success']).toBe(true);
    expect(user).not.toHaveProperty('password');
    const token = String(user['token']);
    // The token handed out at sign-up must work at once, without a separate log-in.
    expect((await call('GET', 'api/v1.0/extension/payment-options/active', { token })).status).toBe(200);
    expect((await call('GET', 'api/v2.0/users/user/check/233209990000')).json['code']).toBe(200);
  });

  it('resets a password with a six-digit code', async () => {
    await control('otp', { code: '864209' });
    await call('GET', 'api/v1.0/user/passwordresetrequest/ama%40example.com');
    expect((await call('GET', 'api/v2.0/users/user/passwordotpcheck/ama%40example.com/111111')).status).toBe(
      400,
    );
    // Checking a code does not spend it: the reset below sends the same 864209 again and has to be
    // accepted.
    expect(
      (await call('GET', 'api/v2.0/users/user/passwordotpcheck/ama%40example.com/864209')).json['success'],
    ).toBe(true);
    const reset = await call('POST', 'api/v1.0/user/passwordreset/ama%40example.com', {
      body: { resetcode: '864209', newpassword: 'NewPass99' },
    });
    expect(reset.json['success']).toBe(true);
    // Both halves count: the old password must stop working as well as the new one start.
    expect((await login({ email: 'ama@example.com', password: 'Password1!' })).json['success']).toBe(false);
    expect((await login({ email: 'ama@example.com', password: 'NewPass99' })).json['success']).toBe(true);
  });

  it('signs in with Google, linking an existing e-mail', async () => {
    const reply = await call('POST', 'api/v2.0/users/user/google-mobile/', {
      body: { google_id: 'g-123', display_name: 'Ama Mensah', username: 'Ama123', email: 'ama@example.com' },
    });
    const user = reply.json['responses'] as Record<string, unknown>;
    // The e-mail already belongs to a seeded account, so the reply must carry that account's id
    // and token, now with the Google id attached, and not those of a newly created user.
    expect([user['_id'], user['google_id'], user['token']]).toEqual([
      '64f1a2b3c4d5e6f708192a3b',
      'g-123',
      AMA,
    ]);
  });
});

describe('checkout', () => {
  // Follows one order from estimate to payment. Each step needs an id from the one before: the
  // bulk estimate for the payment choice, the offer for the order, the order for the invoice, and
  // the invoice's link for the payment.
  it('estimates, creates an order, invoices it and reports the payment', async () => {
    const estimate = await call(
      'POST',
      `api/v2.0/invoice/estimates/create-bulk-estimate${AGENCY}&payment_options=false`,
      {
        token: AMA,
        body: { delivery_list: [delivery(accraMall, osu, { discount_code: 'WELCOME10' })] },
      },
    );
    const payload = estimate.json['responses'] as { _id: string; estimates: Record<string, unknown>[] };
    // Disabled offers are listed too, and ordering one gives 400, so the test takes the first
    // enabled offer.
    const offer = payload.estimates.find((e) => e['is_enabled'] === true)!;
    const total = offer['total_pricing'] as Record<string, number>;
    // WELCOME10 takes ten percent off the channel subtotal. One digit of precision accepts a
    // difference below 0.05, which leaves room for rounding to cents.
    expect(total['discount']).toBeCloseTo(total['channel_subtotal']! * 0.1, 1);
    expect(payload.estimates.some((e) => e['is_enabled'] === false)).toBe(true);

    const update = await call('PUT', `api/v1.0/invoice/update-bulk-estimate-payment${AGENCY}`, {
      token: AMA,
      body: {
        bulk_estimate_id: payload._id,
        option_id: '62b0000000000000000000p2',
        paying_customer: { payer_type: 'sender' },
      },
    });
    expect(update.json['success']).toBe(true);

    // estimate_id takes the id of the chosen offer here, while the payment update above takes the
    // id of the whole bulk estimate.
    const created = await call('POST', `api/v1.0/delivery/createBulkDelivery${AGENCY}`, {
      token: AMA,
      body: {
        delivery_list: [
          delivery(accraMall, osu, { payment: { payment_method: 'MOBILE_MONEY', type: 'PREPAID' } }),
        ],
        estimate_id: offer['_id'],
      },
    });
    const order = (created.json['responses'] as Record<string, unknown>[])[0]!;
    const invoiceDetails = order['invoice_details'] as Record<string, unknown>;
    // A prepaid order with a price above zero starts in PAYMENT; its invoice details are PENDING
    // until the money arrives.
    expect([order['status'], invoiceDetails['status']]).toEqual(['PAYMENT', 'PENDING']);

    const invoice = await call('POST', `api/v2.0/invoice/agency/create-invoice${AGENCY}`, {
      token: AMA,
      body: {
        customer_name: 'Ama Mensah',
        delivery_id: order['_id'],
        amount: invoiceDetails['price'],
        currency_code: 'GHS',
      },
    });
    const link = String((invoice.json['responses'] as Record<string, unknown>)['payment_link']);
    // The amount sent is the order price in major units, while the invoice's price is in minor
    // units and rounded, so it has to be a whole number.
    expect(Number.isInteger((invoice.json['responses'] as Record<string, unknown>)['price'])).toBe(true);
    // The link is absolute and leads to the pages' origin, so it is fetched as it stands.
    const payPage = await fetch(link);
    expect(await payPage.text()).toMatch(/<title>Pay for your delivery<\/title>/);
    // Stands in for the customer finishing the payment page. It must be awaited, since the next
    // request reads the status it sets.
    await fetch(`${link}/PAID`, { method: 'POST' });

    const details = await call(
      'GET',
      `api/v1.0/delivery/getdeliverydetails/${order['_id']}?delivery_update=false`,
      { token: AMA },
    );
    const settled = details.json['responses'] as Record<string, Record<string, unknown>>;
    expect(settled['invoice_details']!['status']).toBe('PAID');
    const running = await call('GET', 'api/v2.0/deliveries/user/get-running-deliveries/pagingation/1/20/', {
      token: AMA,
    });
    // Seven running deliveries are seeded for this account, and the new order makes eight: a paid
    // order still counts as running.
    expect((running.json['responses'] as { total: number }).total).toBe(8);
  });

  it.each([
    ['a city express trip', accraMall, osu, 'EXPRESS', true],
    ['an express trip between cities', accraMall, kumasi, 'EXPRESS', false],
    ['a standard trip between cities', accraMall, kumasi, '', true],
  ])('offers for %s', async (_, from, to, preferred, any) => {
    const query = preferred ? `&preferred_option=${preferred}` : '';
    const reply = await call('POST', `api/v2.0/invoice/estimates/create-bulk-estimate${AGENCY}${query}`, {
      token: AMA,
      body: { delivery_list: [delivery(from, to)] },
    });
    expect(reply.json['success']).toBe(true);
    expect((reply.json['responses'] as { estimates: unknown[] }).estimates.length > 0).toBe(any);
  });

  it.each([
    ['WELCOME10', 'Discount code applied'],
    ['EXPIRED15', 'This discount code has expired'],
    ['USEDUP20', 'This discount code has been used up'],
    ['PAUSED25', 'This discount code is not active'],
    ['KOFI2024', 'Discount code applied'],
  ])('voucher %s', async (code, message) => {
    const reply = await call('GET', `api/v1.0/invoice/discount/voucher/${code}`, { token: AMA });
    // Each known code succeeds, whether or not it can be used; the message tells the cases apart,
    // and the app works out usability from the payload.
    expect([reply.json['success'], reply.json['message']]).toEqual([true, message]);
  });

  it('refuses a bad delivery list and an unknown offer', async () => {
    const empty = await call('POST', 'api/v2.0/invoice/estimates/create-bulk-estimate', {
      token: AMA,
      body: { delivery_list: [] },
    });
    expect([empty.status, empty.json['success']]).toEqual([400, false]);
    // The list is valid this time, so the request gets past the list check and fails on the offer
    // id, with 404 instead of 400.
    const unknown = await call('POST', 'api/v1.0/delivery/createBulkDelivery', {
      token: AMA,
      body: { delivery_list: [delivery()], estimate_id: 'nope' },
    });
    expect(unknown.status).toBe(404);
  });

  it('refuses a second order for the same estimate unless the control API allows repeats', async () => {
    const estimate = await call('POST', `api/v2.0/invoice/estimates/create-bulk-estimate${AGENCY}`, {
      token: AMA,
      body: { delivery_list: [delivery()] },
    });
    const offers = (estimate.json['responses'] as { estimates: Record<string, unknown>[] }).estimates;
    const offerId = offers.find((e) => e['is_enabled'] === true)!['_id'];
    // Sends the same order each time, so only the repeat rule can change the outcome.
    const create = () =>
      call('POST', `api/v1.0/delivery/createBulkDelivery${AGENCY}`, {
        token: AMA,
        body: { delivery_list: [delivery()], estimate_id: offerId },
      });
    const running = async () => {
      const reply = await call('GET', 'api/v2.0/deliveries/user/get-running-deliveries/pagingation/1/20/', {
        token: AMA,
      });
      return (reply.json['responses'] as { total: number }).total;
    };
    expect((await create()).status).toBe(200);
    const repeat = await create();
    expectEnvelope(repeat, false, 409);
    // Eight is the seven seeded deliveries plus the first order: the refused repeat must not leave
    // a delivery behind.
    expect([repeat.status, await running()]).toEqual([409, 8]);

    // The switch takes a real boolean; a word like "no" is refused and not read as true or false.
    expect((await control('repeat-orders', { refuse: 'no' })).status).toBe(400);
    expect((await control('repeat-orders', { refuse: false })).status).toBe(200);
    expect((await create()).status).toBe(200);
    // With repeats allowed, the same offer gives a second order, and the count goes from eight to
    // nine.
    expect(await running()).toBe(9);
    // A reset refuses repeats again.
    await control('reset');
    // Back to the seven seeded deliveries: the reset drops both orders of this test.
    expect(await running()).toBe(7);
  });

  // Posts one file as a multipart form. No content type is set by hand, because fetch has to add
  // the boundary it generates for the form. The declared file type defaults to a neutral one, so
  // that acceptance depends on the bytes.
  const upload = (
    bytes: number[] | string,
    options: { token?: string; type?: string; name?: string } = {},
  ) => {
    const form = new FormData();
    const content = typeof bytes === 'string' ? bytes : new Uint8Array(bytes);
    form.append(
      'image',
      new Blob([content], { type: options.type ?? 'application/octet-stream' }),
      options.name ?? 'itemImage',
    );
    return fetch(`${server.url}prod/api/v1.0/delivery/upload-item-image`, {
      method: 'POST',
      body: form,
      ...(options.token ? { headers: { Authorization: `Bearer ${options.token}` } } : {}),
    });
  };
  // Just enough bytes for the type check, which reads only the start of a file; none of these is a
  // complete picture.
  const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1, 2];
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0];
  // "RIFF" is followed by four size bytes, which puts "WEBP" at offset 8, where the type check
  // looks for it.
  const WEBP = [...Buffer.from('RIFF'), 4, 0, 0, 0, ...Buffer.from('WEBPVP8 ')];

  it.each([
    ['a JPEG', JPEG, 'image/jpeg', 'jpg'],
    ['a PNG', PNG, 'image/png', 'png'],
    ['a WebP', WEBP, 'image/webp', 'webp'],
  ])('stores %s sent with a token and serves it inert from the pages origin', async (_, bytes, type, ext) => {
    // The file name looks like an HTML page. The reply must ignore it and take both type and
    // extension from the bytes.
    const res = await upload(bytes, { token: AMA, name: '<x>.html' });
    const json = (await res.json()) as { responses: { image_url: string[] } };
    const address = new URL(json.responses.image_url[0]!);
    // Pictures from users are served from the pages' origin and not from the one the app runs on.
    expect(address.origin).toBe(new URL(server.pagesUrl).origin);
    const image = await fetch(address);
    expect(res.status).toBe(200);
    expect((await image.arrayBuffer()).byteLength).toBe(bytes.length);
    expect(
      Object.fromEntries(
        ['content-type', 'x-content-type-options', 'content-disposition'].map((h) => [
          h,
          image.headers.get(h),
        ]),
      ),
    ).toEqual({
      'content-type': type,
      'x-content-type-options': 'nosniff',
      'content-disposition': `inline; filename="item-${address.pathname.split('/').pop()}.${ext}"`,
    });
    // Accepts further directives after "sandbox", but it has to be the first one.
    expect(image.headers.get('content-security-policy')).toMatch(/^sandbox(;|$)/);
    // The app's origin serves no uploads.
    expect((await fetch(new URL(address.pathname, server.url))).status).toBe(404);
    // The log describes an uploaded file by name, type and size instead of its content. The upload
    // is the last entry because neither the picture fetches nor control calls are logged.
    const logged = (await (await control('requests', undefined, 'GET')).json()) as {
      body: Record<string, unknown>;
    }[];
    expect(logged.at(-1)?.body['image']).toEqual({
      fileName: '<x>.html',
      type: 'application/octet-stream',
      size: bytes.length,
    });
  });

  // Each upload is named photo.png, and one is even declared as image/png. Neither may help, since
  // only the first bytes count. A GIF is a real picture format but not one of the three accepted.
  it.each([
    ['an HTML page', '<html><script>alert(1)</script></html>', 'text/html'],
    [
      'an SVG with a script',
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
      'image/svg+xml',
    ],
    ['a script declared as a PNG', 'alert(document.domain)', 'image/png'],
    ['a GIF', 'GIF89a....', 'image/gif'],
  ])('refuses %s', async (_, content, type) => {
    const res = await upload(content, { token: AMA, type, name: 'photo.png' });
    expect([res.status, ((await res.json()) as Record<string, unknown>)['success']]).toEqual([400, false]);
    // Looks at the stored uploads themselves: a refusal must also leave nothing behind.
    expect(server.control.uploads.size).toBe(0);
  });

  it('refuses an upload without a valid token', async () => {
    // undefined sends no Authorization header at all, the second value sends one that no session
    // matches. The picture is valid, so only the token can cause the refusal.
    for (const token of [undefined, 'not-a-token']) {
      const res = await upload(JPEG, token ? { token } : {});
      expect(res.status).toBe(401);
    }
    expect(server.control.uploads.size).toBe(0);
  });
});

describe('scenarios and the request log', () => {
  // Written without a server prefix, so a scenario for it matches on prod and on sandbox alike.
  const path = 'api/v1.0/extension/payment-options/active';

  // Each row gives the scenario, the expected HTTP status and the body: a string must match
  // exactly, a pattern only somewhere. A plain "fail" answers with status 200 and code 400 in the
  // envelope, and the two can be set separately, as 400 and 422 show.
  it.each([
    [
      'fail',
      { kind: 'fail', message: 'Agency closed' },
      200,
      '{"success":false,"code":400,"message":"Agency closed"}',
    ],
    [
      'fail with a status',
      { kind: 'fail', status: 400, code: 422 },
      400,
      '{"success":false,"code":422,"message":"Something went wrong"}',
    ],
    ['http500', { kind: 'http500' }, 500, /<title>500/],
    ['http500 as 502', { kind: 'http500', status: 502 }, 502, /<html>/],
    ['empty', { kind: 'empty' }, 200, ''],
  ])('%s', async (_, scenario, status, body) => {
    // With one use, the scenario is removed as soon as it is taken, so the normal call at the end
    // must get through.
    await control('scenario', { path, ...scenario, times: 1 });
    // Uses fetch directly because `call` would try to parse the HTML error pages as JSON.
    const res = await fetch(`${server.url}sandbox/${path}`, { headers: { Authorization: `Bearer ${AMA}` } });
    const text = await res.text();
    expect(res.status).toBe(status);
    if (typeof body === 'string') expect(text).toBe(body);
    else expect(text).toMatch(body);
    // `times` spent: the next call is answered normally.
    expect((await call('GET', path, { token: AMA, prefix: 'sandbox/' })).status).toBe(200);
  });

  it('matches by method and delays a slow reply', async () => {
    // A path with the server prefix matches the full request path, not the endpoint, which has no
    // prefix, so it affects this server only. The method limits it to PUT.
    await control('scenario', { path: '/prod/api/v1.0/user/update/', method: 'PUT', kind: 'fail' });
    // Part of a path is enough: a scenario matches when the endpoint contains it.
    await control('scenario', { path: 'get-review-categories', kind: 'slow', delayMs: 1000 });
    expect((await call('GET', path, { token: AMA })).json['success']).toBe(true);
    // The slow reply is held back: calls sent after it are answered while it still waits.
    let slowAnswered = false;
    // Deliberately not awaited. The flag is set when the reply arrives, so the test can see
    // whether that has happened yet.
    const slow = call('GET', 'api/v1.0/extension/reviews/get-review-categories', { token: AMA }).then(
      (reply) => {
        slowAnswered = true;
        return reply;
      },
    );
    expect(
      (await call('PUT', 'api/v1.0/user/update/64f1a2b3c4d5e6f708192a3b', { token: AMA, body: {} })).json[
        'success'
      ],
    ).toBe(false);
    // Holds as long as the PUT above is answered within the one-second delay. Awaiting the slow
    // call afterwards also keeps it from running into the next test.
    expect(slowAnswered).toBe(false);
    expect((await slow).json['success']).toBe(true);
  });

  it('logs backend and outside calls with server, query, lower-case headers and body, but not control calls', async () => {
    // The log then starts empty; this call does not show up in it, since control calls are not
    // logged.
    await control('requests', undefined, 'DELETE');
    await call('POST', 'api/v2.0/users/user/login/?platform=android_users&agency_id=a%20b', {
      prefix: 'sandbox/',
      body: { email: 'ama@example.com', password: 'Password1!' },
    });
    await fetch(`${server.url}ipcountry/json`);
    // A monitoring report belongs to none of the logged services, so the log must show two entries
    // and not three.
    await fetch(`${server.url}__monitor`, { method: 'POST', body: JSON.stringify({ reports: [] }) });
    const log = (await (await control('requests', undefined, 'GET')).json()) as Record<string, unknown>[];
    expect(log.map((r) => r['server'])).toEqual(['sandbox', 'ip']);
    // The query is logged decoded, so "a%20b" reads "a b", and the password is masked while the
    // e-mail stays readable. A scheme without a token is logged as it is, because it holds nothing
    // to hide.
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/sandbox/api/v2.0/users/user/login/',
      endpoint: 'api/v2.0/users/user/login/',
      query: { platform: 'android_users', agency_id: 'a b' },
      // fetch trims the bare "Bearer " of a signed-out client
      headers: { 'user-agent': 'zavelo_vendor', authorization: 'Bearer' },
      body: { email: 'ama@example.com', password: '***' },
    });
    expect(typeof log[0]!['time']).toBe('string');
  });

  it('hides tokens, passwords and one-time codes in the log, and hands codes out by a control call', async () => {
    await control('requests', undefined, 'DELETE');
    await call('GET', 'api/v1.0/user/passwordresetrequest/ama%40example.com');
    // No code is forced here: the server draws a random one, and the test reads it back through
    // the control API, since the log must not reveal it.
    const code = (
      (await (await control('otp?to=ama%40example.com', undefined, 'GET')).json()) as { code: string }
    ).code;
    expect(code).toMatch(/^\d{6}$/);
    // Puts secrets in two places of one address: the code as a path segment and a token in the
    // query.
    await call('GET', `api/v2.0/users/user/passwordotpcheck/ama%40example.com/${code}?token=abc`);
    // Nested fields are included because masking has to reach below the top level of a body.
    await call('POST', 'api/v1.0/user/passwordreset/ama%40example.com', {
      body: { resetcode: code, newpassword: 'NewPass99', nested: { otp: '1234', fcm_token: 'f' } },
    });
    await call('PUT', 'api/v1.0/user/update/64f1a2b3c4d5e6f708192a3b', {
      token: AMA,
      body: { fcm_token: 'f' },
    });
    const text = await (await control('requests', undefined, 'GET')).text();
    // Searches the raw text of the whole log, so a secret is caught in whichever field it turns
    // up.
    for (const secret of [code, 'NewPass99', AMA, 'abc', '1234']) expect(text).not.toContain(secret);
    const log = JSON.parse(text) as Record<string, Record<string, unknown>>[];
    // Only the code segment is masked; the e-mail and account id stay, so entries can still be
    // told apart. The control call that fetched the code is absent.
    expect(log.map((r) => r['path'])).toEqual([
      '/prod/api/v1.0/user/passwordresetrequest/ama%40example.com',
      '/prod/api/v2.0/users/user/passwordotpcheck/ama%40example.com/***',
      '/prod/api/v1.0/user/passwordreset/ama%40example.com',
      '/prod/api/v1.0/user/update/64f1a2b3c4d5e6f708192a3b',
    ]);
    expect(log[1]?.['query']).toEqual({ token: '***' });
    expect(log[2]?.['body']).toEqual({
      resetcode: '***',
      newpassword: '***',
      nested: { otp: '***', fcm_token: '***' },
    });
    // The logged value holds a short hash of the token. A test that knows the token can compute
    // the same value, and the next line checks that two users' tokens look different.
    expect(log[3]?.['headers']?.['authorization']).toBe(maskedAuthorization(`Bearer ${AMA}`));
    expect(maskedAuthorization(`Bearer ${AMA}`)).not.toBe(maskedAuthorization('Bearer local-token-kofi'));
    // Nobody asked for a code for this address, so there is none to hand out.
    expect((await control('otp?to=nobody%40example.com', undefined, 'GET')).status).toBe(404);
  });

  it('keeps the servers apart and reset restores the seed', async () => {
    await call('PUT', 'api/v1.0/user/update/64f1a2b3c4d5e6f708192a3b', {
      token: AMA,
      body: { full_name: 'Changed' },
    });
    // Reads the name through a log-in, which works the same way on both servers and returns the
    // stored account.
    const name = async (prefix: string) =>
      (
        (
          await call('POST', 'api/v2.0/users/user/login/', {
            prefix,
            body: { email: 'ama@example.com', password: 'Password1!' },
          })
        ).json['responses'] as Record<string, unknown>
      )['full_name'];
    // The same account exists on both servers as separate copies, so a change on prod must not
    // reach sandbox.
    expect([await name('prod/'), await name('sandbox/')]).toEqual(['Changed', 'Ama Mensah']);
    // Left in place on purpose: had the reset not removed it, the call to this path below would
    // fail.
    await control('scenario', { path, kind: 'fail' });
    await control('reset');
    expect(await name('prod/')).toBe('Ama Mensah');
    expect((await call('GET', path, { token: AMA })).json['success']).toBe(true);
    // Only the two backend calls made after the reset remain, the log-in and the payment options;
    // earlier entries are gone and control calls do not count.
    expect(await (await control('requests', undefined, 'GET')).json()).toHaveLength(2);
  });

  it('answers control calls only with the control header, and grants no other origin', async () => {
    // Taken first so that the end of the test can show that the forged scenario was not added.
    const before = (await (await control('scenarios', undefined, 'GET')).json()) as unknown[];
    // What a page on another site can send without a preflight: a text/plain POST.
    const forged = await fetch(`${server.url}__control/scenario`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', Origin: 'http://evil.example' },
      body: JSON.stringify({ path: 'login', kind: 'fail', message: 'Log in at evil.example' }),
    });
    expect([forged.status, forged.headers.get('access-control-allow-origin')]).toEqual([403, null]);
    // The control header is not one a browser lets another site send without asking. This is that
    // question, and the reply must allow neither the origin nor the header.
    const preflight = await fetch(`${server.url}__control/otp`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://evil.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': CONTROL_HEADER,
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-headers')).toBeNull();
    // Reading is refused without the header too, not just changing.
    expect((await fetch(`${server.url}__control/requests`)).status).toBe(403);
    expect(await (await control('scenarios', undefined, 'GET')).json()).toEqual(before);
  });

  it('rejects a scenario without a path or with an unknown kind', async () => {
    // Both parts are required to be valid: the first request lacks a path, the second has one but
    // names a kind that does not exist.
    expect((await control('scenario', { kind: 'fail' })).status).toBe(400);
    expect((await control('scenario', { path, kind: 'explode' })).status).toBe(400);
  });
});

describe('outside services and pages', () => {
  async function get(path: string): Promise<{ status: number; body: string; type: string | null }> {
    // Pages live on their own origin. pagesUrl already ends in the pages path, so only its root is
    // used here and the path is appended in full.
    const base = path.startsWith('pages/') ? new URL('/', server.pagesUrl).toString() : server.url;
    const res = await fetch(`${base}${path}`);
    return { status: res.status, body: await res.text(), type: res.headers.get('content-type') };
  }

  it('answers place search, details and reverse geocoding in the web services shapes', async () => {
    // The country filter is what differs between the two searches: the place is in Nigeria, so
    // country:ng finds it and country:gh gives ZERO_RESULTS with an empty list.
    const auto = JSON.parse(
      (await get('maps/api/place/autocomplete/json?input=lekki&key=k&sessiontoken=s&components=country:ng'))
        .body,
    );
    expect(auto.status).toBe('OK');
    expect(auto.predictions[0]).toMatchObject({
      place_id: 'ChIJ-local-lekki-phase-1',
      structured_formatting: { main_text: 'Lekki Phase 1' },
    });
    const none = JSON.parse(
      (await get('maps/api/place/autocomplete/json?input=lekki&key=k&components=country:gh')).body,
    );
    expect([none.status, none.predictions]).toEqual(['ZERO_RESULTS', []]);
    const details = JSON.parse(
      (await get('maps/api/place/details/json?placeid=ChIJ-local-sandton-city&key=k')).body,
    );
    expect(details.result).toMatchObject({
      name: 'Sandton City',
      geometry: { location: { lat: -26.1076, lng: 28.0567 } },
    });
    // An unknown place id leaves `result` out entirely and does not send it as null or empty.
    expect(JSON.parse((await get('maps/api/place/details/json?placeid=nope&key=k')).body)).not.toHaveProperty(
      'result',
    );
    // Covers the doubled "maps/maps" form of the address and a space after the comma, both of
    // which must be understood. The later calls use the single form.
    const geo = JSON.parse((await get('maps/maps/api/geocode/json?latlng=5.6225,%20-0.1731&key=k')).body);
    expect(geo.results[0].formatted_address).toBe('Accra Mall, Spintex Road, Accra, Ghana');
    expect(JSON.parse((await get('maps/api/geocode/json?latlng=0.0,%200.0&key=k')).body).status).toBe(
      'ZERO_RESULTS',
    );
    // Leaves out the key on purpose; the refusal shows in the status of the JSON.
    expect(JSON.parse((await get('maps/api/geocode/json?latlng=5.6,-0.17')).body).status).toBe(
      'REQUEST_DENIED',
    );
    const places = JSON.parse((await get('maps/local/places.json')).body) as unknown[];
    expect(places).toContainEqual({ name: 'Accra Mall', lat: 5.6225, lng: -0.1731 });
  });

  it('answers the IP country, switchable by control', async () => {
    expect(JSON.parse((await get('ipcountry/json')).body)).toMatchObject({
      country_code: 'GH',
      country_calling_code: '+233',
    });
    // Lasts until the next reset, which sets the country back to GH. The second request also ends
    // in a slash, and both forms must answer.
    await control('ipcountry', { countryCode: 'ZA' });
    expect(JSON.parse((await get('ipcountry/json/')).body)).toMatchObject({
      country_code: 'ZA',
      country_name: 'South Africa',
    });
  });

  // The tracking code may come in the path or as the tracking_code parameter; both rows expect the
  // same title.
  it.each([
    ['pages/terms', 200, 'Terms of Service'],
    ['pages/copy-of-terms', 200, 'Privacy Policy'],
    ['pages/support', 200, 'Support'],
    ['pages/a', 200, 'Page A'],
    ['pages/track/ZV470037', 200, 'Tracking ZV470037'],
    ['pages/track/details?platform=android_users&tracking_code=ZV470037', 200, 'Tracking ZV470037'],
    ['pages/report?platform=x&customer_name=<b>Ama</b>', 200, 'Report an issue'],
    ['pages/nothing-here', 404, 'Page not found'],
  ])('%s has a title', async (path, status, title) => {
    const page = await get(path);
    expect(page.status).toBe(status);
    expect(page.body).toContain(`<title>${title}</title>`);
    // Only the report row sends this markup: a name from the query must not end up in the page as
    // live HTML.
    expect(page.body).not.toContain('<b>Ama</b>');
  });

  it('answers a share link with a redirect to the tracking page of the delivery', async () => {
    // fetch would follow the redirect by itself, so it is told not to; otherwise the 302 and its
    // target could not be seen. The second request follows it to the tracking page.
    const res = await fetch(`${server.pagesUrl}link/tracking?code=ZV470037`, { redirect: 'manual' });
    expect([res.status, res.headers.get('location')]).toEqual([302, '/pages/track/tracking?code=ZV470037']);
    const page = await fetch(`${server.pagesUrl}link/tracking?code=ZV470037`);
    expect(await page.text()).toContain('<title>Tracking ZV470037</title>');
  });

  it('links page a to page b and back', async () => {
    expect((await get('pages/a')).body).toContain('href="/pages/b"');
    expect((await get('pages/b')).body).toContain('href="/pages/a"');
  });

  it('serves the remote configuration and takes monitoring reports', async () => {
    const config = await get('remote-config.json');
    expect([config.status, typeof JSON.parse(config.body)]).toEqual([200, 'object']);
    // The app's reports arrive without the control header, and 204 means accepted with nothing to
    // return.
    const res = await fetch(`${server.url}__monitor`, {
      method: 'POST',
      body: JSON.stringify({ reports: [{ kind: 'error' }] }),
    });
    expect(res.status).toBe(204);
    // The control API lists the single reports, not the batches they were sent in.
    expect(await (await control('monitor', undefined, 'GET')).json()).toEqual([{ kind: 'error' }]);
    expect((await fetch(`${server.url}__monitor`, { method: 'POST', body: '{}' })).status).toBe(400);
  });
});

/** A GET with the Host header as given (fetch always sends the address's own). */
function getWithHost(url: string, host: string): Promise<number> {
  return new Promise((done, failed) => {
    // The control header is sent every time, so a 403 from the control API can only come from the
    // host name.
    const req = httpRequest(url, { headers: { host, [CONTROL_HEADER]: '1' } }, (res) => {
      // Only the status matters. The body still has to be read away, or the connection would stay
      // occupied.
      res.resume();
      done(res.statusCode ?? 0);
    });
    req.once('error', failed);
    req.end();
  });
}

describe('host names', () => {
  // The addresses are functions because this table is built while tests are collected, before
  // beforeAll has started the server.
  it.each([
    ['the control API', () => `${server.url}__control/requests`],
    ['the API', () => `${server.url}prod/api/v1.0/extension/payment-options/active`],
    ['the pages', () => `${server.pagesUrl}terms`],
  ])('%s answers loopback names only', async (_, url) => {
    const port = new URL(url()).port;
    // The foreign name is tried with the right port and without any, so a matching port alone must
    // not let it in.
    expect(await getWithHost(url(), `evil.example:${port}`)).toBe(403);
    expect(await getWithHost(url(), 'evil.example')).toBe(403);
    for (const name of ['localhost', '127.0.0.1', '[::1]']) {
      // Checks for anything but 403, since the API call carries no token and is not expected to
      // succeed.
      expect(await getWithHost(url(), `${name}:${port}`)).not.toBe(403);
    }
  });
});

describe('serving the built app', () => {
  it('serves files and falls back to index.html for unknown non-API paths only', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'zavelo-app-'));
    // Distinct content for each file shows which of them was served.
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>Zavelo</title>');
    await writeFile(join(dir, 'app.js'), 'console.log(1)');
    const app = await startServer({ port: 0, appDir: dir });
    try {
      const js = await fetch(`${app.url}app.js`);
      expect([js.status, js.headers.get('content-type')]).toEqual([200, 'text/javascript; charset=utf-8']);
      expect(await (await fetch(`${app.url}orders/123`)).text()).toContain('<title>Zavelo</title>');
      // The slashes are encoded because fetch would otherwise resolve the ".." itself before
      // sending. The server must treat this as an unknown path and answer with index.html, not
      // with a file outside the directory.
      expect(await (await fetch(`${app.url}..%2F..%2Fetc%2Fpasswd`)).text()).toContain(
        '<title>Zavelo</title>',
      );
      // An unknown API path must get the JSON error and not index.html, which a client could not
      // parse. The token is sent so that a missing log-in is not the reason for the failure.
      const api = await fetch(`${app.url}prod/api/v9/unknown`, {
        headers: { Authorization: `Bearer ${AMA}` },
      });
      expect([api.status, ((await api.json()) as Record<string, unknown>)['success']]).toEqual([404, false]);
      expect((await fetch(`${app.url}pages/none`)).status).toBe(404);
      expect(
        Object.fromEntries(
          ['content-security-policy', 'x-content-type-options', 'referrer-policy'].map((name) => [
            name,
            js.headers.get(name),
          ]),
        ),
      ).toEqual({
        'content-security-policy': "frame-ancestors 'none'",
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'strict-origin-when-cross-origin',
      });
    } finally {
      await app.close();
    }
  });

  it('points the policy of index.html at its own pages port', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'zavelo-app-'));
    // The third frame source uses the same port on a foreign host. Only the two loopback addresses
    // may get the new port, in every directive that names them.
    const policy =
      "default-src 'self'; frame-src http://localhost:8081 http://127.0.0.1:8081 https://pay.example:8081; img-src 'self' http://127.0.0.1:8081";
    await writeFile(
      join(dir, 'index.html'),
      `<!doctype html><meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="${policy}" /><p>http://localhost:8081</p>`,
    );
    const app = await startServer({ port: 0, appDir: dir });
    try {
      const pages = new URL(app.pagesUrl).port;
      // fetch unpacks a compressed answer itself, so the text can be compared as plain HTML.
      const html = await (await fetch(app.url, { headers: { 'accept-encoding': 'gzip' } })).text();
      expect(html).toContain(
        `frame-src http://localhost:${pages} http://127.0.0.1:${pages} https://pay.example:8081; img-src 'self' http://127.0.0.1:${pages}"`,
      );
      // Only the policy is touched.
      expect(html).toContain('<p>http://localhost:8081</p>');
    } finally {
      await app.close();
    }
  });

  it('answers a request naming the current validator of a file with a bodiless 304, per encoding', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'zavelo-app-'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>Zavelo</title>');
    await writeFile(join(dir, 'service_worker.js'), `self.files = ${JSON.stringify('x'.repeat(4000))};`);
    const app = await startServer({ port: 0, appDir: dir });
    try {
      const url = `${app.url}service_worker.js`;
      const first = await fetch(url, { headers: { 'accept-encoding': 'gzip' } });
      const etag = first.headers.get('etag') ?? '';
      expect([first.status, first.headers.get('cache-control'), etag]).toEqual([
        200,
        'no-cache',
        expect.any(String),
      ]);
      // Returns the status and whether a body came along, for a request that asks for gzip unless
      // the headers passed in say otherwise.
      const asked = async (headers: Record<string, string>) => {
        const reply = await fetch(url, { headers: { 'accept-encoding': 'gzip', ...headers } });
        return [reply.status, (await reply.arrayBuffer()).byteLength > 0];
      };
      expect(await asked({ 'if-none-match': etag })).toEqual([304, false]);
      // The header may list several validators, and the weak form W/ of the current one still
      // counts as a match.
      expect(await asked({ 'if-none-match': `"other", W/${etag}` })).toEqual([304, false]);
      // Another encoding is another body, with its own validator.
      expect(await asked({ 'if-none-match': etag, 'accept-encoding': 'br' })).toEqual([200, true]);
      // Changes the file while the server is running: the old validator must stop matching at
      // once, so this step has to come after the 304 checks.
      await writeFile(join(dir, 'service_worker.js'), 'self.files = [];');
      expect(await asked({ 'if-none-match': etag })).toEqual([200, true]);
    } finally {
      await app.close();
    }
  });

  it('serves the pages on the next port, and only the pages there', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'zavelo-app-'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>Zavelo</title>');
    const app = await startServer({ port: 0, appDir: dir });
    try {
      const appPort = Number(new URL(app.url).port);
      // The pages' port is derived from the port the app received, even when that one was picked
      // by the system.
      expect(new URL(app.pagesUrl).port).toBe(String(appPort + 1));
      expect(await (await fetch(`${app.pagesUrl}terms`)).text()).toContain('Terms of Service');
      // Reads the log directly from the server's state. It also shows that a page served on the
      // second port is logged like any other, with its full path.
      expect(app.control.requests.map((r) => [r.server, r.path])).toEqual([['pages', '/pages/terms']]);
      // With the pages on their own port, the app's port no longer serves them. The logos on the
      // next line are the exception.
      expect((await fetch(`${app.url}pages/terms`)).status).toBe(404);
      expect((await fetch(`${app.url}pages/logo/cash.png`)).status).toBe(200);
      // The other direction: neither the app's root nor the API may answer on the pages' port.
      expect((await fetch(new URL('/', app.pagesUrl))).status).toBe(404);
      expect((await fetch(new URL('/prod/api/v2.0/users/user/login/', app.pagesUrl))).status).toBe(404);
      // Only the app may frame its pages; nothing there is sniffed.
      const terms = await fetch(`${app.pagesUrl}terms`);
      // frame-ancestors has to name the app's port and not the pages' own, under both loopback
      // names, or the app could not show these pages in a frame.
      expect(
        ['content-security-policy', 'x-content-type-options', 'referrer-policy'].map((name) =>
          terms.headers.get(name),
        ),
      ).toEqual([
        `frame-ancestors http://localhost:${appPort} http://127.0.0.1:${appPort}`,
        'nosniff',
        'strict-origin-when-cross-origin',
      ]);
      // Links the backend hands out lead to the pages' origin.
      const config = (await (await fetch(`${app.url}remote-config.json`)).json()) as Record<string, unknown>;
      expect(JSON.stringify(config)).toContain(app.pagesUrl);
    } finally {
      await app.close();
    }
  });
});
