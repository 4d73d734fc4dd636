// Small web pages standing in for the service's hosted pages: legal pages, support chat, help, issue
// report, tracking, payment and a pair of linked pages for web-view history.
import { Hono } from 'hono';
import type { Json } from './backend_state.ts';
import type { ControlState } from './control_state.ts';

/**
 * Null and undefined become empty text. Everything is replaced in one pass, so the ampersands of
 * new entities are not escaped again. Both quote marks are covered, which lets the result stand
 * inside attribute values too.
 */
function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );
}

/**
 * The title is escaped here but the body goes in as it is, so callers pass titles raw and have to
 * escape each value they place in the body themselves.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:16px;color:#101828}h1{font-size:20px}
dl{display:grid;grid-template-columns:auto 1fr;gap:4px 12px}a,button{color:#0066ff}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>`;
}

/**
 * Each key is the last part of the address, and each value is the title followed by the body. The
 * bodies are inserted as markup, so they have to be valid HTML.
 */
const staticPages: Record<string, [string, string]> = {
  terms: ['Terms of Service', '<p>By using Zavelo you agree to these terms of service.</p>'],
  privacy: ['Privacy Policy', '<p>We keep only what we need to deliver your parcels.</p>'],
  'copy-of-terms': ['Privacy Policy', '<p>We keep only what we need to deliver your parcels.</p>'],
  support: [
    'Support',
    '<p>Chat with our support team.</p><form><label>Message <input name="message"></label><button>Send</button></form>',
  ],
  help: ['Help & Tickets', '<p>Open a ticket or read the answers to common questions.</p>'],
  download: ['Download Zavelo', '<p>Get the Zavelo app for your phone.</p>'],
  instagram: ['Zavelo on Instagram', '<p>Photos from our riders and customers.</p>'],
  twitter: ['Zavelo on X', '<p>News and service updates.</p>'],
  linkedin: ['Zavelo on LinkedIn', '<p>Jobs and company news.</p>'],
  facebook: ['Zavelo on Facebook', '<p>Our community page.</p>'],
  tiktok: ['Zavelo on TikTok', '<p>Short videos from the road.</p>'],
  links: ['Zavelo links', '<p>All our pages in one place.</p>'],
  referrals: [
    'Join Zavelo',
    '<p>You were invited to Zavelo. Download the app to claim your referral discount.</p>',
  ],
  store: ['Zavelo on the store', '<p>Rate Zavelo on the store.</p>'],
  bulk: ['Bulk delivery request', '<p>Tell us about your bulk delivery.</p>'],
  'inter-regional': ['Inter-regional delivery request', '<p>Send parcels to another region.</p>'],
  'bulk-deliveries': ['Bulk deliveries', '<p>Fixed prices when you send five or more packages.</p>'],
  a: ['Page A', '<p>The first page.</p><p><a id="to-b" href="/pages/b">Go to page B</a></p>'],
  b: ['Page B', '<p>The second page.</p><p><a id="to-a" href="/pages/a">Back to page A</a></p>'],
};

/**
 * The data-key attribute repeats the parameter's name, so a single value can be picked out of the
 * page by its key.
 */
function queryList(query: Record<string, string>): string {
  const rows = Object.entries(query)
    .map(
      ([key, value]) =>
        `<dt>${escapeHtml(key)}</dt><dd data-key="${escapeHtml(key)}">${escapeHtml(value)}</dd>`,
    )
    .join('');
  return `<dl>${rows}</dl>`;
}

/**
 * The order of registration matters, because Hono tries handlers in the order they were added.
 * Fixed paths have to come before the patterns that would also match them, and "/:name" comes last
 * among the GET routes.
 */
