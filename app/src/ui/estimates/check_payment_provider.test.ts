/*
 * Drives CheckPaymentProvider against a local HTTP server, with the 10-second waits on a fake
 * clock and the network I/O real. `answer` scripts the replies by delivery id and call number, and
 * runPayment starts the chain of passes. pass() moves the clock by one wait and holds until a spy
 * on getDeliveryDetails has counted a finished check, so the counts asserted are of whole passes.
 * nothingMore() shows that a chain has ended.
 */
import type { TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendApi } from '../../network/backend_api.ts';
import { backendLog } from '../../network/backend_sender.ts';
import { LocalTestServer } from '../../network/local_test_server.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { CheckPaymentProvider } from './check_payment_provider.ts';

const server = new LocalTestServer();
/**
 * Path prefix that tells status checks from other requests; the delivery id follows it.
 */
const DETAILS = '/prod/api/v1.0/delivery/getdeliverydetails/';

/** The invoice status the server reports for each delivery id; a function may answer per call. */
let answer: (id: string, call: number) => TestReply | Promise<TestReply>;
/**
 * Counts finished checks, while server.requests counts those that arrived; a held reply makes the
 * two differ.
 */
let checksDone: number;

const delivery = (id: string, invoiceStatus: string | null) => ({
  body: {
    success: true,
    code: 200,
    message: 'Delivery details',
    responses: {
      _id: id,
      delivery_code: `ZV-${id}`,
      invoice_details: { _id: `inv-${id}`, status: invoiceStatus },
    },
  },
});
const pending = (id: string) => delivery(id, 'PENDING');

const checks = () => server.requests.filter((r) => r.url.startsWith(DETAILS));
/**
 * Cuts off the prefix and the query, then decodes: "d%2F1?platform=..." gives "d/1".
 */
const checkedIds = () => checks().map((r) => decodeURIComponent(r.url.slice(DETAILS.length).split('?')[0]!));

/**
 * Lets real I/O and its callbacks run while the 10-second waits stay under the fake clock. Gives up
 * after a number of event-loop turns rather than of milliseconds, so a busy machine does not fail it.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let turns = 0; !condition(); turns++) {
    if (turns === 200_000) throw new Error(`Never happened: ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
  // The holder reads the reply a few turns after it arrives.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** One 10-second wait, and the status check it leads to, answered. */
async function pass(): Promise<void> {
  // Read before the clock moves, since a check that finished during the advance would otherwise be
  // missed.
  const before = checksDone;
  await vi.advanceTimersByTimeAsync(10_000);
  await until(() => checksDone > before, `check ${before + 1}`);
}

/** Lets the clock run on long enough for any further pass to show itself. */
async function nothingMore(): Promise<void> {
  const before = checks().length;
  // Six times the wait between passes, so a chain still alive would send another request.
  await vi.advanceTimersByTimeAsync(60_000);
  // The condition already holds; the call is made for the five event-loop turns that follow it.
  await until(() => true, 'quiet');
  expect(checks()).toHaveLength(before);
}

/**
 * Resetting sets the id and the counters but starts nothing; each test calls runPayment itself.
 */
