/*
 * Runs MainProvider against a local HTTP server that plays the backend, so the tests check the
 * requests that really go out as well as the holder's fields and notifications. A test sets
 * `server.handler`, calls the holder, then reads the request log and the holder. Where order
 * matters, replies are held back and released one at a time, which is how overlapping calls, a
 * log-out and a dispose in the middle of a request are tried. The server, its log and the captured
 * debug lines are shared by the whole module and reset before each test, so the tests must run one
 * after another.
 */
import { type Geocoder, geocoderSlot, type Placemark } from '@zavelo/platform/services/geocoder';
import type { TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config.ts';
import { UserAccount } from '../../models/account/user_account.ts';
import { BulkDelivery } from '../../models/delivery/bulk_delivery.ts';
import { Delivery } from '../../models/delivery/delivery.ts';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { PointContact } from '../../models/delivery/point_contact.ts';
import { SignUpData } from '../../models/onboarding/sign_up_data.ts';
import { PayingCustomer } from '../../models/payment/paying_customer.ts';
import type { PaymentOption } from '../../models/payment/payment_option.ts';
import { backendLog } from '../../network/backend_sender.ts';
import { LocalTestServer } from '../../network/local_test_server.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { MainProvider } from './main_provider.ts';

/**
 * The platform here is the same text that `beforeEach` puts in the preferences. The address checks
 * compare whole strings, so the two have to be changed together.
 */
const QUERY = `?platform=android_users&agency_id=${AppConfig.productionAgencyId}`;
const CITY_PATH = '/prod/api/v2.0/extension/countries-cities-currencies/regions/cities/';

const server = new LocalTestServer();
/**
 * Filled by the `console.debug` spy and replaced by a new array before each test, so a line logged
 * by an earlier test can't satisfy a later check.
 */
let debugLines: string[];

/**
 * The backend's success envelope. `responses` may be null or an empty list: several tests depend
 * on a reply that says success yet carries nothing to use.
 */
function ok(responses: unknown, message = 'ok'): TestReply {
  return { body: { success: true, code: 200, message, responses } };
}

/**
 * The HTTP status and the body agree on the failure, and there is no `responses` key. The message
 * is the text some tests later expect back from the holder.
 */
function refused(message: string): TestReply {
  return { status: 400, body: { success: false, code: 400, message } };
}

/**
 * The promise runs its executor at once, so `resolve` is already set when this returns; that is
 * what makes the `!` on its declaration hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Holds every reply back until the test releases it. Requests sent together may reach the server in
 * any order, so a reply goes to the first held request whose address or body contains the given text.
 */
function heldReplies() {
  const waiting: { url: string; resolve: (reply: TestReply) => void }[] = [];
  // Replaces whatever handler was in place. From here on every request waits, until a test assigns
  // another handler.
  server.handler = (request) => {
    const next = deferred<TestReply>();
    // Address and body are joined into one text because two creations have the same address and
    // differ only in the body, for example in the estimate id.
    waiting.push({ url: `${request.url} ${request.body.toString()}`, resolve: next.resolve });
    return next.promise;
  };
  return {
    async release(urlPart: string, reply: TestReply) {
      let index = -1;
      // A request may still be on its way when the test wants to answer it. The failing `expect`
      // makes `waitFor` try again, and the index found by the successful try is the one used
      // below.
      await vi.waitFor(() => {
        index = waiting.findIndex((entry) => entry.url.includes(urlPart));
        expect(index).toBeGreaterThanOrEqual(0);
      });
      // Taken out of the list before it is answered, so a second release with the same text goes
      // to the next matching request and not to this one again.
      const [entry] = waiting.splice(index, 1);
      entry?.resolve(reply);
    },
  };
}

/**
 * Returns an object and not a number, so the caller sees the count go on rising. Only
 * notifications after this call count, which is why many tests set up the holder first and watch
 * it afterwards.
 */
function watch(holder: MainProvider) {
  const calls = { count: 0 };
  holder.addListener(() => calls.count++);
  return calls;
}

/**
 * Reads the latest request unless told otherwise. With no request at all it gives null, so the
 * check fails on the comparison and not on a parse error.
 */
const body = (index = -1) => JSON.parse(server.requests.at(index)?.body.toString() ?? 'null');

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.useAsBackend();
  // Empties the existing array in place; the request counts in the tests start from zero because
  // of this.
  server.requests.length = 0;
  // A test that sets no handler gets a refusal and not the reply of the test before it.
  server.handler = () => refused('unexpected');
  backendLog.sink = () => {};
  debugLines = [];
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    debugLines.push(parts.map(String).join(' '));
  });
  await usePrefsForTest({ platform: 'android_users' });
});

afterEach(() => {
  vi.restoreAllMocks();
  geocoderSlot.reset();
});

