/*
 * Drives the checkout in a browser and checks it from both ends: what the screens show, and which
 * requests the test backend has logged. Each test clears the log or resets the backend, opens the
 * app as Ama, composes an express booking, then picks an offer and a payer. The request log is the
 * shared state, so a check on "the first" or "no" request holds only for what came after the last
 * clear. The last group breaks the connection on purpose and compares the backend's own list of
 * orders before and after.
 */
import { describe, expect, it } from 'vitest';
import { composeExpressBooking, openAsAma } from '../booking_flow.ts';
import { appUrl, backend, type LoggedRequest, screenshot } from '../harness.ts';

// Checkout as Ama, reached the way a user reaches it today: an express multi-stop booking from the
// home tab (pickup = her default location), one drop-off found by place search on the map.

const ESTIMATE = '/prod/api/v2.0/invoice/estimates/create-bulk-estimate';
const VOUCHER = '/prod/api/v1.0/invoice/discount/voucher/';
const CREATE = '/prod/api/v1.0/delivery/createBulkDelivery';
const INVOICE = '/prod/api/v2.0/invoice/agency/create-invoice';

/**
 * Matches by prefix because the voucher code is part of the path, and keeps the log's order.
 * Callers depend on that order: they take the first entry for the original request and the last
 * one for the newest.
 */
async function requestsTo(path: string): Promise<LoggedRequest[]> {
  return (await backend.requests()).filter((r) => r.path === path || r.path.startsWith(path));
}

