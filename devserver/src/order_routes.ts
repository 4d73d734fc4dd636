// Estimates, payment choices, vouchers, invoices, order creation and the user's deliveries.
import type { Context, Hono } from 'hono';
import type { ApiEnv } from './api_env.ts';
import { type Json, newId, normaliseIdentifier } from './backend_state.ts';
import { fail, jsonObject, ok, text } from './envelope.ts';
import { buildEstimate, checkDeliveryList, voucherUsable } from './estimate_builder.ts';
import { paymentOptions } from './fixtures/catalogue.ts';
import { statusLooks } from './fixtures/deliveries.ts';

/**
 * Milliseconds, the unit of Date.now() and of the start_time and end_time that orders carry.
 */
const hour = 60 * 60 * 1000;

/**
 * Cuts one page out of the full list; pageNumber counts from 1. With 27 docs and a limit of 20,
 * page 2 is slice(20, 40), so it holds 7 docs while total stays 27 and pages is 2. A page past the
 * end gives empty docs, and an empty list gives pages 0. The limit must be above zero because it
 * divides, which `positive` ensures for both callers. The docs are cloned so the reply shares no
 * objects with the stored deliveries.
 */
function page(docs: Json[], pageNumber: number, limit: number): Json {
  return {
    docs: structuredClone(docs.slice((pageNumber - 1) * limit, pageNumber * limit)),
    total: docs.length,
    limit,
    page: pageNumber,
    pages: Math.ceil(docs.length / limit),
  };
}

/**
 * parseInt reads leading digits only, so "20abc" gives 20, while "0", "-3" and "abc" give the
 * fallback.
 */