describe('getCityCode', () => {
  // The region is trimmed, put in lower case and its spaces become underscores: "  Greater Accra "
  // is sent as "greater_accra", which also stands in for a missing region. The slash and question
  // mark in "a/b?c" must be encoded, or they would change the path. A reply without a code, a null
  // payload, a refusal and a body that isn't JSON all end with "ACC".
  it.each([
    {
      region: '  Greater Accra ',
      sent: 'greater_accra',
      reply: ok({ name: 'Accra', code: 'GAC' }),
      code: 'GAC',
    },
    { region: undefined, sent: 'greater_accra', reply: ok({ code: 'GAC' }), code: 'GAC' },
    { region: null, sent: 'greater_accra', reply: ok({ code: 'GAC' }), code: 'GAC' },
    { region: 'Ashanti Region', sent: 'ashanti_region', reply: ok({ code: 'KSI' }), code: 'KSI' },
    { region: 'Volta', sent: 'volta', reply: ok({ name: 'Ho' }), code: 'ACC' },
    { region: 'Volta', sent: 'volta', reply: ok(null), code: 'ACC' },
    { region: 'Volta', sent: 'volta', reply: refused('no city'), code: 'ACC' },
    { region: 'Volta', sent: 'volta', reply: { status: 502, body: 'bad gateway' }, code: 'ACC' },
    { region: 'a/b?c', sent: 'a%2Fb%3Fc', reply: ok({ code: 'X' }), code: 'X' },
  ])('region $region is asked as "$sent" and ends with "$code"', async ({ region, sent, reply, code }) => {
    server.handler = () => reply;
    const holder = new MainProvider();
    const calls = watch(holder);
    await holder.getCityCode(region);
    expect(server.lastRequest.url).toBe(`${CITY_PATH}${sent}${QUERY}`);
    expect(holder.cityCode).toBe(code);
    // One notification per lookup, whether it found a code or fell back to the default.
    expect(calls.count).toBe(1);
  });

  it('an empty region sends nothing and still ends with the default code', async () => {
    const holder = new MainProvider();
    await holder.getCityCode('');
    // The empty string is not treated like undefined or null, which are asked as "greater_accra".
    expect(server.requests).toEqual([]);
    expect(holder.cityCode).toBe('ACC');
  });

  it('when lookups overlap, the newest one decides', async () => {
    const replies = heldReplies();
    const holder = new MainProvider();
    const first = holder.getCityCode('Ashanti');
    const second = holder.getCityCode('Greater Accra');
    // The later lookup is answered first. When the older one then brings "KSI", it must not
    // replace "GAC", so what counts is the order of the calls and not that of the replies.
    await replies.release('greater_accra', ok({ code: 'GAC' }));
    await second;
    await replies.release('ashanti', ok({ code: 'KSI' }));
    await first;
    expect(holder.cityCode).toBe('GAC');
  });
});

describe('setters', () => {
  it('city and country codes ignore none: nothing stored, nobody told', () => {
    const holder = new MainProvider();
    holder.cityCode = 'KSI';
    holder.countryCode = 'GH';
    const calls = watch(holder);
    holder.cityCode = undefined;
    holder.countryCode = null;
    expect([holder.cityCode, holder.countryCode, calls.count]).toEqual(['KSI', 'GH', 0]);
    // The empty string is a value and not "none": it is stored, and it makes the first
    // notification since `watch` began.
    holder.cityCode = '';
    expect([holder.cityCode, calls.count]).toEqual(['', 1]);
  });

  it('setDeliveries keeps one list object and survives being given that very list', () => {
    const holder = new MainProvider();
    const list = holder.deliveries;
    const [a, b, c] = [new Delivery(), new Delivery(), new Delivery()];
    holder.setDeliveries([a, b, c]);
    // The argument is the holder's own list. A setter that emptied its list before copying the
    // argument would end up with nothing here.
    holder.setDeliveries(holder.deliveries);
    expect(holder.deliveries).toBe(list);
    expect(holder.deliveries).toEqual([a, b, c]);
    // `toEqual` would accept copies, since the three deliveries have equal contents. This line
    // checks that the very same object is kept.
    expect(holder.deliveries[0]).toBe(a);
  });

  it('order-wide writers change the callers own deliveries; with none they only notify', () => {
    const holder = new MainProvider();
    const calls = watch(holder);
    holder.setContact(new PointContact({ name: 'Kofi' }));
    expect(calls.count).toBe(1);
    const deliveries = [new Delivery(), new Delivery()];
    holder.setDeliveries(deliveries);
    const contact = new PointContact({ name: 'Ama' });
    holder.setContact(contact);
    holder.setDiscountCode('SAVE10');
    holder.setCustomPickupDay(1_700_000_000_000);
    // Reads the caller's array and not the holder's. The holder keeps its own list but shares the
    // Delivery objects in it, so writing to the order shows up here.
    expect(deliveries.map((d) => [d.contact, d.discountCode, d.customPickupDate])).toEqual([
      [contact, 'SAVE10', 1_700_000_000_000],
      [contact, 'SAVE10', 1_700_000_000_000],
    ]);
  });

  it('setEstimatesVolumes writes only an existing sign-up record and notifies either way', () => {
    const holder = new MainProvider();
    const calls = watch(holder);
    // There is no sign-up record yet, so the 3 is dropped and creates none, but listeners are
    // told. The total of three below is this call, `setUserDetails` and the second volume.
    holder.setEstimatesVolumes(3);
    expect(holder.userDetails).toBeUndefined();
    const details = new SignUpData({ mobile: '+233200000000' });
    holder.setUserDetails(details);
    holder.setEstimatesVolumes(7);
    expect(details.estimatedVolumes).toBe(7);
    expect(calls.count).toBe(3);
  });
});