function opened(id: string): CheckPaymentProvider {
  const holder = new CheckPaymentProvider();
  holder.resetPolling(id);
  return holder;
}

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Just these two are faked, so the setImmediate turns in until() keep running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  server.useAsBackend();
  // The server is shared by all the tests, so its log is emptied or the counts would include
  // earlier checks.
  server.requests.length = 0;
  answer = (id) => pending(id);
  // Starts again for each test and counts status checks alone, so call 1 is the test's first
  // check.
  let calls = 0;
  server.handler = (request) => {
    if (!request.url.startsWith(DETAILS))
      return { status: 404, body: { success: false, code: 404, message: '?' } };
    const id = decodeURIComponent(request.url.slice(DETAILS.length).split('?')[0]!);
    return answer(id, ++calls);
  };
  checksDone = 0;
  // Taken before the spy replaces the method; otherwise the mock would end up calling itself.
  const original = BackendApi.getDeliveryDetails.bind(BackendApi);
  vi.spyOn(BackendApi, 'getDeliveryDetails').mockImplementation((id) =>
    original(id).finally(() => {
      // Runs after failures as well as successes, so pass() also returns when a check is refused.
      checksDone += 1;
    }),
  );
  backendLog.sink = () => {};
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await usePrefsForTest({ platform: 'android_users', token: 'local-token-ama' });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a payment that never settles', () => {
  // Each unresolved check starts the next pass before its own is counted, so pass n begins with
  // tries at n - 2. Pass 21 still sees 19, below the limit of 20, and checks; pass 22 sees 20 and
  // gives up without asking.
  it('is asked about 21 times, 10 seconds apart, then the polling gives up', async () => {
    const holder = opened('d/1');
    const first = holder.runPayment();
    let firstDone = false;
    // The promise covers one pass, not the chain, because the next pass is started without being
    // awaited.
    void first.then(() => {
      firstDone = true;
    });

    // One millisecond short of the wait: nothing may have been sent yet.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(checks()).toHaveLength(0);
    await pass();
    await until(() => firstDone, 'the first pass');
    expect(holder.status).toBe(CheckPaymentProvider.waiting);

    for (let n = 2; n <= 21; n++) {
      expect(holder.status).toBe(CheckPaymentProvider.waiting);
      await pass();
    }
    expect(holder.status).toBe(CheckPaymentProvider.gaveUp);
    await nothingMore();
    expect(checks()).toHaveLength(21);
    // The id is one path segment; the query leaves out agency_id.
    const sent = checks()[0]!;
    expect(sent.method).toBe('GET');
    expect(sent.url.split('?')[0]).toBe(`${DETAILS}d%2F1`);
    expect(Object.fromEntries(new URL(sent.url, 'http://x').searchParams)).toEqual({
      platform: 'android_users',
      delivery_update: 'false',
      payment_options: 'false',
    });
    expect(sent.headers['authorization']).toBe('Bearer local-token-ama');
  });

  // The same extra check applies to the shorter run: a limit of 10 gives 11 checks, and 21 + 11
  // makes the 32 expected at the end.
  it('"Try again" gives 11 more checks with the limit 10', async () => {
    const holder = opened('d1');
    void holder.runPayment();
    for (let n = 1; n <= 21; n++) await pass();
    expect(holder.status).toBe(CheckPaymentProvider.gaveUp);

    holder.retryCheck();
    expect([holder.status, holder.tries, holder.maxTries]).toEqual([CheckPaymentProvider.waiting, 0, 10]);
    // retryCheck restores the counters but does not start a pass, so the caller has to.
    void holder.runPayment();
    for (let n = 1; n <= 11; n++) {
      expect(holder.status).toBe(CheckPaymentProvider.waiting);
      await pass();
    }
    expect(holder.status).toBe(CheckPaymentProvider.gaveUp);
    await nothingMore();
    expect(checks()).toHaveLength(32);
  });
});

describe('how a check ends the polling', () => {
  it.each([
    { name: '"PAID" ends it as paid', reply: delivery('d1', 'PAID'), status: CheckPaymentProvider.paid },
    {
      name: '"Failed" ends it as failed',
      reply: delivery('d1', 'Failed'),
      status: CheckPaymentProvider.failed,
    },
  ])('$name, at the third check', async ({ reply, status }) => {
    // Calls 1 and 2 stay pending, which shows that the chain was running before the third reply
    // stopped it.
    answer = (id, call) => (call === 3 ? reply : pending(id));
    const holder = opened('d1');
    void holder.runPayment();
    for (let n = 1; n <= 3; n++) await pass();
    expect(holder.status).toBe(status);
    // The delivery is stored for a paid invoice alone; a failed one leaves it null.
    expect(holder.delivery?.id ?? null).toBe(status === CheckPaymentProvider.paid ? 'd1' : null);
    await nothingMore();
    expect(checks()).toHaveLength(3);
  });

  // The status is compared exactly, so "paid" does not match 'PAID'. An unmatched status, an
  // absent payload and a thrown error all leave the check unsettled, which starts the next pass.
  it.each([
    { name: 'a status in another case ("paid")', reply: delivery('d1', 'paid') },
    { name: 'no status', reply: delivery('d1', null) },
    { name: 'a success without a delivery', reply: { body: { success: true, code: 200, message: 'ok' } } },
    {
      name: 'a refusal',
      reply: { status: 404, body: { success: false, code: 404, message: 'Delivery not found' } },
    },
    { name: 'an unreadable body', reply: { status: 502, body: '<html>' } },
  ])('$name counts as not yet paid', async ({ reply }) => {
    answer = (id, call) => (call === 1 ? reply : delivery(id, 'PAID'));
    const holder = opened('d1');
    void holder.runPayment();
    await pass();
    expect([holder.status, holder.delivery]).toEqual([CheckPaymentProvider.waiting, null]);
    await pass();
    expect(holder.status).toBe(CheckPaymentProvider.paid);
  });
});