describe('estimates and checkout', () => {
  it('lists the offers, applies a discount code and creates a cash order that opens its tracking page', async () => {
    await backend.clearRequests();
    const page = await openAsAma();
    await composeExpressBooking(page);

    const rows = page.getByTestId('estimate-item');
    // evaluateAll does not wait and would return an empty list on a page still loading, so the
    // first row has to be there before the names are read.
    await rows.first().waitFor();
    const agencies = await rows.evaluateAll((items) => items.map((i) => i.getAttribute('data-agency')));
    expect(agencies).toEqual(['Swift Riders', 'Accra Dash']);
    // Read before any discount is tried, so this is the request the booking itself caused.
    const [firstEstimate] = await requestsTo(ESTIMATE);
    expect(firstEstimate?.query).toMatchObject({ preferred_option: 'EXPRESS', payment_options: 'false' });
    expect(firstEstimate?.query['agency_id']).toMatch(/\S/);
    await screenshot(page, 'estimates_list');

    // Discount: a used-up code is refused, WELCOME10 is accepted and re-prices the offers.
    await page.getByRole('button', { name: 'Discounts' }).click();
    await page.locator('[data-screen="DiscountScreen"]').waitFor();
    const field = page.getByPlaceholder('Discount code');
    await field.pressSequentially('us');
    // An absence cannot be polled for, so the pause gives a lookup for the two typed letters time
    // to reach the log before the test claims there was none.
    await page.waitForTimeout(300);
    expect(await requestsTo(VOUCHER)).toHaveLength(0);
    await field.fill('usedup20');
    await expect
      .poll(() => page.getByTestId('discount-message').textContent())
      .toBe('This discount code has been used up');
    const apply = page.getByRole('button', { name: 'Apply Discount' });
    expect(await apply.isDisabled()).toBe(true);
    // fill replaces the whole text, so nothing of the refused code stays in front of this one.
    await field.fill('welcome10');
    await expect.poll(() => page.getByTestId('discount-message').textContent()).toBe('Discount code applied');
    // Slicing off the prefix leaves the code alone: ".../voucher/WELCOME10" gives "WELCOME10". The
    // field was given lower case, so this also shows that the app sends the code in capitals.
    // toContain is used because the refused code may have left its own lookup in the log.
    expect((await requestsTo(VOUCHER)).map((r) => r.path.slice(VOUCHER.length))).toContain('WELCOME10');
    await screenshot(page, 'discount_screen');
    await apply.click();
    await page.locator('[data-screen="EstimatesScreen"]').waitFor();
    // The discount name on an offer shows that the new prices have arrived, so the request behind
    // them is already logged when the next line reads the log.
    await page.getByTestId('estimate-discount-name').first().waitFor();
    const estimates = await requestsTo(ESTIMATE);
    // The undiscounted request from the booking is still in the log, so the newest entry is the
    // one to inspect.
    const discounted = estimates.at(-1)?.body as { delivery_list: { discount_code: string }[] };
    expect(discounted.delivery_list.map((d) => d.discount_code)).toEqual(['WELCOME10']);

    // The other party pays cash: no option sheet, the order goes straight to its tracking page.
    await rows.filter({ hasText: 'Accra Dash' }).click();
    const payer = page.getByTestId('payer-sheet');
    await payer.getByRole('button', { name: 'Receiver will pay' }).click();
    const confirm = payer.getByRole('button', { name: 'Create Delivery' });
    // Playwright's own click checks know nothing of data-state, so the test polls it and clicks
    // only once the button reports itself enabled.
    await expect.poll(() => confirm.getAttribute('data-state')).toBe('enabled');
    await screenshot(page, 'estimates_payer_sheet');
    await confirm.click();
    await page.locator('[data-screen="DeliveryDetails"]').waitFor();

    const [creation] = await requestsTo(CREATE);
    const body = creation?.body as {
      estimate_id: string;
      delivery_list: Record<string, unknown>[];
    };
    expect(body.estimate_id).toMatch(/\S/);
    expect(body.delivery_list).toHaveLength(1);
    // toMatchObject ignores other fields of the delivery. Ama stays the contact although the
    // receiver pays, and cash goes out as POSTPAID, where the Mobile Money order in the next test
    // is PREPAID.
    expect(body.delivery_list[0]).toMatchObject({
      discount_code: 'WELCOME10',
      contact: { name: 'Ama Mensah', mobile: '233241234567', user_id: '64f1a2b3c4d5e6f708192a3b' },
      payment: { payment_method: 'CASH', type: 'POSTPAID' },
    });
    // Checked after the tracking page has opened, when the cash flow has run its course.
    expect(await requestsTo(INVOICE)).toHaveLength(0);
    await page.getByTestId('payer-sheet').waitFor({ state: 'detached' });
  });

  it('a prepaid option creates the invoice and opens the payment screen, which shows the payment when it lands', async () => {
    await backend.clearRequests();
    const page = await openAsAma();
    await composeExpressBooking(page);
    await page.getByTestId('estimate-item').filter({ hasText: 'Swift Riders' }).click();
    const payer = page.getByTestId('payer-sheet');
    await payer.getByRole('button', { name: "I'm Paying" }).click();
    const options = page.getByTestId('payment-option-sheet');
    // A disabled option is refused with its dialog and the sheet stays.
    await options.getByRole('button', { name: 'Bank Transfer' }).click();
    await page.getByText('Payment type disabled').waitFor();
    await page.getByRole('button', { name: 'Try another option' }).click();
    await options.getByRole('button', { name: 'Mobile Money' }).click();
    await options.waitFor({ state: 'detached' });
    const confirm = payer.getByRole('button', { name: 'Pay Now' });
    await expect.poll(() => confirm.getAttribute('data-state')).toBe('enabled');
    await confirm.click();
    await page.locator('[data-screen="CheckPaymentScreen"]').waitFor();

    // The chosen option is checked in two places: by its id in this estimate update, and by method
    // and type in the order below.
    const [update] = await requestsTo('/prod/api/v1.0/invoice/update-bulk-estimate-payment');
    expect(update?.body).toMatchObject({ option_id: '62b0000000000000000000p2' });
    const [creation] = await requestsTo(CREATE);
    // With no creation logged, the empty list makes the next expectation fail on undefined instead
    // of a property access throwing first.
    const created = (creation?.body ?? { delivery_list: [] }) as { delivery_list: Record<string, unknown>[] };
    expect(created.delivery_list[0]).toMatchObject({
      payment: { payment_method: 'MOBILE_MONEY', type: 'PREPAID' },
    });
    const [invoice] = await requestsTo(INVOICE);
    expect(invoice?.body).toMatchObject({ customer_name: 'Ama Mensah', currency_code: 'GHS' });
    // Sorting makes the order of the parameters irrelevant, while toEqual still fails on an extra
    // or missing one.
    expect(Object.keys(invoice?.query ?? {}).sort()).toEqual(['agency_id', 'platform']);
    await screenshot(page, 'estimates_to_payment');

    // The pictures are drawn by the screen's own styles: each part in its colour, the moving parts
    // moving (the dots one after another), and all of it still once the user asks for less motion.
    const motion = (testId: string) =>
      page.getByTestId(testId).evaluate((root) =>
        [...root.querySelectorAll('circle, rect, path')].map((part) => {
          // Computed style is what the browser really applies, so a media query that switches an
          // animation off shows up here. Shapes come back in document order, which the expected
          // lists have to follow.
          const style = getComputedStyle(part);
          const moves = style.animationName === 'none' ? 'still' : `moves from ${style.animationDelay}`;
          return `${part.tagName} fill ${style.fill} stroke ${style.stroke}: ${moves}`;
        }),
      );
    // Turns "moves from 0.15s" into "still" and leaves the other lines alone, so the
    // reduced-motion check still compares every colour and the order of the parts.
    const still = (parts: string[]) => parts.map((part) => part.replace(/moves from \S+$/, 'still'));
    const waiting = [
      'circle fill rgb(242, 244, 247) stroke none: still',
      'circle fill none stroke rgb(226, 244, 255): still',
      'circle fill none stroke rgb(0, 102, 255): moves from 0s',
      'rect fill rgb(255, 255, 255) stroke rgb(52, 64, 84): still',
      'path fill rgb(0, 0, 0) stroke rgb(52, 64, 84): still',
      'circle fill rgb(0, 102, 255) stroke none: moves from 0s',
      'circle fill rgb(0, 102, 255) stroke none: moves from 0.15s',
      'circle fill rgb(0, 102, 255) stroke none: moves from 0.3s',
    ];
    expect(await motion('waiting-payment-animation')).toEqual(waiting);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await motion('waiting-payment-animation')).toEqual(still(waiting));
    // Without switching motion back on, the paid picture would be read as still and fail its first
    // comparison.
    await page.emulateMedia({ reducedMotion: 'no-preference' });

    // Paid on the backend: the next status check shows the green disc popping and its tick drawn.
    const deliveryId = String((invoice?.body as { delivery_id?: unknown } | undefined)?.delivery_id);
    await backend.settlePayment(deliveryId, 'PAID');
    // Nothing in the test prompts the page to look again, so the timeout has to outlast the app's
    // own interval between status checks.
    await page.locator('[data-screen="CheckPaymentScreen"][data-state="paid"]').waitFor({ timeout: 30_000 });
    const paid = [
      'circle fill rgb(242, 244, 247) stroke none: still',
      'circle fill rgb(18, 183, 106) stroke none: moves from 0s',
      'path fill none stroke rgb(255, 255, 255): moves from 0.45s',
    ];
    expect(await motion('payment-success-animation')).toEqual(paid);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await motion('payment-success-animation')).toEqual(still(paid));
    // Still, the tick is shown whole rather than not drawn at all.
    const tick = page.getByTestId('payment-success-animation').locator('path');
    // motion() reports only colours and animation, so a tick hidden by its dash offset would pass
    // there; the offset needs its own check.
    expect(await tick.evaluate((path) => getComputedStyle(path).strokeDashoffset)).toBe('0px');
  }, 90_000);
});