describe('payment options', () => {
  const PATH = `/prod/api/v1.0/extension/payment-options/active${QUERY}`;
  const cash = { _id: 'cash', name: 'CASH' };
  const momo = { _id: 'momo', name: 'Mobile Money' };
  const names = (options: readonly PaymentOption[]) => options.map((o) => o.name);

  // Goes through a real fetch, because the filters and the cash option are derived from what the
  // server listed.
  async function fetched(options: object[]) {
    server.handler = () => ok(options);
    const holder = new MainProvider();
    await holder.getPaymentOptions();
    expect(server.lastRequest.url).toBe(PATH);
    return holder;
  }

  it('keeps the last option called "cash" in any case as the cash option', async () => {
    // Ids 1 and 2 both count as cash, whatever the case of the name, and the later one wins. Being
    // the cash option takes neither of them out of the lists.
    const holder = await fetched([{ _id: '1', name: 'cash' }, momo, { _id: '2', name: 'Cash' }]);
    expect(holder.cashOption?.id).toBe('2');
    expect(names(holder.paymentOptions)).toEqual(['cash', 'Mobile Money', 'Cash']);
    expect(names(holder.displayedPaymentOptions)).toEqual(['cash', 'Mobile Money', 'Cash']);
  });

  it.each([
    ['express', (h: MainProvider) => h.removeCashOptionForExpress(), ['Mobile Money']],
    ['cash only', (h: MainProvider) => h.showCashOptionOnly(), ['CASH']],
  ])('the %s filter narrows both lists', async (_name, filter, expected) => {
    const holder = await fetched([cash, momo]);
    filter(holder);
    expect(names(holder.paymentOptions)).toEqual(expected);
    expect(names(holder.displayedPaymentOptions)).toEqual(expected);
    // The cash option survives even the express filter, which removes it from both lists. Code
    // that reads `cashOption` can't conclude from it that cash is on offer.
    expect(holder.cashOption?.id).toBe('cash');
  });

  it("filters add up within a booking, and one booking's filters never reach the next", async () => {
    const holder = await fetched([cash, momo]);
    // Express offer of an agency without a payment app: nothing can be offered.
    holder.removeCashOptionForExpress();
    // The second filter works on what the first one left: without cash only "Mobile Money"
    // remains, and cash only then leaves nothing.
    holder.showCashOptionOnly();
    expect(names(holder.displayedPaymentOptions)).toEqual([]);
    holder.clearWhenDeliveryCreated();
    // Read straight after the clear, with no await between, so the full list has to come from
    // options the holder kept and not from a new request.
    expect(names(holder.paymentOptions)).toEqual(['CASH', 'Mobile Money']);
    holder.showCashOptionOnly();
    expect(names(holder.displayedPaymentOptions)).toEqual(['CASH']);
    // A booking left without an order: the estimates screen starts the next one afresh.
    holder.resetPaymentOptionFilters();
    holder.removeCashOptionForExpress();
    expect(names(holder.paymentOptions)).toEqual(['Mobile Money']);
  });

  it('a failed fetch keeps the lists and the cash option, and still notifies', async () => {
    const holder = await fetched([cash, momo]);
    server.handler = () => refused('down');
    const calls = watch(holder);
    await holder.getPaymentOptions();
    expect(names(holder.paymentOptions)).toEqual(['CASH', 'Mobile Money']);
    expect(holder.cashOption?.id).toBe('cash');
    expect(calls.count).toBe(1);
  });
});

describe('createBulkDelivery', () => {
  const PATH = `/prod/api/v1.0/delivery/createBulkDelivery${QUERY}`;
  const order = () =>
    new BulkDelivery({
      deliveryList: [
        new Delivery(new DeliveryPoint(5.6, -0.2, 'Osu'), new DeliveryPoint(5.7, -0.1, 'Lapaz')),
      ],
      estimateId: 'est-9',
    });

  // A creation counts as made only if the reply lists at least one delivery, and the first becomes
  // `createdDelivery`: d1 out of d1 and d2. A success with an empty or null payload is a failure
  // whose error is the envelope's message. The `creating` flag is down again in every case.
  it.each([
    {
      name: 'a created order',
      reply: ok([{ _id: 'd1' }, { _id: 'd2' }]),
      created: true,
      id: 'd1',
      error: undefined,
    },
    {
      name: 'an empty list',
      reply: ok([], 'nothing created'),
      created: false,
      id: undefined,
      error: 'nothing created',
    },
    { name: 'no payload', reply: ok(null, 'odd'), created: false, id: undefined, error: 'odd' },
    {
      name: 'a refusal',
      reply: refused('Estimate expired'),
      created: false,
      id: undefined,
      error: 'Estimate expired',
    },
  ])('$name', async ({ reply, created, id, error }) => {
    server.handler = () => reply;
    const holder = new MainProvider();
    await holder.createBulkDelivery(order());
    expect(server.lastRequest.method).toBe('POST');
    expect(server.lastRequest.url).toBe(PATH);
    // `toMatchObject` checks only the fields named here; the body may carry others.
    expect(body()).toMatchObject({ estimate_id: 'est-9', delivery_list: [{ pickup: { location: 'Osu' } }] });
    expect({
      created: holder.deliveryCreated,
      id: holder.createdDelivery?.id,
      error: holder.createDeliveryError,
      creating: holder.creatingDelivery,
    }).toEqual({ created, id, error, creating: false });
  });

  it('a double tap sends one order; both callers see its outcome', async () => {
    const replies = heldReplies();
    const holder = new MainProvider();
    const first = holder.createBulkDelivery(order());
    const second = holder.createBulkDelivery(order());
    expect(holder.creatingDelivery).toBe(true);
    await replies.release('createBulkDelivery', ok([{ _id: 'd1' }]));
    // Only one reply was released, so the second call can finish only if it sends nothing of its
    // own and doesn't wait for a request that never goes out.
    await Promise.all([first, second]);
    expect(server.requests).toHaveLength(1);
    expect([holder.deliveryCreated, holder.createdDelivery?.id]).toEqual([true, 'd1']);
  });

  it('clears the last error when a new attempt starts, and allows another attempt after one ends', async () => {
    server.handler = () => refused('Estimate expired');
    const holder = new MainProvider();
    await holder.createBulkDelivery(order());
    const replies = heldReplies();
    const retry = holder.createBulkDelivery(order());
    // Read before any reply is released, so the old error has to be cleared as the attempt starts
    // and not when it succeeds.
    expect(holder.createDeliveryError).toBeUndefined();
    await replies.release('createBulkDelivery', ok([{ _id: 'd3' }]));
    await retry;
    expect([holder.deliveryCreated, holder.createDeliveryError, server.requests.length]).toEqual([
      true,
      undefined,
      2,
    ]);
  });
});