describe('cancelling', () => {
  // After two passes the third is already waiting and stopCheck cannot recall it. Its check makes
  // three in total, and the pass it then starts finds tries at the limit.
  it('sets the passes to the limit; the pass already waiting checks once more, then nothing', async () => {
    const holder = opened('d1');
    void holder.runPayment();
    await pass();
    await pass();
    holder.stopCheck();
    expect(holder.tries).toBe(holder.maxTries);
    // As "Yes cancel" does: this pass sees the limit and gives up at once.
    await holder.runPayment();
    expect(holder.status).toBe(CheckPaymentProvider.gaveUp);

    await pass();
    expect(checks()).toHaveLength(3);
    // The late pending reply changed nothing and started nothing.
    expect(holder.status).toBe(CheckPaymentProvider.gaveUp);
    await nothingMore();
  });

  // Giving up changes the status but does not end the pass in flight, so its PAID reply overwrites
  // gaveUp.
  it('a payment confirmed by the waiting pass still counts, and a later pass at the limit keeps it', async () => {
    answer = (id, call) => (call === 2 ? delivery(id, 'PAID') : pending(id));
    const holder = opened('d1');
    void holder.runPayment();
    await pass();
    holder.stopCheck();
    await holder.runPayment();
    expect(holder.status).toBe(CheckPaymentProvider.gaveUp);
    await pass();
    expect(holder.status).toBe(CheckPaymentProvider.paid);
    expect(holder.delivery?.id).toBe('d1');

    // At the limit, runPayment sets gaveUp only while the status is still waiting, so paid
    // survives.
    holder.stopCheck();
    await holder.runPayment();
    expect(holder.status).toBe(CheckPaymentProvider.paid);
  });
});

describe('a new opening', () => {
  it('starts from the initial polling state after an earlier result', async () => {
    answer = (id) => delivery(id, 'PAID');
    const holder = opened('d1');
    void holder.runPayment();
    await pass();
    expect(holder.status).toBe(CheckPaymentProvider.paid);
    // Moves tries from 1 to 20, so the reset has to clear the counter as well as the status and
    // the delivery.
    holder.stopCheck();

    const notified = vi.fn();
    holder.addListener(notified);
    holder.resetPolling('d2');
    expect(notified).toHaveBeenCalled();
    expect({
      status: holder.status,
      tries: holder.tries,
      maxTries: holder.maxTries,
      delivery: holder.delivery,
      deliveryId: holder.deliveryId,
    }).toEqual({
      status: CheckPaymentProvider.waiting,
      tries: 0,
      maxTries: 20,
      delivery: null,
      deliveryId: 'd2',
    });
  });

  // The first reply is held on the server until the holder has moved on to another id. When it
  // arrives, its id no longer matches, so its PAID is dropped.
  it('ignores a late reply about the earlier delivery and polls the new one', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    answer = async (id, call) => {
      if (call === 1) {
        await held;
        return delivery(id, 'PAID');
      }
      return pending(id);
    };
    const holder = opened('d1');
    void holder.runPayment();
    await vi.advanceTimersByTimeAsync(10_000);
    // The request must have gone out under 'd1' before the reset, or there would be no late reply
    // to ignore.
    await until(() => checks().length === 1, 'the first request');

    holder.resetPolling('d2');
    release();
    await until(() => checksDone === 1, 'the late reply');
    expect([holder.status, holder.delivery]).toEqual([CheckPaymentProvider.waiting, null]);

    // No new runPayment is needed: the dropped reply counts as unsettled, so the old chain goes on
    // and its next check reads the new id.
    await pass();
    expect(checkedIds()).toEqual(['d1', 'd2']);
    expect(holder.status).toBe(CheckPaymentProvider.waiting);
  });
});
