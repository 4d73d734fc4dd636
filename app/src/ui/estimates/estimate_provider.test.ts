/*
 * Checks the estimate provider mostly over HTTP against a local server. A test decides the reply
 * by setting the server's handler, calls the provider, then compares the recorded request and the
 * provider's fields. Requests, remote configuration and preferences are put back to a known state
 * before each test, and preferences must be ready before a provider is created because it reads
 * the stored payment option then. One group talks to the development backend instead, and the last
 * one mainly covers choices kept in memory.
 */
import { InMemoryRemoteConfig, remoteConfigSlot } from '@zavelo/platform/services/remote_config';
import type { ReceivedRequest, TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer } from '../../../../devserver/src/server.ts';
import { AppConfig } from '../../config.ts';
import { Delivery } from '../../models/delivery/delivery.ts';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { AgencyBulkEstimate } from '../../models/estimates/agency_bulk_estimate.ts';
import { CustomerInvoiceDetail } from '../../models/payment/customer_invoice_detail.ts';
import { PaymentOption } from '../../models/payment/payment_option.ts';
import { PaymentUpdate } from '../../models/payment/payment_update.ts';
import { backendLog } from '../../network/backend_sender.ts';
import { LocalTestServer } from '../../network/local_test_server.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { EstimateProvider } from './estimate_provider.ts';

const server = new LocalTestServer();
const DAY = 24 * 60 * 60 * 1000;

/**
 * The delivery type and discount code are set because the estimate test looks for both in the
 * posted body.
 */
function delivery(): Delivery {
  return new Delivery(
    new DeliveryPoint(5.6502, -0.1763, 'Accra Mall, Spintex Rd, Accra, Ghana'),
    new DeliveryPoint(5.5571, -0.1817, 'Oxford Street, Osu, Accra, Ghana'),
    [],
    { deliveryType: 'EXPRESS', discountCode: 'WELCOME10' },
  );
}

/**
 * The extra fields are spread last and replace whole values, not parts of them: passing
 * total_pricing with a value of 30 also drops the default currency code.
 */
function offer(id: string, fields: Record<string, unknown> = {}) {
  return {
    _id: id,
    agency_details: { name: `Agency ${id}` },
    individual_pricing: [],
    total_pricing: { value: 20, currency_code: 'GHS' },
    is_enabled: true,
    ...fields,
  };
}

/**
 * The success flag sets the HTTP status and the code inside the body together, so a refusal is 400
 * in both places.
 */
function envelope(responses: unknown, message = 'OK', success = true): TestReply {
  return { status: success ? 200 : 400, body: { success, code: success ? 200 : 400, message, responses } };
}

/**
 * The recorded url is a bare path, which the URL constructor rejects without a base. The host
 * given here is not used for anything else.
 */
function query(request: ReceivedRequest): Record<string, string> {
  return Object.fromEntries(new URL(request.url, 'http://x').searchParams);
}

function body(request: ReceivedRequest): unknown {
  return JSON.parse(request.body.toString('utf8'));
}

/**
 * Replaces the whole configuration, so keys from an earlier call do not linger. Values are
 * strings, hence 'true' rather than true.
 */
function useRemoteValues(values: Record<string, string>): void {
  remoteConfigSlot.use(new InMemoryRemoteConfig({ initialState: { active: values } }));
}

beforeAll(async () => {
  await server.start();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  server.useAsBackend();
  // Empties the array in place, so the server goes on recording into the same one.
  server.requests.length = 0;
  backendLog.sink = () => {};
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  useRemoteValues({});
  // The platform set here is the one expected later in the query of each checked request.
  await usePrefsForTest({ platform: 'android_users', token: 'local-token-ama' });
});
afterEach(() => vi.restoreAllMocks());