describe('createBulkDelivery when the reply is lost', () => {
  // Compared as text with the request address, so it has to be spelled just as the address is.
  // What follows it is the page number.
  const RUNNING = 'get-running-deliveries/pagingation/';
  // What the server does with each creation it receives, in turn.
  type Creation = 'made' | 'madeLost' | 'lost' | 'madeBadGateway' | 'refused';
  // How it answers each look at the running deliveries, in turn.
  type Look = 'ok' | 'lost';

  /** A backend that keeps the orders it made and lists them, behind `filler` older running deliveries. */
  function backend(creations: Creation[], looks: Look[] = [], filler = 0) {
    const made: { _id: string; estimate_id: string }[] = [];
    const others = Array.from({ length: filler }, (_, i) => ({
      _id: `old-${i}`,
      estimate_id: `old-est-${i}`,
    }));
    const sent: string[] = [];
    server.handler = (request) => {
      if (request.url.includes('createBulkDelivery')) {
        // When the script runs out, a further creation is refused. An unexpected extra request
        // then makes no order, but it still shows up in `sent`. Looks work the other way round:
        // once theirs runs out, they succeed.
        const what = creations.shift() ?? 'refused';
        sent.push('create');
        const { estimate_id } = JSON.parse(request.body.toString()) as { estimate_id: string };
        // Numbered by orders made and not by requests received: after a creation that was lost
        // before it was made, the next one still gives "order-1".
        const order = [{ _id: `order-${made.length + 1}`, estimate_id }];
        // "madeLost" and "madeBadGateway" store the order before their reply goes wrong, so a
        // later look at the running deliveries can find it.
        if (what !== 'lost' && what !== 'refused') made.push(...order);
        if (what === 'made') return ok(order);
        if (what === 'madeBadGateway') return { status: 502, body: '<html>Bad Gateway</html>' };
        if (what === 'refused') return refused('Estimate expired');
        // Reached by both "madeLost" and "lost". The caller sees the same dropped connection for
        // either, and only a look at the running deliveries tells them apart.
        return { dropConnection: true };
      }
      if (request.url.includes(RUNNING)) {
        const page = Number(request.url.split(RUNNING)[1]?.split('/')[0]);
        sent.push(`running ${page}`);
        if ((looks.shift() ?? 'ok') === 'lost') return { dropConnection: true };
        // The new orders come last. With 25 older deliveries the order is the 26th, so page 1
        // takes positions 0 to 19 and misses it, and page 2, from position 20 on, holds it.
        const all = [...others, ...made];
        const docs = all.slice((page - 1) * 20, page * 20);
        return ok({ docs, total: all.length, limit: 20, page });
      }
      return refused('unexpected');
    };
    return { made, sent };
  }

  const order = (estimateId = 'est-9') =>
    new BulkDelivery({
      deliveryList: [
        new Delivery(new DeliveryPoint(5.6, -0.2, 'Osu'), new DeliveryPoint(5.7, -0.1, 'Lapaz')),
      ],
      estimateId,
    });

  // The four fields are compared as one, so a wrong id, a leftover error or a spinner still
  // running fails the same check as a wrong result.
  const outcome = (holder: MainProvider) => ({
    created: holder.deliveryCreated,
    id: holder.createdDelivery?.id,
    error: holder.createDeliveryError,
    creating: holder.creatingDelivery,
  });
  const success = (id: string) => ({ created: true, id, error: undefined, creating: false });
  const failure = (error: string) => ({ created: false, id: undefined, error, creating: false });
  // The error for an attempt whose outcome isn't known or whose check found no order; a refusal
  // shows the server's own message instead.
  const WRONG = 'Something went wrong';

  // `taps` is the outcome after each confirm and `sent` is the full order of requests. With
  // `looks` of lost, lost, ok, the first tap creates and looks in vain, the second only looks, and
  // the third finds the order. While the outcome is unknown, a new tap has to look before it may
  // send.
  it.each([
    {
      name: 'made, reply lost: the check finds the order and it goes on as created',
      creations: ['madeLost'],
      taps: [success('order-1')],
      sent: ['create', 'running 1'],
    },
    {
      name: 'made, answered by a page from a gateway: checked the same way',
      creations: ['madeBadGateway'],
      taps: [success('order-1')],
      sent: ['create', 'running 1'],
    },
    {
      name: 'not made, reply lost: the check finds nothing and the next tap sends again',
      creations: ['lost', 'made'],
      taps: [failure(WRONG), success('order-1')],
      sent: ['create', 'running 1', 'create'],
    },
    {
      name: 'made, reply and check lost: the next tap checks before it sends, and sends nothing',
      creations: ['madeLost'],
      looks: ['lost', 'lost', 'ok'],
      taps: [failure(WRONG), failure(WRONG), success('order-1')],
      sent: ['create', 'running 1', 'running 1', 'running 1'],
    },
    {
      name: 'not made, reply and check lost: the next tap checks, then sends',
      creations: ['lost', 'made'],
      looks: ['lost', 'ok'],
      taps: [failure(WRONG), success('order-1')],
      sent: ['create', 'running 1', 'running 1', 'create'],
    },
    {
      name: 'the order among many running deliveries is found on a later page',
      creations: ['madeLost'],
      filler: 25,
      taps: [success('order-1')],
      sent: ['create', 'running 1', 'running 2'],
    },
    {
      name: "the server's own refusal is an answer: nothing to check",
      creations: ['refused', 'made'],
      taps: [failure('Estimate expired'), success('order-1')],
      sent: ['create', 'create'],
    },
  ] as {
    name: string;
    creations: Creation[];
    looks?: Look[];
    filler?: number;
    taps: object[];
    sent: string[];
  }[])('$name', async ({ creations, looks, filler, taps, sent }) => {
    const fake = backend(creations, looks, filler);
    const holder = new MainProvider();
    const seen = [];
    for (const _ of taps) {
      // Each tap is awaited, so these are separate attempts and not a double tap. Each also builds
      // a new order object, so it is the estimate id, "est-9" in all of them, that ties a tap to
      // the earlier attempt.
      await holder.createBulkDelivery(order());
      seen.push(outcome(holder));
    }
    expect(seen).toEqual(taps);
    expect(fake.sent).toEqual(sent);
    // The rule behind the whole table: whatever gets lost on the way, the customer ends up with
    // exactly one order.
    expect(fake.made).toHaveLength(1);
  });

  it('keeps the spinner and ignores taps while it checks', async () => {
    const replies = heldReplies();
    const holder = new MainProvider();
    const first = holder.createBulkDelivery(order());
    await replies.release('createBulkDelivery', { dropConnection: true });
    // Waits until the check has reached the server, so the second tap falls into the check and not
    // into the creation before it.
    await vi.waitFor(() => expect(server.requests.at(-1)?.url).toContain(RUNNING));
    const second = holder.createBulkDelivery(order());
    expect(holder.creatingDelivery).toBe(true);
    await replies.release(RUNNING, ok({ docs: [{ _id: 'd1', estimate_id: 'est-9' }], total: 1, limit: 20 }));
    await Promise.all([first, second]);
    // Each address is cut down to its last path part without the query. The running deliveries'
    // path ends in a slash, which leaves an empty part, so that one is named "running" here.
    expect(server.requests.map((r) => r.url.split('?')[0]?.split('/').at(-1) || 'running')).toEqual([
      'createBulkDelivery',
      'running',
    ]);
    expect(outcome(holder)).toEqual(success('d1'));
  });

  it('a log-out while it checks sends nothing when the check finds no order', async () => {
    // The creation and the check after it are both lost, which leaves the order unknown and makes
    // the next confirm start with a check.
    const fake = backend(['lost'], ['lost']);
    const holder = new MainProvider();
    await holder.createBulkDelivery(order());
    // From here the held replies take the place of the fake backend, so `fake.sent` no longer
    // grows. That is why the last check counts creations in `server.requests`.
    const replies = heldReplies();
    const second = holder.createBulkDelivery(order());
    holder.resetForLogout();
    // An empty list would normally let the confirm go on and send the order. After the log-out it
    // must stop, or the order would go out for a session that has ended.
    await replies.release(RUNNING, ok({ docs: [], total: 0, limit: 20 }));
    await second;
    expect(fake.sent).toEqual(['create', 'running 1']);
    expect(server.requests.filter((r) => r.url.includes('createBulkDelivery'))).toHaveLength(1);
  });

  it('a confirm of another estimate sends at once; log-out forgets the unknown order', async () => {
    const fake = backend(['madeLost', 'made', 'made'], ['lost']);
    const holder = new MainProvider();
    await holder.createBulkDelivery(order('est-9'));
    await holder.createBulkDelivery(order('est-10'));
    expect(outcome(holder)).toEqual(success('order-2'));
    holder.resetForLogout();
    await holder.createBulkDelivery(order('est-9'));
    // One look in all, the one after the first creation. "est-10" is sent without a look, as the
    // unknown order belongs to another estimate, and the second "est-9" is too, as the log-out
    // forgot it.
    expect(fake.sent).toEqual(['create', 'running 1', 'create', 'create']);
  });
});

