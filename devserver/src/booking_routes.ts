// Booking extras: cities, payment options, item categories and sizes, pickup days, place suggestions,
// review categories, ratings and the item-photo upload.
import type { Hono } from 'hono';
import type { ApiEnv } from './api_env.ts';
import { newId } from './backend_state.ts';
import { fail, jsonObject, ok, text } from './envelope.ts';
import { itemCategories, itemSizes, paymentOptions, reviewCategories } from './fixtures/catalogue.ts';
import { citiesByRegion, knownPlaces } from './fixtures/places.ts';
import { pictureType } from './media.ts';

const day = 24 * 60 * 60 * 1000;

/** Pickups are taken until 16:00, express ones until 18:00; Sundays are closed. */
function deliveryDay(now: Date): Record<string, unknown> {
  // Local midnight; both cutoffs and the weekday tests build on it, so they follow the time zone
  // the server process runs in.
  const startOfDay = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const cutoff = startOfDay + 16 * 60 * 60 * 1000;
  const expressCutoff = startOfDay + 18 * 60 * 60 * 1000;
  const blocked: Record<string, unknown>[] = [];
  // Starts with today, so a current Sunday is the first entry. Four weeks of days are enough to
  // find the four Sundays wanted.
  for (let i = 0; i < 28 && blocked.length < 4; i++) {
    const date = new Date(startOfDay + i * day);
    if (date.getDay() !== 0) continue;
    // The prefix and a counter padded to 20 digits make a 24-character id that stays the same for
    // the first, second, third and fourth entry on each call.
    blocked.push({
      _id: `6ab0${String(blocked.length + 1).padStart(20, '0')}`,
      date: date.getTime(),
      date_created: new Date(startOfDay - 30 * day).toISOString(),
      date_updated: new Date(startOfDay - 30 * day).toISOString(),
      is_enabled: true,
      name: 'Sunday',
      reason: 'No pickups on Sundays',
      timestamp: startOfDay - 30 * day,
    });
  }
  const isBlocked = (time: number) => new Date(time).getDay() === 0;
  // Saturday at 17:00 is past the cutoff, so next becomes Sunday and the loop moves it to Monday.
  // At exactly 16:00 today still counts. The express cutoff plays no part: at 17:00 on a weekday,
  // express is still open while next is already tomorrow.
  let next = now.getTime() > cutoff || isBlocked(startOfDay) ? startOfDay + day : startOfDay;
  while (isBlocked(next)) next += day;
  return {
    blocked_days: blocked,
    cutoff_time: cutoff,
    cutoff_time_exceeded: now.getTime() > cutoff,
    express_cutoff_time: expressCutoff,
    express_cutoff_time_exceeded: now.getTime() > expressCutoff,
    next_available_date: { dateString: new Date(next).toISOString().slice(0, 10), timestamp: next },
    today_is_blocked: isBlocked(startOfDay),
  };
}