export function createPagesRoutes(control: ControlState): Hono {
  const pages = new Hono({ strict: false });

  // No user is known here, so both servers are searched, prod first; if both hold the code, the
  // one in prod is shown. The result is the stored object itself and not a copy, so callers should
  // only read it.
  const findDelivery = (code: string): Json | undefined => {
    for (const state of [control.servers.prod, control.servers.sandbox]) {
      const found = state.deliveries.find(
        (r) => r.delivery['delivery_code'] === code || r.delivery['tracking_code'] === code,
      );
      if (found) return found.delivery;
    }
    return undefined;
  };

  // Returns plain markup even for an unknown code, so the routes below send that page with status
  // 200. The call and text links appear only when the delivery has agent_details, and the plus
  // sign before the number is added here.
  const trackingPage = (code: string, query: Record<string, string>) => {
    const delivery = findDelivery(code);
    if (!delivery) return page('Delivery not found', `<p>No delivery with the code ${escapeHtml(code)}.</p>`);
    const pickup = delivery['pickup'] as Json | undefined;
    const dropoff = delivery['dropoff'] as Json | undefined;
    const rider = delivery['agent_details'] as Json | undefined;
    return page(
      `Tracking ${code}`,
      `<p id="status">${escapeHtml(delivery['status_msg'])}</p>
<dl><dt>From</dt><dd>${escapeHtml(pickup?.['location'])}</dd><dt>To</dt><dd>${escapeHtml(dropoff?.['location'])}</dd></dl>
${rider ? `<p><a id="call-rider" href="tel:+${escapeHtml(rider['agentMobile'])}">Call the rider</a> <a id="text-rider" href="sms:+${escapeHtml(rider['agentMobile'])}">Text the rider</a></p>` : ''}
${queryList(query)}`,
    );
  };

  // This route and the next have to stay above "/track/:code", which would otherwise take
  // "details" or "tracking" for a delivery code.
  pages.get('/track/details', (c) => c.html(trackingPage(c.req.query('tracking_code') ?? '', c.req.query())));
  pages.get('/track/tracking', (c) => c.html(trackingPage(c.req.query('code') ?? '', c.req.query())));
  pages.get('/track/:code', (c) => c.html(trackingPage(c.req.param('code'), c.req.query())));
  // The share links of the app: the link domain sends each on to the same page of the tracking site.
  pages.get('/link/:page', (c) => {
    // The query string is carried over, so "/link/details?tracking_code=ZV123456" leads to
    // "/pages/track/details?tracking_code=ZV123456". The name is encoded again because the
    // parameter arrives decoded.
    const url = new URL(c.req.url);
    return c.redirect(`/pages/track/${encodeURIComponent(c.req.param('page'))}${url.search}`, 302);
  });

  pages.get('/report', (c) =>
    c.html(page('Report an issue', `<p>Tell us what went wrong.</p>${queryList(c.req.query())}`)),
  );

  pages.get('/referrals', (c) =>
    c.html(
      page(
        'Join Zavelo',
        `<p>Your friend invited you. Use the code <strong id="code">${escapeHtml(c.req.query('referral_code'))}</strong>.</p>`,
      ),
    ),
  );

  // Searches prod before sandbox, as findDelivery does, since a payment link does not say which
  // server made the invoice.
  const findInvoice = (id: string) =>
    control.servers.prod.invoices.get(id) ?? control.servers.sandbox.invoices.get(id);

  pages.get('/pay/:id', (c) => {
    const found = findInvoice(c.req.param('id'));
    if (!found) return c.html(page('Payment not found', '<p>This payment link is not valid.</p>'), 404);
    const { invoice } = found;
    // Turns the minor unit back into the main one: a stored price of 1250 is shown as 12.50.
    const amount = (Number(invoice['price']) / 100).toFixed(2);
    // The buttons are plain forms, so paying needs no script. The last part of each address is the
    // outcome, spelled exactly as the POST route below compares it.
    return c.html(
      page(
        'Pay for your delivery',
        `<p id="amount">${escapeHtml(invoice['currency_code'])} ${amount}</p><p id="state">${escapeHtml(invoice['status'])}</p>
<form method="post" action="/pages/pay/${escapeHtml(invoice['_id'])}/PAID"><button id="pay">Pay now</button></form>
<form method="post" action="/pages/pay/${escapeHtml(invoice['_id'])}/Failed"><button id="decline">Decline payment</button></form>`,
      ),
    );
  });

  pages.post('/pay/:id/:outcome', (c) => {
    const { id, outcome } = c.req.param();
    const found = findInvoice(id);
    // The comparison is case-sensitive, so "paid" or "failed" gives the 404 page and settles
    // nothing.
    if (!found || (outcome !== 'PAID' && outcome !== 'Failed'))
      return c.html(page('Payment not found', ''), 404);
    // Settling goes by the delivery id saved with the invoice, not by the invoice id in the
    // address.
    control.settlePayment(found.deliveryId, outcome);
    return c.html(
      page(
        outcome === 'PAID' ? 'Payment successful' : 'Payment failed',
        '<p>You can go back to the app.</p>',
      ),
    );
  });

  // Pictures named in fixtures and remote configuration: a drawn placeholder whatever the extension.
  pages.get('/:folder{images|icons|logo}/:file', (c) => {
    // With the extension removed, "box.png" and "box.svg" draw the same picture.
    const name = c.req.param('file').replace(/\.[a-z0-9]+$/i, '');
    // The colour follows from the name alone, so a picture looks the same on each request. The
    // remainder keeps the hue below 360: for "ab", 97 becomes 97 * 31 + 98 = 3105, which leaves
    // 225.
    let hue = 0;
    for (const ch of name) hue = (hue * 31 + ch.charCodeAt(0)) % 360;
    // The label is cut to 14 characters before escaping, because cutting afterwards could split an
    // entity in half.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="16" fill="hsl(${hue},70%,88%)"/><circle cx="48" cy="40" r="18" fill="hsl(${hue},70%,45%)"/><text x="48" y="82" font-family="sans-serif" font-size="11" text-anchor="middle" fill="#101828">${escapeHtml(name.slice(0, 14))}</text></svg>`;
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
  });

  // Catches the single-part addresses that no route above has answered and looks them up in
  // staticPages.
  pages.get('/:name', (c) => {
    const known = staticPages[c.req.param('name')];
    if (!known) return c.html(page('Page not found', '<p>There is no such page.</p>'), 404);
    return c.html(page(known[0], known[1]));
  });

  pages.notFound((c) => c.html(page('Page not found', '<p>There is no such page.</p>'), 404));
  return pages;
}