describe('sendPushTokenToServer', () => {
  // Without a user id there is nobody to update. The unreadable user also shows that broken stored
  // data doesn't make the call reject.
  it.each([
    ['no stored user', undefined],
    ['a stored user without an id', JSON.stringify({ full_name: 'Ama' })],
    ['an unreadable stored user', '{not json'],
  ])('sends nothing with %s', async (_name, stored) => {
    if (stored !== undefined) PrefManager.prefs.setString('userAccount', stored);
    await new MainProvider().sendPushTokenToServer('tok');
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['updated', ok({ _id: 'u/1' }), 'Fcm token updated'],
    ['refused', refused('no'), 'Fcm token update failed'],
    ['answered without a user', ok(null), 'Fcm token update failed'],
  ])('puts the stored user with the new token (%s)', async (_name, reply, line) => {
    // The slash in the id checks that it is sent as a single path part, "u%2F1".
    await PrefManager.saveUserAccount(new UserAccount({ id: 'u/1', fullName: 'Ama', fcmToken: 'old' }));
    server.handler = () => reply;
    const holder = new MainProvider();
    await holder.sendPushTokenToServer('new-token');
    expect(server.lastRequest.method).toBe('PUT');
    expect(server.lastRequest.url).toBe(`/prod/api/v1.0/user/update/u%2F1${QUERY}`);
    expect(body()).toMatchObject({ _id: 'u/1', full_name: 'Ama', fcm_token: 'new-token' });
    expect(debugLines).toContain(line);
    // The new token goes into the request only. The stored user keeps "old" even when the server
    // accepted the update, and `loggedInUser` isn't filled as a side effect.
    expect(PrefManager.getUserAccount()?.fcmToken).toBe('old');
    expect(holder.loggedInUser).toBeUndefined();
  });
});