describe('a creation whose reply is lost', () => {
  const RUNNING = '/prod/api/v2.0/deliveries/user/get-running-deliveries/pagingation/';

  /** Ama's running deliveries as the backend lists them. */
  async function amasRunningDeliveries(): Promise<{ total: number; docs: { estimate_id?: string }[] }> {
    // Sent from the test process, not the page, so the page.route handlers below never touch it
    // and it reports what the backend really holds.
    const res = await fetch(appUrl(`${RUNNING}1/100/?platform=android_users`), {
      headers: { Authorization: 'Bearer local-token-ama' },
    });
    return ((await res.json()) as { responses: { total: number; docs: { estimate_id?: string }[] } })
      .responses;
  }

  // The server gets the request and makes the order; the connection breaks before its reply arrives.
  it.each([
    { refuse: false, checkLost: false },
    { refuse: false, checkLost: true },
    { refuse: true, checkLost: true },
  ])(
    'makes one order (repeats refused by the backend: $refuse, first check lost: $checkLost)',
    async ({ refuse, checkLost }) => {
      // The totals are absolute, 7 before and 8 after, so an order left by an earlier case would
      // break them; clearing the log alone would not remove it.
      await backend.reset();
      await backend.refuseRepeatOrders(refuse);
      expect((await amasRunningDeliveries()).total).toBe(7);
      const page = await openAsAma();
      await composeExpressBooking(page);
      await page.getByTestId('estimate-item').filter({ hasText: 'Accra Dash' }).click();
      const payer = page.getByTestId('payer-sheet');
      await payer.getByRole('button', { name: 'Receiver will pay' }).click();
      const confirm = payer.getByRole('button', { name: 'Create Delivery' });
      await expect.poll(() => confirm.getAttribute('data-state')).toBe('enabled');

      // route.fetch lets the request reach the backend and the order be made; only then does abort
      // show the page a broken connection. Reversed, there would be no order to find. With times
      // set to 1, a repeated creation would pass through and be counted.
      await page.route(
        (url) => url.pathname === CREATE,
        async (route) => {
          await route.fetch();
          await route.abort('connectionreset');
        },
        { times: 1 },
      );
      if (checkLost) {
        // Set up just before the tap, so a list loaded earlier cannot use up the single failure.
        // The check after the second tap goes through.
        await page.route(
          (url) => url.pathname.startsWith(RUNNING),
          (route) => route.abort('connectionreset'),
          {
            times: 1,
          },
        );
      }
      await backend.clearRequests();
      await confirm.click();
      if (checkLost) {
        // Neither the order nor the check answered: the app says so, and the next tap checks first.
        await page.getByTestId('toast').filter({ hasText: 'Something went wrong' }).waitFor();
        await expect.poll(() => confirm.getAttribute('data-state')).toBe('enabled');
        await confirm.click();
      }
      await page.locator('[data-screen="DeliveryDetails"]').waitFor();

      const creations = await requestsTo(CREATE);
      // One creation in all three cases, even after a second tap, shows that the app looks for the
      // order instead of sending it again and does not lean on the backend refusing repeats.
      expect(creations).toHaveLength(1);
      const estimateId = (creations[0]?.body as { estimate_id?: string } | undefined)?.estimate_id;
      const running = await amasRunningDeliveries();
      expect(running.total).toBe(8);
      // The total alone could hide a wrong order, so the new one is also matched by the estimate
      // it was created from.
      expect(running.docs.filter((d) => d.estimate_id === estimateId)).toHaveLength(1);
    },
    60_000,
  );
});