describe('getEstimates', () => {
  // The handler returns b before a, and a is disabled. Neither fact may move or remove an offer:
  // the list must keep the server's order, with the reason attached to the disabled entry.
  it('posts the deliveries with the estimate query and keeps the offers in the server order', async () => {
    useRemoteValues({ time_based_result: 'true' });
    server.handler = () =>
      envelope({
        _id: 'bulk-1',
        estimates: [
          offer('b', { total_pricing: { value: 30 } }),
          offer('a', { is_enabled: false, disabled_reason: 'Closed for the day' }),
        ],
      });
    const holder = new EstimateProvider();
    // Counts notifications from just before the load, so the later expectation of one means that a
    // complete load makes listeners rebuild a single time.
    const notified = vi.fn();
    holder.addListener(notified);
    const outcome = await holder.getEstimates([delivery()], 'EXPRESS');
    const request = server.lastRequest;
    expect(request.method).toBe('POST');
    expect(request.url.split('?')[0]).toBe('/prod/api/v2.0/invoice/estimates/create-bulk-estimate');
    // Compared as a whole object, so an additional parameter would fail the test as surely as a
    // missing one.
    expect(query(request)).toEqual({
      platform: 'android_users',
      time_based_result: 'true',
      payment_options: 'false',
      preferred_option: 'EXPRESS',
      agency_id: AppConfig.productionAgencyId,
    });
    const sent = body(request) as { delivery_list: Record<string, unknown>[] };
    expect(Object.keys(sent)).toEqual(['delivery_list']);
    expect(sent.delivery_list[0]).toMatchObject({ delivery_type: 'EXPRESS', discount_code: 'WELCOME10' });
    expect(outcome).toBe('loaded');
    expect(holder.estimates.map((e) => [e.id, e.isEnabled, e.disabledReason])).toEqual([
      ['b', true, null],
      ['a', false, 'Closed for the day'],
    ]);
    expect([holder.bulkEstimateId, holder.isLoading]).toEqual(['bulk-1', false]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('leaves an empty preferred option out and uses the sandbox agency when the switch is on', async () => {
    await usePrefsForTest({ platform: 'android_users', sandbox: true });
    server.handler = () => envelope({ _id: 'bulk-2', estimates: [] });
    await new EstimateProvider().getEstimates([delivery()], '');
    // The switch has to change two things together, the path prefix and the agency id. The exact
    // comparison below also shows that preferred_option is absent rather than sent without a
    // value.
    expect(server.lastRequest.url.startsWith('/sandbox/')).toBe(true);
    expect(query(server.lastRequest)).toEqual({
      platform: 'android_users',
      time_based_result: 'false',
      payment_options: 'false',
      agency_id: AppConfig.sandboxAgencyId,
    });
  });

  it('a failure empties the list and the id, shows the message; a later success fills both again', async () => {
    const holder = new EstimateProvider();
    server.handler = () => envelope({ _id: 'bulk-1', estimates: [offer('a')] });
    await holder.getEstimates([delivery()], '');
    // Follows a successful load on purpose: there is an offer and the id bulk-1 to lose. A refusal
    // must clear both, so that old offers do not stay beside the new error message.
    server.handler = () => envelope(null, 'delivery 1 has no pickup coordinates', false);
    expect(await holder.getEstimates([delivery()], '')).toBe('failed');
    expect([holder.estimates.length, holder.bulkEstimateId, holder.errorMessage, holder.isLoading]).toEqual([
      0,
      undefined,
      'delivery 1 has no pickup coordinates',
      false,
    ]);
    // The third load shows that a failure leaves nothing behind that would block the next answer.
    server.handler = () => envelope({ _id: 'bulk-3', estimates: [offer('c')] });
    expect(await holder.getEstimates([delivery()], '')).toBe('loaded');
    expect([holder.estimates.map((e) => e.id), holder.bulkEstimateId]).toEqual([['c'], 'bulk-3']);
  });

  it('no reply at all reads as "Something went wrong"', async () => {
    // The body is plain text rather than an envelope, so there is no server message to show and
    // the general wording takes its place.
    server.handler = () => ({ status: 502, body: 'Bad gateway' });
    const holder = new EstimateProvider();
    expect(await holder.getEstimates([delivery()], '')).toBe('failed');
    expect(holder.errorMessage).toBe('Something went wrong');
  });

  it('an answer without an offers list keeps the earlier offers and ends incomplete', async () => {
    const holder = new EstimateProvider();
    server.handler = () => envelope({ _id: 'bulk-1', estimates: [offer('a')] });
    await holder.getEstimates([delivery()], '');
    // A successful envelope with an id but no estimates. The provider keeps bulk-1 instead of
    // taking bulk-2, because the id must go on matching the offers still in the list.
    server.handler = () => envelope({ _id: 'bulk-2' });
    expect(await holder.getEstimates([delivery()], '')).toBe('incomplete');
    expect([holder.estimates.map((e) => e.id), holder.bulkEstimateId, holder.isLoading]).toEqual([
      ['a'],
      'bulk-1',
      false,
    ]);
  });

  // The first request is answered 150 ms late, so its reply arrives after the second one has been
  // stored. It must report 'superseded' and leave the id at 'new'; otherwise a slow old answer
  // would replace the offers the customer is looking at.
  it('only the newest of two overlapping requests writes', async () => {
    let n = 0;
    server.handler = () => {
      n++;
      return n === 1
        ? { ...envelope({ _id: 'old', estimates: [offer('old')] }), delayMs: 150 }
        : envelope({ _id: 'new', estimates: [offer('new')] });
    };
    const holder = new EstimateProvider();
    const first = holder.getEstimates([delivery()], 'EXPRESS');
    const second = holder.getEstimates([delivery()], '');
    expect(await second).toBe('loaded');
    expect(await first).toBe('superseded');
    expect(holder.bulkEstimateId).toBe('new');
  });
});

describe('agency requests with only agency_id', () => {
  it.each([
    { name: 'an active app', reply: envelope({ _id: 'app', agency_id: 'x' }), expected: true },
    { name: 'none', reply: envelope(null, 'No active payment app', false), expected: false },
    { name: 'success without an app', reply: envelope(null), expected: false },
  ])('getAgencyPaymentApp: $name', async ({ reply, expected }) => {
    server.handler = () => reply;
    const holder = new EstimateProvider();
    // The promise is kept without awaiting it, so the flags can be read while the request is still
    // open. Loading must already be on when the call returns.
    const pending = holder.getAgencyPaymentApp();
    expect([holder.isLoading, holder.hasAgencyPaymentApp]).toEqual([true, false]);
    await pending;
    expect(server.lastRequest.url.split('?')[0]).toBe(
      '/prod/api/v2.0/integration-apps/agency/active-app-by-category/PAYMENT',
    );
    expect(query(server.lastRequest)).toEqual({
      platform: 'android_users',
      agency_id: AppConfig.productionAgencyId,
    });
    // Having an app takes both a successful envelope and a payload: the row with success but null
    // responses ends as false, just like the refusal.
    expect([holder.isLoading, holder.hasAgencyPaymentApp]).toEqual([false, expected]);
  });

  it.each([
    {
      name: 'with a link',
      reply: envelope({ payment_link: 'https://pay.example/1' }),
      link: 'https://pay.example/1',
    },
    { name: 'without a link', reply: envelope({ _id: 'inv' }), link: undefined },
    { name: 'refused', reply: envelope(null, 'Delivery not found', false), link: '' },
  ])('createAgencyInvoice $name', async ({ reply, link }) => {
    server.handler = () => reply;
    const holder = new EstimateProvider();
    // Category and notes are left out here and expected as explicit nulls in the body, so the keys
    // are sent even when nothing was filled in.
    const detail = new CustomerInvoiceDetail({
      customerName: 'Ama Mensah',
      customerEmail: 'ama@example.com',
      customerMobile: '233241234567',
      deliveryId: 'd1',
      amount: 25.5,
      currencyCode: 'GHS',
    });
    await holder.createAgencyInvoice(detail);
    expect(server.lastRequest.url.split('?')[0]).toBe('/prod/api/v2.0/invoice/agency/create-invoice');
    expect(query(server.lastRequest)).toEqual({
      platform: 'android_users',
      agency_id: AppConfig.productionAgencyId,
    });
    expect(body(server.lastRequest)).toEqual({
      customer_name: 'Ama Mensah',
      customer_email: 'ama@example.com',
      customer_mobile: '233241234567',
      delivery_id: 'd1',
      amount: 25.5,
      currency_code: 'GHS',
      category: null,
      notes: null,
    });
    // A success without a link and a refusal leave different values, which lets a caller tell the
    // two apart.
    expect([holder.paymentLink, holder.isLoading]).toEqual([link, false]);
  });
});

describe('payment updates', () => {
  it('show the spinner until the last overlapping update ends, whatever the outcome', async () => {
    let n = 0;
    server.handler = () => {
      n++;
      // The first update is both slower and refused, so it ends last and covers the failing
      // outcome as well as the overlap.
      return n === 1 ? { ...envelope(null, 'Unknown payment option', false), delayMs: 100 } : envelope({});
    };
    const holder = new EstimateProvider();
    const option = new PaymentOption({ id: 'p1', name: 'CASH' });
    // Chosen before the updates start, to show below that a refused update does not undo the
    // customer's selection.
    holder.setSelectedOption(option);
    const first = holder.updateEstimateWithOption(
      new PaymentUpdate({ bulkEstimateId: 'b1', optionId: 'p1' }),
    );
    const second = holder.updateEstimateWithOption(
      new PaymentUpdate({ bulkEstimateId: 'b1', optionId: 'p2' }),
    );
    // With the second update done the first is still open, so the spinner must stay. A plain
    // on/off flag would already have been cleared here.
    await second;
    expect(holder.isUpdatingPayment).toBe(true);
    await first;
    expect(holder.isUpdatingPayment).toBe(false);
    expect(holder.selectedOption).toBe(option);
    expect(server.requests.map((r) => [r.method, r.url.split('?')[0], query(r)['payment_options']])).toEqual([
      ['PUT', '/prod/api/v1.0/invoice/update-bulk-estimate-payment', 'false'],
      ['PUT', '/prod/api/v1.0/invoice/update-bulk-estimate-payment', 'false'],
    ]);
  });
});

describe('getDiscount validity', () => {
  // Taken once while the tests are collected. The expiry times lie a full day to either side, so
  // the running time of the suite cannot change a result.
  const now = Date.now();
  // A voucher that passes all conditions. The rows below mostly change one field, so a failing row
  // points at one rule. A field set to undefined disappears from the JSON, which is how a missing
  // key is produced.
  const voucher = { code: 'X1', live: true, expiry_time: now + DAY, use_count: 1, max_uses: 5 };
  it.each([
    { name: 'live, current, uses left', payload: voucher, valid: true },
    { name: 'live absent counts as live', payload: { ...voucher, live: undefined }, valid: true },
    { name: 'live false', payload: { ...voucher, live: false }, valid: false },
    {
      name: 'no expiry time counts as expired',
      payload: { ...voucher, expiry_time: undefined },
      valid: false,
    },
    { name: 'expired', payload: { ...voucher, expiry_time: now - DAY }, valid: false },
    { name: 'uses reached the maximum', payload: { ...voucher, use_count: 5 }, valid: false },
    { name: 'one use left', payload: { ...voucher, use_count: 4 }, valid: true },
    { name: 'no use count', payload: { ...voucher, use_count: undefined }, valid: false },
    { name: 'no maximum', payload: { ...voucher, max_uses: undefined }, valid: false },
    { name: 'refused envelope with a payload', payload: voucher, success: false, valid: false },
  ])('$name', async ({ payload, success = true, valid }) => {
    // The message is the same in each row because it is shown as the server sent it, whatever the
    // verdict on the voucher.
    server.handler = () => envelope(payload, 'server says', success);
    const holder = new EstimateProvider();
    holder.setDiscountLoading();
    await holder.getDiscount('X1');
    // Missing data is judged field by field: no live flag still passes, while no expiry time, use
    // count or maximum fails. Uses must stay below the maximum, so with a maximum of 5 a count of
    // 4 is valid and a count of 5 is not.
    expect([holder.isDiscountValid, holder.isDiscountLoading, holder.discountMessage]).toEqual([
      valid,
      false,
      'server says',
    ]);
    // With no voucher accepted before, a rejected one is not kept, so there is no code to apply.
    expect(holder.discount?.code).toBe(valid ? 'X1' : undefined);
  });

  it('a refused code keeps the accepted voucher but marks it not valid; the path segment is encoded', async () => {
    const holder = new EstimateProvider();
    server.handler = () => envelope(voucher, 'Discount code applied');
    await holder.getDiscount('X1');
    server.handler = () => envelope(null, 'Invalid discount code', false);
    // The slash and question mark are chosen to break an unencoded path: the slash would add a
    // segment and the question mark would start a query.
    await holder.getDiscount('A/B?');
    expect(server.lastRequest.url.split('?')[0]).toBe('/prod/api/v1.0/invoice/discount/voucher/A%2FB%3F');
    // The earlier voucher stays in place after a refusal, so its presence says nothing about the
    // latest check. Callers have to look at the validity flag, as the discount page does for its
    // button.
    expect([holder.discount?.code, holder.isDiscountValid]).toEqual(['X1', false]);
  });

  it('of two quick checks only the newer one decides', async () => {
    // The older code gets a valid voucher 120 ms late and the newer one a quick refusal. If the
    // late reply were written, the flag would end as true.
    server.handler = (request) =>
      request.url.includes('/OLD')
        ? { ...envelope(voucher, 'Discount code applied'), delayMs: 120 }
        : envelope(null, 'Invalid discount code', false);
    const holder = new EstimateProvider();
    holder.setDiscountLoading();
    const older = holder.getDiscount('OLD');
    const newer = holder.getDiscount('NEWER');
    await newer;
    // Waiting for the older call as well gives its late reply the chance to do damage before the
    // state is checked.
    await older;
    // Both requests reach the server, so the older one is ignored on return rather than never
    // sent.
    expect(server.requests).toHaveLength(2);
    expect([holder.isDiscountValid, holder.discountMessage]).toEqual([false, 'Invalid discount code']);
  });
});

describe('vouchers of the local backend', () => {
  let backend: Awaited<ReturnType<typeof startServer>>;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the suite does not clash with a backend that is
    // already running.
    backend = await startServer({ port: 0 });
  });
  afterAll(async () => {
    await backend.close();
  });
  // Runs after the outer setup and therefore has the last word on the base addresses. The spies
  // have to be set for each test because the outer teardown restores mocks.
  beforeEach(() => {
    vi.spyOn(AppConfig, 'productionBaseUrl', 'get').mockReturnValue(`${backend.url}prod/`);
    vi.spyOn(AppConfig, 'sandboxBaseUrl', 'get').mockReturnValue(`${backend.url}sandbox/`);
  });

  it.each([
    { code: 'WELCOME10', valid: true, message: 'Discount code applied' },
    { code: 'SAVE5', valid: true, message: 'Discount code applied' },
    { code: 'FREERIDE', valid: true, message: 'Discount code applied' },
    { code: 'EXPIRED15', valid: false, message: 'This discount code has expired' },
    { code: 'USEDUP20', valid: false, message: 'This discount code has been used up' },
    { code: 'PAUSED25', valid: false, message: 'This discount code is not active' },
    { code: 'NOSUCHCODE', valid: false, message: 'Invalid discount code' },
  ])('$code', async ({ code, valid, message }) => {
    // A new provider holds no earlier voucher, so a refused code must leave the discount
    // undefined.
    const holder = new EstimateProvider();
    holder.setDiscountLoading();
    await holder.getDiscount(code);
    expect([holder.isDiscountValid, holder.discountMessage, holder.discount?.code]).toEqual([
      valid,
      message,
      valid ? code : undefined,
    ]);
  });
});

describe('local choices', () => {
  // Each start is reached through the holder's own operations: toggle taps (t) and index sets (i).
  it.each([
    { name: 'first tap on "I\'m Paying"', steps: [], tap: 0, index: 0, after: [true, false] },
    { name: 'second tap on it', steps: ['t0'], tap: 0, index: -1, after: [false, false] },
    { name: 'the other party after express', steps: ['i2'], tap: 1, index: 1, after: [false, true] },
    { name: 'switching sides', steps: ['t0'], tap: 1, index: 1, after: [false, true] },
    {
      name: 'the lit side again after express',
      steps: ['t0', 'i2'],
      tap: 0,
      index: 0,
      after: [false, false],
    },
  ])('selectedToggleButton: $name', ({ steps, tap, index, after }) => {
    const holder = new EstimateProvider();
    for (const step of steps) {
      // A step is a letter and a digit: 't0' taps toggle 0, while 'i2' sets the index to 2.
      const n = Number(step.slice(1)) as 0 | 1 | 2;
      if (step.startsWith('t')) holder.selectedToggleButton(n);
      else holder.setSelectedButtonIndex(n);
    }
    holder.selectedToggleButton(tap);
    // Index and toggles are tracked separately. In the last row 't0' lights the first side, 'i2'
    // moves the index to 2 without touching the lights, and the final tap sets the index to 0
    // while switching that light off, which gives 0 and two false values.
    expect([holder.selectedButtonIndex, holder.toggleSelection]).toEqual([index, after]);
  });

  it.each([
    { from: 0, set: 0, index: -1 },
    { from: 2, set: 2, index: 2 },
    { from: 1, set: 0, index: 0 },
    { from: -1, set: -1, index: -1 },
  ] as const)('setSelectedButtonIndex($set) from $from gives $index', ({ from, set, index }) => {
    const holder = new EstimateProvider();
    // A new provider already starts at -1, so that row needs no preparation.
    if (from !== -1) holder.setSelectedButtonIndex(from);
    holder.setSelectedButtonIndex(set);
    // Setting the current index again clears it, as 0 on 0 gives -1. Index 2 is the exception and
    // stays selected when set twice.
    expect(holder.selectedButtonIndex).toBe(index);
  });

  it('an offer with the chosen id deselects, even with other prices; another offer replaces', () => {
    const holder = new EstimateProvider();
    const chosen = AgencyBulkEstimate.fromJson(offer('a'));
    holder.setSelectedEstimate(chosen);
    holder.setSelectedEstimate(AgencyBulkEstimate.fromJson(offer('b')));
    expect(holder.selectedEstimate?.id).toBe('b');
    // Same id as the chosen offer but a price of 99 instead of 20. Matching goes by id, so this
    // counts as choosing the same offer again and clears the selection.
    holder.setSelectedEstimate(AgencyBulkEstimate.fromJson(offer('b', { total_pricing: { value: 99 } })));
    expect(holder.selectedEstimate).toBeUndefined();
  });

  it('reads the stored payment option once, at creation', async () => {
    // Written before the provider is created, since the constructor is where the stored JSON is
    // read.
    await usePrefsForTest({ paymentOption: JSON.stringify({ _id: 'p2', name: 'Mobile Money' }) });
    expect(new EstimateProvider().selectedOption?.name).toBe('Mobile Money');
  });

  it('clearProvider clears the choice and flags; message, link, voucher and offers survive', async () => {
    // Fills nearly all of the provider's state first, through its own operations, so that the
    // checks below can tell a cleared field from one that was never set.
    const holder = new EstimateProvider();
    server.handler = () => envelope({ _id: 'bulk-1', estimates: [offer('a')] });
    await holder.getEstimates([delivery()], '');
    server.handler = () =>
      envelope(
        { code: 'X', live: true, expiry_time: Date.now() + DAY, use_count: 0, max_uses: 1 },
        'Discount code applied',
      );
    await holder.getDiscount('X');
    server.handler = () => envelope({ payment_link: 'https://pay.example/1' });
    // The detail can stay blank because the scripted reply does not depend on what was posted.
    await holder.createAgencyInvoice(new CustomerInvoiceDetail());
    holder.setSelectedEstimate(holder.estimates[0]);
    holder.setSelectedOption(new PaymentOption({ id: 'p1' }));
    holder.setSelectedButtonIndex(2);
    // Tapping after the index was set to 2 moves the index to 1 and lights the second toggle.
    // Clearing then returns the index to -1 but leaves that light on.
    holder.selectedToggleButton(1);
    holder.setButtonText('Create Delivery', false);
    // Turned on last, so the false expected below must come from the clearing and not from a
    // finished request.
    holder.setLoading();
    holder.clearProvider();
    expect({
      estimate: holder.selectedEstimate,
      option: holder.selectedOption,
      index: holder.selectedButtonIndex,
      loading: holder.isLoading,
      valid: holder.isDiscountValid,
      bulkEstimateId: holder.bulkEstimateId,
    }).toEqual({
      estimate: undefined,
      option: undefined,
      index: -1,
      loading: false,
      valid: false,
      bulkEstimateId: undefined,
    });
    // These outlive the clearing. The offer list still has its one entry although the bulk id that
    // came with it is gone, and the voucher keeps its code although it no longer counts as valid.
    expect([
      holder.discountMessage,
      holder.paymentLink,
      holder.discount?.code,
      holder.estimates.length,
      holder.toggleSelection,
      holder.buttonText,
    ]).toEqual(['Discount code applied', 'https://pay.example/1', 'X', 1, [false, true], 'Create Delivery']);
  });

  it('reads the discount instructions from remote configuration at each call', () => {
    const holder = new EstimateProvider();
    // The configuration is swapped after the provider exists, and swapped again between the two
    // calls, so a value cached at creation or at the first call would fail here.
    useRemoteValues({ discount_code_instructions: 'Type your code' });
    expect(holder.getDiscountInstructions()).toBe('Type your code');
    useRemoteValues({});
    expect(holder.getDiscountInstructions()).toBe('');
  });
});