describe('initUserFromAuth', () => {
  const packageUser = { _id: 'p1', full_name: 'Kofi', token: 'pkg-token', picture: 'https://x/p.png' };

  // The app's own user wins when both are stored. Otherwise the package's user is taken over with
  // its token, or with an empty one if it has none. An `_id` that is a number is the wrong shape
  // and counts as no user.
  it.each([
    { name: 'neither stored', pkg: undefined, app: undefined, user: undefined, token: '' },
    { name: 'package user with a token', pkg: packageUser, app: undefined, user: 'p1', token: 'pkg-token' },
    { name: 'package user without a token', pkg: { _id: 'p2' }, app: undefined, user: 'p2', token: '' },
    { name: 'both stored', pkg: packageUser, app: { _id: 'a1' }, user: 'a1', token: 'app-token' },
    { name: 'package user of the wrong shape', pkg: { _id: 42 }, app: undefined, user: undefined, token: '' },
  ])('$name', async ({ pkg, app, user, token }) => {
    // Takes the place of the preferences set in `beforeEach`. A key is left out altogether when
    // its user is undefined, so those cases start with nothing stored under it.
    const store = await usePrefsForTest({
      platform: 'android_users',
      ...(pkg ? { zavelo_userAccount: JSON.stringify(pkg) } : {}),
      ...(app ? { userAccount: JSON.stringify(app), token: 'app-token' } : {}),
    });
    const holder = new MainProvider();
    const calls = watch(holder);
    holder.initUserFromAuth();
    // Lets one round of promise callbacks pass first, so a notification put off that long would
    // still be counted below.
    await Promise.resolve();
    expect(PrefManager.getUserAccount()?.id).toBe(user);
    expect(PrefManager.getUserToken()).toBe(token);
    // The package user carries a `picture`, which must not get into the app's stored copy.
    expect(store.getString('userAccount') ?? '').not.toContain('picture');
    expect([holder.loggedInUser, calls.count]).toEqual([undefined, 0]);
  });
});

describe('clearWhenDeliveryCreated', () => {
  it('empties the order and leaves everything else', async () => {
    server.handler = () => ok([{ _id: 'cash', name: 'CASH' }]);
    const holder = new MainProvider();
    await holder.getPaymentOptions();
    const user = new UserAccount({ id: 'u1' });
    const details = new SignUpData();
    const receivers = [new PayingCustomer({ name: 'R' })];
    holder.loggedInUser = user;
    holder.setUserDetails(details);
    holder.signUpFirstName = 'Ama';
    holder.setSenderPaying(new PayingCustomer());
    holder.setReceiverPaying(new PayingCustomer());
    holder.receivers = receivers;
    holder.setPickup(new DeliveryPoint());
    holder.setDropoff(new DeliveryPoint());
    holder.setDeliveries([new Delivery()]);
    holder.cityCode = 'KSI';
    holder.countryCode = 'GH';
    server.handler = () => ok([{ _id: 'd1' }]);
    await holder.createBulkDelivery(new BulkDelivery({ deliveryList: [], estimateId: 'e' }));
    // The second attempt is refused so that an error is present when the order is cleared; the
    // error has to outlive the clear.
    server.handler = () => refused('Estimate expired');
    await holder.createBulkDelivery(new BulkDelivery({ deliveryList: [], estimateId: 'e' }));
    // Watched only now, after all the setters, so the single notification expected at the end is
    // that of the clear.
    const calls = watch(holder);

    holder.clearWhenDeliveryCreated();

    // The city code goes with the order, while the country code, checked further down, stays "GH".
    expect({
      senderPaying: holder.senderPaying,
      receiverPaying: holder.receiverPaying,
      deliveries: holder.deliveries.length,
      pickup: holder.pickup,
      dropoff: holder.dropoff,
      createdDelivery: holder.createdDelivery,
      creatingDelivery: holder.creatingDelivery,
      deliveryCreated: holder.deliveryCreated,
      cityCode: holder.cityCode,
    }).toEqual({
      senderPaying: undefined,
      receiverPaying: undefined,
      deliveries: 0,
      pickup: undefined,
      dropoff: undefined,
      createdDelivery: undefined,
      creatingDelivery: false,
      deliveryCreated: false,
      cityCode: '',
    });
    expect(holder.loggedInUser).toBe(user);
    expect(holder.userDetails).toBe(details);
    expect(holder.signUpFirstName).toBe('Ama');
    expect(holder.receivers).toBe(receivers);
    expect(holder.paymentOptions).toHaveLength(1);
    expect(holder.cashOption?.id).toBe('cash');
    expect(holder.countryCode).toBe('GH');
    expect(holder.createDeliveryError).toBe('Estimate expired');
    expect(calls.count).toBe(1);
  });
});