function positive(value: string, fallback: number): number {
  const n = Number.parseInt(value, 10);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * The handlers read c.var.state, c.var.control and, asserted non-null, c.var.user, so whatever
 * runs before them must have set all three. Estimates, offers and deliveries belong to one
 * account: an id owned by somebody else gets the same 404 as an id that does not exist.
 */
export function registerOrderRoutes(api: Hono<ApiEnv>): void {
  api.post('/api/v2.0/invoice/estimates/create-bulk-estimate', async (c) => {
    const body = await jsonObject(c);
    const list = body?.['delivery_list'];
    // A missing or non-object body arrives here as undefined. The cast to Json[] below relies on
    // this check having passed.
    const fault = checkDeliveryList(list);
    if (fault) return fail(c, 400, fault);
    const deliveries = list as Json[];
    const now = Date.now();
    // The first non-blank code in the list counts for the whole estimate; codes on later
    // deliveries are ignored.
    const code = deliveries.map((d) => text(d['discount_code'])).find(Boolean);
    const voucher = code ? c.var.state.voucher(code) : undefined;
    // An unknown or unusable voucher is dropped without an error, and the estimate is then priced
    // without a discount. Time-based results need exactly "true" in the query, while payment
    // options are included unless the query says exactly "false".
    const estimate = buildEstimate(deliveries, {
      preferredOption: c.req.query('preferred_option') ?? '',
      timeBased: c.req.query('time_based_result') === 'true',
      withPaymentOptions: c.req.query('payment_options') !== 'false',
      ...(voucher && voucherUsable(voucher, now) ? { discount: voucher } : {}),
      now,
    });
    const ownerId = String(c.var.user!.account['_id']);
    const id = String(estimate['_id']);
    c.var.state.estimates.set(id, { ownerId, estimate, payments: [] });
    // Each offer is also stored under its own id, because createBulkDelivery receives the id of
    // the chosen offer and not that of the bulk estimate.
    for (const offer of estimate['estimates'] as Json[]) {
      c.var.state.offers.set(String(offer['_id']), { bulkEstimateId: id, ownerId, offer });
    }
    // No offers is still a success with an empty list, as for an express trip between cities; only
    // the message differs.
    const count = (estimate['estimates'] as Json[]).length;
    return ok(c, count ? 'Estimates created' : 'No delivery options found for your request', estimate);
  });

  // Builds the handler for both payment routes. "single" treats the request body itself as the one
  // entry, "bulk" takes the entries from payment_options; everything else is shared, including the
  // need for bulk_estimate_id.
  const updatePayment = (kind: 'single' | 'bulk') => async (c: Context<ApiEnv>) => {
    const body = await jsonObject(c);
    const id = text(body?.['bulk_estimate_id']);
    if (!body || !id) return fail(c, 400, 'bulk_estimate_id is required');
    const record = c.var.state.estimates.get(id);
    if (!record || record.ownerId !== c.var.user!.account['_id']) return fail(c, 404, 'Estimate not found');
    const entries = kind === 'single' ? [body] : body['payment_options'];
    if (!Array.isArray(entries) || entries.length === 0)
      return fail(c, 400, 'payment_options must not be empty');
    // All entries are checked before anything is stored, so one unknown option leaves the earlier
    // choice untouched.
    for (const entry of entries as Json[]) {
      if (!paymentOptions.some((o) => o['_id'] === entry?.['option_id'])) {
        return fail(c, 400, 'Unknown payment option');
      }
    }
    // Replaces the previous choice instead of adding to it. The reply holds the estimate, not
    // these payments.
    record.payments = structuredClone(entries as Json[]);
    return ok(c, 'Estimate payment updated', structuredClone(record.estimate));
  };
  api.put('/api/v1.0/invoice/update-bulk-estimate-payment', updatePayment('single'));
  api.put('/api/v1.0/invoice/update-estimate-payment-options', updatePayment('bulk'));

  api.get('/api/v1.0/invoice/discount/voucher/:code', (c) => {
    const voucher = c.var.state.voucher(c.req.param('code'));
    if (!voucher) return fail(c, 404, 'Invalid discount code');
    const now = Date.now();
    let message = 'Discount code applied';
    // The order decides the message when several reasons apply: inactive comes before expired, and
    // expired before used up. A voucher without expiry_time counts as 0 and so reads as expired.
    if (voucher['live'] === false) message = 'This discount code is not active';
    else if (Number(voucher['expiry_time'] ?? 0) < now) message = 'This discount code has expired';
    else if (!voucherUsable(voucher, now)) message = 'This discount code has been used up';
    // The app judges usability itself from the payload, so it comes with every known code.
    return ok(c, message, structuredClone(voucher));
  });

  // A fixed payload in which only agency_id comes from the request. Its _id is the same value that
  // create-invoice writes as app_id, so the two have to change together.
  api.get('/api/v2.0/integration-apps/agency/active-app-by-category/PAYMENT', (c) => {
    const agencyId = c.req.query('agency_id');
    if (!agencyId) return fail(c, 404, 'No active payment app for this agency');
    return ok(c, 'Active payment app', {
      _id: '6ce000000000000000000001',
      integration_id: '6cf000000000000000000001',
      agency_id: agencyId,
      is_active: true,
      is_setup: true,
      date_created: '2024-03-01T09:30:00.000Z',
      date_updated: '2024-06-12T14:05:00.000Z',
      __v: 0,
      app_details: { _id: '6d0000000000000000000001', name: 'Paystack', slug: 'paystack' },
    });
  });

  api.post('/api/v2.0/invoice/agency/create-invoice', async (c) => {
    const body = await jsonObject(c);
    const deliveryId = text(body?.['delivery_id']);
    if (!body || !deliveryId) return fail(c, 400, 'delivery_id is required');
    const record = c.var.state.deliveryById(deliveryId);
    if (!record || record.ownerId !== c.var.user!.account['_id']) return fail(c, 404, 'Delivery not found');
    // Anything but a JSON number becomes NaN, and NaN fails `amount >= 0`. So "12", a missing
    // amount and -1 are refused, while 0 passes.
    const amount = typeof body['amount'] === 'number' ? body['amount'] : Number.NaN;
    if (!(amount >= 0)) return fail(c, 400, 'amount must be a number');
    const id = newId();
    const now = Date.now();
    // May be a fresh object when the delivery has no invoice_details yet, which is why it is
    // assigned back to the delivery at the end.
    const details = (record.delivery['invoice_details'] ?? {}) as Json;
    const reference = `ZV-${id.slice(-10).toUpperCase()}`;
    // The path starts with a slash, so it replaces the whole path of the base address, server
    // prefix included, and only the origin is kept.
    const paymentLink = new URL(`/pages/pay/${id}`, c.var.control.pagesOrigin ?? c.req.url).toString();
    // The amount comes in major units and price goes out in minor ones: 19.99 * 100 is
    // 1998.9999999999998 in floating point, and rounding makes it 1999. The currency code is taken
    // from the body, then from the delivery, then falls back to GHS.
    const invoice: Json = {
      source: 'MOBILE',
      status: 'PENDING',
      is_requested: true,
      date_created: now,
      date_changed: now,
      // Invoices count in the currency's minor unit.
      price: Math.round(amount * 100),
      discount: 0,
      currency_code: text(body['currency_code']) ?? details['currency_code'] ?? 'GHS',
      currency_symbol: details['currency_symbol'] ?? 'GH₵',
      currency_name: details['currency_name'] ?? 'Ghana Cedi',
      app_id: '6ce000000000000000000001',
      payer_id: c.var.user!.account['_id'],
      receiver_id: null,
      agency_id: c.req.query('agency_id') ?? '',
      trip_id: null,
      description: `Payment for delivery ${record.delivery['delivery_code']}`,
      estimate_id: record.delivery['estimate_id'] ?? '',
      individual_delivery_id: deliveryId,
      payment_type: 'PREPAID',
      option_id: null,
      subscription_id: null,
      category: text(body['category']) ?? 'DELIVERY',
      payment_link: paymentLink,
      customer_name: body['customer_name'] ?? '',
      customer_email: body['customer_email'] ?? '',
      customer_mobile: body['customer_mobile'] ?? '',
      referrence_id: reference,
      channel: 'paystack',
      is_deleted: false,
      _id: id,
      __v: 0,
      extra: {
        authorization_url: paymentLink,
        access_code: id.slice(0, 12),
        reference,
        payment_app: 'paystack',
      },
    };
    // Stored with its delivery id because settlePayment looks invoices up by delivery, not by
    // invoice id, and updates each one that matches.
    c.var.state.invoices.set(id, { deliveryId, invoice });
    details['status'] = 'PENDING';
    record.delivery['invoice_details'] = details;
    return ok(c, 'Invoice created', structuredClone(invoice));
  });

  api.post('/api/v1.0/delivery/createBulkDelivery', async (c) => {
    const body = await jsonObject(c);
    const list = body?.['delivery_list'];
    const fault = checkDeliveryList(list);
    if (fault) return fail(c, 400, fault);
    const offerId = text(body?.['estimate_id']);
    if (!offerId) return fail(c, 400, 'estimate_id is required');
    const user = c.var.user!;
    // Despite its name, estimate_id is the id of one offer inside a bulk estimate. The id of the
    // bulk estimate itself is not a key of this map.
    const chosen = c.var.state.offers.get(offerId);
    if (!chosen || chosen.ownerId !== user.account['_id']) return fail(c, 404, 'Estimate not found');
    if (chosen.offer['is_enabled'] !== true) return fail(c, 400, 'The selected estimate is not available');
    // Looks through the deliveries of this server only, whatever their status, so an order that is
    // already paid blocks a repeat as well.
    if (
      c.var.control.refuseRepeatOrders &&
      c.var.state.deliveries.some((r) => r.delivery['estimate_id'] === offerId)
    ) {
      return fail(c, 409, 'An order was already created for this estimate');
    }
    const prices = chosen.offer['individual_pricing'] as Json[];
    const now = Date.now();
    const bulkId = newId();
    const created = (list as Json[]).map((input, index) => {
      // Prices are matched to deliveries by position; a delivery without an entry of its own takes
      // the first price.
      const price = (prices[index] ?? prices[0])?.['price_details'] as Json | undefined;
      const payment = (input['payment'] ?? {}) as Json;
      const value = Number(price?.['value'] ?? 0);
      // Missing payment details count as prepaid; only POSTPAID or a price of zero skips the
      // payment step. A prepaid order waits in PAYMENT until settlePayment receives PAID and moves
      // it to PENDING.
      const prepaid = payment['type'] !== 'POSTPAID' && value > 0;
      const status = prepaid ? 'PAYMENT' : 'PENDING';
      const start = typeof input['custom_pickup_date'] === 'number' ? input['custom_pickup_date'] : now;
      const id = newId();
      const code = `ZV${String(100000 + Math.floor(Math.random() * 900000))}`;
      const option = paymentOptions.find((o) => o['method'] === payment['payment_method']);
      // The client's input is spread first, so the server's own fields, such as _id, status and
      // full_price, win over any sent under the same name. The offer's end_time moves with the
      // pickup: a pickup two hours from now ends two hours later than the offer said.
      const delivery: Json = {
        ...structuredClone(input),
        _id: id,
        delivery_type: text(input['delivery_type']) ?? chosen.offer['delivery_type'],
        estimate_id: offerId,
        tracking_code: code,
        delivery_code: code,
        secret_code: String(1000 + Math.floor(Math.random() * 9000)),
        agency_details: structuredClone(chosen.offer['agency_details']),
        status,
        status_msg: statusLooks[status]!.msg,
        status_color: statusLooks[status]!.color,
        ...(option ? { current_payment_channel: structuredClone(option) } : {}),
        full_price: structuredClone(price ?? {}),
        invoice_details: {
          _id: newId(),
          source: 'MOBILE',
          is_requested: prepaid,
          discount: price?.['discount'] ?? 0,
          price: value,
          currency_code: price?.['currency_code'],
          currency_symbol: price?.['currency_symbol'],
          currency_name: price?.['currency_name'],
          payment_type: prepaid ? 'PREPAID' : 'POSTPAID',
          status: 'PENDING',
          date_changed: now,
          date_created: now,
        },
        bulk_delivery_id: bulkId,
        start_time: start,
        end_time: Number(chosen.offer['end_time'] ?? start + 4 * hour) + (start - now),
        timestamp: now,
        issues_number: 0,
        path: [structuredClone(input['pickup']), structuredClone(input['dropoff'])],
      };
      // The stored object stays the live one that later payments change; the caller gets a copy.
      c.var.state.deliveries.push({ ownerId: String(user.account['_id']), awaitsRating: false, delivery });
      return structuredClone(delivery);
    });
    return ok(c, 'Delivery created successfully', created);
  });

  api.get('/api/v1.0/delivery/getdeliverydetails/:id', (c) => {
    const record = c.var.state.deliveryById(c.req.param('id'));
    if (!record || record.ownerId !== c.var.user!.account['_id']) return fail(c, 404, 'Delivery not found');
    return ok(c, 'Delivery details', structuredClone(record.delivery));
  });

  // A page or limit that is not a positive number falls back to page 1 and 20 entries.
  api.get('/api/v2.0/deliveries/user/get-running-deliveries/pagingation/:page/:limit', (c) => {
    const docs = c.var.state.deliveriesOf(String(c.var.user!.account['_id']), 'running');
    const result = page(docs, positive(c.req.param('page'), 1), positive(c.req.param('limit'), 20));
    return ok(c, 'Running deliveries', result);
  });

  api.get('/api/v2.0/deliveries/user/get-past-deliveries/pagingation/:page/:limit', (c) => {
    const docs = c.var.state.deliveriesOf(String(c.var.user!.account['_id']), 'past');
    const result = page(docs, positive(c.req.param('page'), 1), positive(c.req.param('limit'), 100));
    return ok(c, 'Past deliveries', result);
  });

  api.get('/api/v2.0/deliveries/user/get-pending-rating/:mobile', (c) => {
    const mobile = normaliseIdentifier(c.req.param('mobile'));
    const user = c.var.user!;
    // Both sides are normalised, so two spellings of one number compare equal. Another account's
    // number answers 403 here, where the other routes answer 404.
    if (mobile !== normaliseIdentifier(String(user.account['mobile'] ?? ''))) {
      return fail(c, 403, 'You can only read your own deliveries');
    }
    const pending = c.var.state.deliveries.find((r) => r.ownerId === user.account['_id'] && r.awaitsRating);
    if (!pending) return fail(c, 404, 'No delivery is waiting for a rating');
    return ok(c, 'Delivery pending rating', structuredClone(pending.delivery));
  });
}