export function registerBookingRoutes(api: Hono<ApiEnv>): void {
  api.get('/api/v2.0/extension/countries-cities-currencies/regions/cities/:region', (c) => {
    const region = c.req.param('region').trim().toLowerCase().replace(/ /g, '_');
    // The full key is tried first, then the key without its suffix: "Greater Accra Region" is
    // looked up as "greater_accra_region", then as "greater_accra".
    const city = citiesByRegion[region] ?? citiesByRegion[region.replace(/_(region|state|province)$/, '')];
    if (!city) return fail(c, 404, `No city found for region ${region}`);
    return ok(c, 'City found', { ...city });
  });

  api.get('/api/v1.0/extension/payment-options/active', (c) =>
    ok(c, 'Payment options', structuredClone(paymentOptions)),
  );

  api.get('/api/v1.0/delivery/delivery-item-types', (c) =>
    ok(c, 'Item categories', structuredClone(itemCategories)),
  );

  api.get('/api/v2.0/extension/items-extensions/sizes/get-size-ranges', (c) => {
    // Text that is not a number, zero and negative values all give page 1.
    const page = Math.max(1, Number.parseInt(c.req.query('page_number') ?? '1', 10) || 1);
    // Zero or unreadable text falls back to 20, while a negative number becomes 1, so the division
    // for pages never has a zero divisor.
    const limit = Math.max(1, Number.parseInt(c.req.query('limits') ?? '20', 10) || 20);
    // Page 2 with a limit of 20 takes indexes 20 to 39. A page past the end gives an empty docs
    // list with the totals intact.
    const docs = itemSizes.slice((page - 1) * limit, page * limit);
    return ok(c, 'Item sizes', {
      docs: structuredClone(docs),
      total: itemSizes.length,
      limit,
      page,
      pages: Math.ceil(itemSizes.length / limit),
    });
  });

  api.get('/api/v1.0/extention/next-available-day', (c) =>
    ok(c, 'Next available day', deliveryDay(new Date())),
  );

  api.get('/api/v2.0/extension/locations', (c) => {
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    const country = (c.req.query('country_code') ?? '').trim().toUpperCase();
    // Each filter is skipped when its query value is empty, so a call without both returns the
    // first ten places. The _id comes from the position in knownPlaces, not in the results, so a
    // place keeps its id across searches; count and score follow the result rank, with score
    // falling from 1 by 0.05 to 0.55 for the tenth.
    const found = knownPlaces
      .filter((p) => !country || p.countryCode === country)
      .filter((p) => !search || p.formattedAddress.toLowerCase().includes(search))
      .slice(0, 10)
      .map((p, index) => ({
        description: p.formattedAddress,
        _id: `6bc0${String(knownPlaces.indexOf(p) + 1).padStart(20, '0')}`,
        count: 40 - index,
        lat: p.lat,
        lng: p.lng,
        location: p.formattedAddress,
        city_code: p.cityCode,
        score: Math.round((1 - index / 20) * 100) / 100,
        region: { _id: `6bd0${p.regionCode.padStart(20, '0')}`, name: p.regionName, code: p.regionCode },
        country_code: p.countryCode,
      }));
    // No match is still a success reply, with an empty list.
    return ok(c, found.length ? 'Locations found' : 'No locations found', found);
  });

  api.get('/api/v1.0/extension/reviews/get-review-categories', (c) =>
    ok(c, 'Review categories', structuredClone(reviewCategories)),
  );

  api.post('/api/v1.0/delivery/formRating', async (c) => {
    const body = await jsonObject(c);
    const code = text(body?.['deliveryCode']);
    if (!body || !code) return fail(c, 400, 'deliveryCode is required');
    // The search covers the state of the server whose prefix was called, which the middleware in
    // createApiRoutes put on the context.
    const record = c.var.state.deliveries.find((r) => r.delivery['delivery_code'] === code);
    if (!record) return fail(c, 404, 'Delivery not found');
    // Only a literal true dismisses; any other value makes the rating compulsory.
    const dismissed = body['dismissed'] === true;
    const rating = body['rating'];
    // Fractions such as 4.5 pass, but a rating sent as the string "5" is refused.
    if (!dismissed && (typeof rating !== 'number' || rating < 1 || rating > 5)) {
      return fail(c, 400, 'A rating from 1 to 5 is required');
    }
    // Cleared only after the checks, so a refused form leaves the delivery waiting. A dismissal
    // clears it too, and its body is also stored in ratings.
    record.awaitsRating = false;
    c.var.state.ratings.push(structuredClone(body));
    return ok(c, dismissed ? 'Rating dismissed' : 'Thank you for your feedback');
  });

  api.post('/api/v1.0/delivery/upload-item-image', async (c) => {
    let file: unknown;
    try {
      file = (await c.req.parseBody())['image'];
    } catch {
      return fail(c, 400, 'Send the photo as a multipart form');
    }
    // A missing field is undefined and a plain text field is a string, so instanceof turns both
    // away before arrayBuffer is called.
    if (!(file instanceof File) || file.size === 0) return fail(c, 400, 'No image was uploaded');
    const bytes = new Uint8Array(await file.arrayBuffer());
    // Judged by its bytes alone: the name and the declared type are whatever the sender says.
    const type = pictureType(bytes);
    if (!type) return fail(c, 400, 'Only JPEG, PNG or WebP pictures can be uploaded');
    const id = newId();
    // Kept on the control state rather than the server state, so both servers' uploads share one
    // map. The stored type is the one found from the bytes.
    c.var.control.uploads.set(id, { bytes, type });
    // Served from the pages origin, so that nothing uploaded ever runs as the app.
    const url = new URL(`/media/${id}`, c.var.control.pagesOrigin ?? c.req.url).toString();
    // The media path starts with a slash, so it replaces the whole path of the base URL: when the
    // request's URL is the fallback, its "/prod" or "/sandbox" prefix does not end up in the link.
    return ok(c, 'Image uploaded', { image_url: [url] });
  });
}