describe('getAddressFromLatLng', () => {
  /** A geocoder whose answers the test hands out one by one, in any order. */
  class HeldGeocoder implements Geocoder {
    /**
     * Entries are never taken out, so an index is the place of a lookup in the order they were
     * started, and it stays valid after the answer.
     */
    readonly pending: { latitude: number; answer: (placemarks: Placemark[] | Error) => void }[] = [];

    placemarkFromCoordinates(latitude: number): Promise<Placemark[]> {
      return new Promise((resolve, reject) => {
        this.pending.push({
          latitude,
          answer: (result) => (result instanceof Error ? reject(result) : resolve(result)),
        });
      });
    }

    async answer(index: number, result: Placemark[] | Error): Promise<void> {
      // The second lookup starts only after the first is answered, so its entry may not be there
      // yet.
      await vi.waitFor(() => expect(this.pending[index]).toBeDefined());
      this.pending[index]?.answer(result);
      // A timer runs after the promise callbacks already queued, so the holder has dealt with the
      // answer before the test goes on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  const accra: Placemark = { administrativeArea: 'Greater Accra', isoCountryCode: 'GH' };
  const lome: Placemark = { administrativeArea: 'Maritime', isoCountryCode: 'TG' };

  it('sets the address, then the country after a second lookup', async () => {
    const geocoder = new HeldGeocoder();
    geocoderSlot.use(geocoder);
    const holder = new MainProvider();
    const calls = watch(holder);
    const lookup = holder.getAddressFromLatLng({ latitude: 5.6, longitude: -0.2 });
    await geocoder.answer(0, [accra, lome]);
    await lookup;
    // The first of the two placemarks is taken. The call resolves and notifies once while the
    // country lookup is still open, so a caller that awaits it can't count on the country code
    // yet.
    expect([holder.placemark, holder.countryCode, calls.count]).toEqual([accra, '', 1]);
    await geocoder.answer(1, [accra]);
    expect([holder.countryCode, calls.count]).toEqual(['GH', 2]);
  });

  it.each([
    ['fails', new Error('offline'), 'GH'],
    ['has no country', [{ locality: 'Somewhere' }], ''],
  ])('the country lookup that %s leaves "%s"', async (_name, result, code) => {
    const geocoder = new HeldGeocoder();
    geocoderSlot.use(geocoder);
    const holder = new MainProvider();
    // Starts from a third value, so either result shows up as a change: a failed lookup ends with
    // "GH", an answer without a country with an empty code.
    holder.countryCode = 'NG';
    void holder.getAddressFromLatLng({ latitude: 1, longitude: 1 });
    await geocoder.answer(0, [accra]);
    await geocoder.answer(1, result);
    expect(holder.countryCode).toBe(code);
  });

  it.each([
    ['an error', new Error('offline')],
    ['no address', []],
  ])('%s changes nothing and tells nobody', async (_name, result) => {
    const geocoder = new HeldGeocoder();
    geocoderSlot.use(geocoder);
    const holder = new MainProvider();
    holder.countryCode = 'NG';
    const calls = watch(holder);
    const lookup = holder.getAddressFromLatLng({ latitude: 1, longitude: 1 });
    await geocoder.answer(0, result);
    await expect(lookup).resolves.toBeUndefined();
    // Just one lookup was started: without an address, the country isn't looked up at all and the
    // old code stays.
    expect([holder.placemark, holder.countryCode, calls.count, geocoder.pending.length]).toEqual([
      undefined,
      'NG',
      0,
      1,
    ]);
  });

  it('when lookups overlap, only the newest writes the address and the country', async () => {
    const geocoder = new HeldGeocoder();
    geocoderSlot.use(geocoder);
    const holder = new MainProvider();
    const older = holder.getAddressFromLatLng({ latitude: 5.6, longitude: -0.2 });
    const newer = holder.getAddressFromLatLng({ latitude: 6.1, longitude: 1.2 });
    // Index 0 is the older call and 1 the newer, whose country lookup becomes index 2. The older
    // address is answered last of all, and must neither be written nor start a country lookup.
    await geocoder.answer(1, [lome]);
    await newer;
    await geocoder.answer(2, [lome]);
    await geocoder.answer(0, [accra]);
    await older;
    expect([holder.placemark, holder.countryCode]).toEqual([lome, 'TG']);

    // The older call's country lookup, still running when a newer call starts, is dropped too.
    const first = holder.getAddressFromLatLng({ latitude: 5.6, longitude: -0.2 });
    // Index 3 is this call's address lookup, and once answered it starts its country lookup as
    // index 4. The newer call below becomes index 5, so the answer given to index 4 comes too late
    // and "TG" stays.
    await geocoder.answer(3, [accra]);
    await first;
    void holder.getAddressFromLatLng({ latitude: 6.1, longitude: 1.2 });
    await geocoder.answer(4, [accra]);
    expect(holder.countryCode).toBe('TG');
    // The latitudes prove which call started which lookup. Had the dropped older answer started a
    // country lookup, there would be one more 5.6 in the list.
    expect(geocoder.pending.map((p) => p.latitude)).toEqual([5.6, 6.1, 6.1, 5.6, 5.6, 6.1]);
  });
});

describe('one-time codes and password reset', () => {
  // The plus sign, the space and the slash must all be encoded, giving "%2B233%2020%2F1"; the
  // slash would otherwise split the number into two path parts. A refusal comes back as a reply
  // with `success` false, not as a rejection.
  it.each([
    [
      'newUserOtp',
      (h: MainProvider) => h.newUserOtp('+233 20/1'),
      '/prod/api/v1.0/extension/otp/requestotp/',
    ],
    [
      'requestExistingUserOtp',
      (h: MainProvider) => h.requestExistingUserOtp('+233 20/1'),
      '/prod/api/v1.0/user/requestopt/',
    ],
  ])('%s raises the flag while it runs and hands back the reply', async (_name, call, path) => {
    const replies = heldReplies();
    const holder = new MainProvider();
    const running = call(holder);
    expect(holder.otpLoading).toBe(true);
    await replies.release('/prod/', refused('Too many requests'));
    const reply = await running;
    expect(server.lastRequest.url).toBe(`${path}%2B233%2020%2F1${QUERY}`);
    expect([holder.otpLoading, reply.success, reply.message]).toEqual([false, false, 'Too many requests']);
  });

  it('the shared flag stays up until both code requests have answered', async () => {
    const replies = heldReplies();
    const holder = new MainProvider();
    const a = holder.newUserOtp('1');
    const b = holder.requestExistingUserOtp('1');
    // The two addresses differ only in the order of their last letters, "requestotp" for a new
    // user and "requestopt" for an existing one. Swapping them here would answer the other
    // request, and `await a` would hang.
    await replies.release('requestotp', ok(null));
    await a;
    // A plain boolean lowered by the first reply would already be false here; the flag has to take
    // the request still running into account.
    expect(holder.otpLoading).toBe(true);
    await replies.release('requestopt', ok(null));
    await b;
    expect(holder.otpLoading).toBe(false);
  });

  it.each([
    ['a sent code', ok(null, 'Otp sent'), true],
    ['a refusal', refused('Unknown number'), false],
  ])('password reset reports %s to its caller', async (_name, reply, success) => {
    const replies = heldReplies();
    const holder = new MainProvider();
    const calls = watch(holder);
    const running = holder.requestPasswordReset('0201');
    expect(holder.passwordResetLoading).toBe(true);
    await replies.release('passwordresetrequest', reply);
    const result = await running;
    expect(server.lastRequest.url).toBe(`/prod/api/v1.0/user/passwordresetrequest/0201${QUERY}`);
    // Two notifications, one as the flag goes up and one as it comes down, for a refusal as well
    // as for a sent code.
    expect([result.success, holder.passwordResetLoading, calls.count]).toEqual([success, false, 2]);
  });
});

describe('log-out and late replies', () => {
  it('resetForLogout returns every field to its initial value', async () => {
    server.handler = () => ok([{ _id: 'cash', name: 'CASH' }]);
    const holder = new MainProvider();
    await holder.getPaymentOptions();
    // An untouched holder serves as the reference, so the starting values aren't written out a
    // second time here.
    const initial = new MainProvider();
    holder.loggedInUser = new UserAccount({ id: 'u1' });
    holder.signUpFirstName = 'Ama';
    holder.setUserDetails(new SignUpData());
    holder.setPickup(new DeliveryPoint());
    holder.setDropoff(new DeliveryPoint());
    holder.setDeliveries([new Delivery()]);
    holder.setSenderPaying(new PayingCustomer());
    holder.setReceiverPaying(new PayingCustomer());
    holder.receivers = [new PayingCustomer()];
    holder.cityCode = 'KSI';
    holder.countryCode = 'GH';
    server.handler = () => refused('Estimate expired');
    await holder.createBulkDelivery(new BulkDelivery({ deliveryList: [] }));
    const list = holder.deliveries;

    holder.resetForLogout();

    // Listed by hand: a field added to the holder is covered by this test only once it is added
    // here and given a value above. The deliveries are copied so that their contents are compared.
    const fields = (h: MainProvider) => ({
      otpLoading: h.otpLoading,
      passwordResetLoading: h.passwordResetLoading,
      creatingDelivery: h.creatingDelivery,
      createDeliveryError: h.createDeliveryError,
      deliveryCreated: h.deliveryCreated,
      createdDelivery: h.createdDelivery,
      loggedInUser: h.loggedInUser,
      signUpFirstName: h.signUpFirstName,
      userDetails: h.userDetails,
      pickup: h.pickup,
      dropoff: h.dropoff,
      deliveries: [...h.deliveries],
      paymentOptions: h.paymentOptions,
      displayedPaymentOptions: h.displayedPaymentOptions,
      cashOption: h.cashOption,
      senderPaying: h.senderPaying,
      receiverPaying: h.receiverPaying,
      receivers: h.receivers,
      placemark: h.placemark,
      cityCode: h.cityCode,
      countryCode: h.countryCode,
    });
    expect(fields(holder)).toEqual(fields(initial));
    // The log-out empties the list but keeps the object, so code that holds on to the list sees it
    // become empty.
    expect(holder.deliveries).toBe(list);
    // The filters have nothing left to derive from either.
    holder.removeCashOptionForExpress();
    expect(holder.paymentOptions).toEqual([]);
  });

  it("drops the previous user's replies that arrive after log-out, and lets the new user order", async () => {
    const replies = heldReplies();
    const holder = new MainProvider();
    // The estimate id is what tells the two creations apart. The releases below look for it with
    // its quotes, as it stands in the JSON body.
    const creation = holder.createBulkDelivery(new BulkDelivery({ deliveryList: [], estimateId: 'old' }));
    const otp = holder.newUserOtp('1');
    const city = holder.getCityCode('Ashanti');
    holder.resetForLogout();
    // Sent while the old user's creation is still open. The guard against double taps must have
    // been lifted by the log-out, or this order would be swallowed.
    const next = holder.createBulkDelivery(new BulkDelivery({ deliveryList: [], estimateId: 'new' }));
    await replies.release('"old"', ok([{ _id: 'old' }]));
    await replies.release('requestotp', ok(null));
    await replies.release('cities', ok({ code: 'KSI' }));
    await Promise.all([creation, otp, city]);
    // By now the three old replies have arrived. The spinner still shows, because it belongs to
    // the new order: the end of the old creation must not lower it.
    expect([holder.createdDelivery, holder.otpLoading, holder.cityCode, holder.creatingDelivery]).toEqual([
      undefined,
      false,
      '',
      true,
    ]);
    await replies.release('"new"', ok([{ _id: 'new' }]));
    await next;
    expect(holder.createdDelivery?.id).toBe('new');
  });

  it('a reply after dispose is dropped without an error', async () => {
    const replies = heldReplies();
    // Answers without being held, so the address arrives after the dispose below and has to be
    // dropped like the server's replies.
    const geocoder: Geocoder = { placemarkFromCoordinates: async () => [{ isoCountryCode: 'GH' }] };
    geocoderSlot.use(geocoder);
    const holder = new MainProvider();
    const pending = [
      holder.getPaymentOptions(),
      holder.createBulkDelivery(new BulkDelivery({ deliveryList: [] })),
      holder.requestPasswordReset('1'),
    ];
    holder.dispose();
    await holder.getAddressFromLatLng({ latitude: 1, longitude: 1 });
    await replies.release('payment-options', ok([{ _id: 'cash', name: 'CASH' }]));
    await replies.release('createBulkDelivery', ok([{ _id: 'd1' }]));
    await replies.release('passwordresetrequest', ok(null));
    // The calls still open at the dispose have to settle without rejecting, since a screen that is
    // gone may have nobody left to catch the error.
    await expect(Promise.all(pending)).resolves.toBeDefined();
    expect([holder.paymentOptions.length, holder.createdDelivery, holder.placemark]).toEqual([
      0,
      undefined,
      undefined,
    ]);
  });
});
