/*
 * Makes a prepaid order and its invoice over the backend's HTTP API, settles the invoice, and
 * checks that its status moves from PENDING to the expected end. prepaidOrder chains three calls
 * that feed one another: the offer's id goes into the order, the order's id and price go into the
 * invoice, and the invoice gives the payment link. The tests settle it through a button on the
 * linked page or through the backend's control call, then read the outcome with polledStatus.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, backend, newPage, screenshot } from '../harness.ts';

// The payment screen is reached only from checkout. Here: a prepaid order of Ama's made straight on
// the backend, its payment link followed in the browser, and the status the app's polling then reads.

const TOKEN = 'local-token-ama';
const QUERY = '?platform=android_users&agency_id=5f7d2a9e1c4b3a0012ab34cd';
const DETAILS = '/prod/api/v1.0/delivery/getdeliverydetails/';
const accraMall = { type: 'LATLNG', value: null, lat: 5.6225, lng: -0.1731, location: 'Accra Mall' };
const osu = { type: 'LATLNG', value: null, lat: 5.556, lng: -0.182, location: 'Osu' };
/**
 * Sent unchanged for the estimate and for the creation, so the offer picked belongs to the very
 * delivery that is made.
 */
const order = {
  pickup: accraMall,
  dropoff: osu,
  items: [{ itemName: 'Shoes', itemQuantity: 1, itemCost: 0, itemPrice: 0 }],
  delivery_type: 'SHARED',
  payment: { payment_method: 'MOBILE_MONEY', type: 'PREPAID' },
};

type Json = Record<string, unknown>;

/**
 * The path starts after /prod/api/ and carries its own version and query. The result is typed as
 * an object, but createBulkDelivery answers with an array, which its caller casts.
 */
async function api(method: string, path: string, body?: unknown): Promise<Json> {
  const res = await fetch(appUrl(`/prod/api/${path}`), {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as Json;
  expect(json['success'], `${method} ${path}: ${String(json['message'])}`).toBe(true);
  return json['responses'] as Json;
}

/** A prepaid order with its invoice issued, as checkout leaves it before the payment screen opens. */
async function prepaidOrder(): Promise<{ deliveryId: string; link: string }> {
  const estimate = await api(
    'POST',
    `v2.0/invoice/estimates/create-bulk-estimate${QUERY}&payment_options=false`,
    {
      delivery_list: [order],
    },
  );
  // The first enabled offer is taken; with none enabled, reading its id below throws and the test
  // stops there.
  const offer = (estimate['estimates'] as Json[]).find((e) => e['is_enabled'] === true)!;
  const [created] = (await api('POST', `v1.0/delivery/createBulkDelivery${QUERY}`, {
    delivery_list: [order],
    estimate_id: offer['_id'],
  })) as unknown as Json[];
  const deliveryId = String(created!['_id']);
  const invoice = await api('POST', `v2.0/invoice/agency/create-invoice${QUERY}`, {
    customer_name: 'Ama Mensah',
    delivery_id: deliveryId,
    amount: (created!['invoice_details'] as Json)['price'],
    currency_code: 'GHS',
  });
  return { deliveryId, link: String(invoice['payment_link']) };
}

/** The invoice status exactly as the polling request gets it. */
async function polledStatus(deliveryId: string): Promise<unknown> {
  const delivery = await api(
    'GET',
    `v1.0/delivery/getdeliverydetails/${encodeURIComponent(deliveryId)}?platform=android_users&delivery_update=false&payment_options=false`,
  );
  return (delivery['invoice_details'] as Json)['status'];
}

describe('paying through the payment link', () => {
  it.each([
    { button: 'Pay now', status: 'PAID' },
    { button: 'Decline payment', status: 'Failed' },
  ])('$button on the link page settles the invoice as $status', async ({ button, status }) => {
    const { deliveryId, link } = await prepaidOrder();
    expect(new URL(link).pathname).toMatch(/^\/pages\/pay\//);
    expect(await polledStatus(deliveryId)).toBe('PENDING');

    const page = await newPage();
    await page.goto(link);
    await page.getByRole('button', { name: button }).waitFor();
    if (status === 'PAID') await screenshot(page, 'payment_link_page');
    await page.getByRole('button', { name: button }).click();
    // The closing text is awaited before the status is read, because the click alone does not show
    // that the payment went through.
    await page.getByText('You can go back to the app.').waitFor();

    expect(await polledStatus(deliveryId)).toBe(status);
  });

  it('the control API settles a payment directly, and the request log shows the polling query', async () => {
    const { deliveryId } = await prepaidOrder();
    // Clearing after the order is made leaves the one polledStatus call below as the single
    // details request in the log.
    await backend.clearRequests();
    await backend.settlePayment(deliveryId, 'PAID');
    expect(await polledStatus(deliveryId)).toBe('PAID');

    const logged = (await backend.requests()).filter((r) => r.path.startsWith(DETAILS));
    expect(logged).toHaveLength(1);
    // An exact match: an added or missing parameter fails too.
    expect(logged[0]!.query).toEqual({
      platform: 'android_users',
      delivery_update: 'false',
      payment_options: 'false',
    });
  });
});
