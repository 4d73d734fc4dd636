/*
 * Drives the built app in a real browser and checks what it exposes: what it logs, reports and
 * stores, which documents can run on its origin, and which callers its servers answer. The flow
 * helpers act on a page that `watched` has wired to a shared `Watch`, and the tests judge the
 * collected lines and violations once the flows are done. Other helpers run code inside the page,
 * send an upload from there, or open the in-app web page and inspect its frames. Most tests reset
 * the backend first, because its forced codes, scenarios and reports are shared by the whole run.
 * A forced code has to be queued before the tap that requests one.
 */
import { request as httpRequest } from 'node:http';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { solidColorPng } from '../../packages/platform/src/services/camera_memory.ts';
import { composeExpressBooking } from '../booking_flow.ts';
import { appUrl, backend, newPage, pagesUrl } from '../harness.ts';
import { logInByEmail, openLogin, shown } from '../sign_in_flow.ts';

// One session through the main flows with the production build's log: nothing the console or the
// monitoring collector receives may name a credential or a person, and no page breaks the app's
// content security policy.

const top = (page: Page) => page.locator('.zavelo-page:not([aria-hidden])');

/**
 * Each label is what a failing assertion prints, and each pattern covers values the flows type or
 * the backend holds, so a flow that types a new secret needs it added here. The patterns carry no
 * `g` flag, so `test` keeps no position between texts. The phone pattern takes local and
 * international forms: "20 999 0001" matches its second half as 20, 999, 0001. The e-mail pattern
 * also accepts `%40`, which catches addresses inside encoded URLs.
 */
const SECRETS: [string, RegExp][] = [
  ['a token', /local-token-|Bearer/i],
  ['a password', /Password1!|NewPass99!|secret9/],
  ['a one-time or reset code', /864209|4821\b/],
  ['a full phone number', /\+?233\s?\d{2}\s?\d{3}\s?\d{4}|\b0?2[0-9]\s?\d{3}\s?\d{4}\b/],
  ['an e-mail address', /[\w.+-]+(@|%40)[\w-]+\.[a-z]{2,}/i],
  ['a street address or name', /Spintex|Cantonments|Oxford|Ama Mensah|Abena|Yaw Boateng/i],
];

/**
 * Several pages may append to one `Watch`, so its entries don't say which page they came from.
 */
interface Watch {
  lines: string[];
  violations: string[];
}

/** Every console line and policy violation of one page. */
async function watched(watch: Watch): Promise<Page> {
  // Everything below is attached while the page is still blank. The caller navigates only after
  // this returns, so the first document's messages are caught too.
  const page = await newPage();
  page.on('console', (message) => watch.lines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => watch.lines.push(`pageerror: ${error.message}`));
  // An exposed function survives navigation and carries the text from the page back to this
  // process, where the array lives.
  await page.exposeFunction('__reportViolation', (text: string) => watch.violations.push(text));
  // An init script runs in each new document before the document's own scripts, so violations
  // during loading are heard as well.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportViolation(text: string): void }).__reportViolation;
      // The directive comes first and the blocked address second; the refused-call test matches on
      // that order.
      report(`${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`);
    });
  });
  return page;
}

/**
 * Returns only once an estimate is on screen, so the booking's details have been entered before
 * the caller reads storage.
 */
async function logInAndBook(page: Page): Promise<void> {
  await openLogin(page);
  await logInByEmail(page, 'ama@example.com');
  await composeExpressBooking(page);
  await page.getByTestId('estimate-item').first().waitFor();
}

async function resetPassword(page: Page): Promise<void> {
  await openLogin(page);
  await top(page).getByRole('button', { name: 'Forgot password?' }).click();
  await top(page).getByLabel('Email').fill('ama@example.com');
  // Queued before the tap on Continue, which is what requests the code; forced later, the backend
  // would already have issued another one.
  await backend.forceOtp('864209');
  await top(page).getByRole('button', { name: 'Continue' }).click();
  await shown(page, 'PasswordResetOtpScreen').waitFor();
  // Typed key by key, as a person would. No button follows: completing the code is what leads to
  // the next screen.
  await top(page).getByLabel('Verification code').pressSequentially('864209');
  await shown(page, 'NewPasswordScreen').waitFor();
  await top(page).getByLabel('New password').fill('NewPass99!');
  await top(page).getByLabel('Confirm password').fill('NewPass99!');
  await top(page).getByRole('button', { name: 'Continue' }).click();
  await shown(page, 'PasswordResetCompleteScreen').waitFor();
}

async function signUpByPhone(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await shown(page, 'IntroScreen').waitFor();
  await page.evaluate(() => {
    const nav = (window as unknown as { __zaveloNavigator: { pushNamed(name: string): unknown } })
      .__zaveloNavigator;
    // `void` drops the result, so `evaluate` returns without waiting for whatever the push gives
    // back; the locators below wait for the screen instead.
    void nav.pushNamed('accountSetupNumber');
  });
  await top(page).getByLabel('Phone number').fill('20 999 0001');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'I accept' }).click();
  await backend.forceOtp('4821');
  await page.getByRole('button', { name: 'Yeah, Set me up!' }).click();
  await shown(page, 'OtpLoginScreen').waitFor();
  await top(page).getByLabel('One-time code').pressSequentially('4821');
  await shown(page, 'AccountSetupPersonalDetailsScreen').waitFor();
  await top(page).getByPlaceholder('eg. John').fill('Yaw');
  await top(page).getByPlaceholder('eg. Doe').fill('Boateng');
  await top(page).getByPlaceholder('Create password').fill('secret9');
  await top(page).getByPlaceholder('Confirm password').fill('secret9');
  // `force` skips Playwright's checks that the element is visible and unobstructed before it
  // clicks.
  await page.getByRole('checkbox').check({ force: true });
  await page.getByRole('button', { name: 'Continue' }).click();
  await shown(page, 'AccountSetupAccountSelection').waitFor();
  await page.getByRole('button', { name: /Personal/ }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: '🤩 100+ orders' }).click();
  await page.getByRole('button', { name: 'Complete Setup' }).click();
  await shown(page, 'AccountSetupComplete').waitFor();
  await page.getByRole('button', { name: 'Continue' }).click();
  await shown(page, 'MainScreen').waitFor();
}

/** Everything the origin keeps, read as raw bytes and text, the way a scan of the profile would. */
async function rawStorage(page: Page): Promise<string> {
  // The function is serialized and run inside the page, so its helper has to be defined within it
  // and only the joined string comes back.
  return page.evaluate(async () => {
    const parts: string[] = [];
    const text = (value: unknown): string => {
      // This decoding turns each byte into one character and cannot fail, so ASCII text hidden
      // inside a binary value stays searchable while encrypted bytes come out as noise.
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value as Uint8Array);
      if (value instanceof CryptoKey) return '';
      // Nested objects and arrays are flattened to their values, so a name deep inside a record is
      // still found.
      if (value !== null && typeof value === 'object') return Object.values(value).map(text).join(' ');
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database as it stands and triggers no upgrade.
        const req = indexedDB.open(name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          // The request is made in the same step as its transaction, because an IndexedDB
          // transaction with nothing pending closes by itself.
          const req = db.transaction(store).objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        parts.push(...values.map(text));
      }
      // A connection left open would block a later upgrade or deletion of this database by the
      // app.
      db.close();
    }
    for (let i = 0; i < localStorage.length; i++)
      parts.push(localStorage.getItem(localStorage.key(i) ?? '') ?? '');
    return parts.join('\n');
  });
}

/**
 * Gives one entry for each pattern that matches each text, so a line with a token and an e-mail
 * address appears twice. "log: Bearer x" becomes "a token in log: Bearer x". An empty list means
 * no pattern matched.
 */
function leaks(texts: readonly string[]): string[] {
  return texts.flatMap((text) =>
    SECRETS.filter(([, pattern]) => pattern.test(text)).map(([what]) => `${what} in ${text}`),
  );
}

describe('web security', () => {
  it('a whole session logs nothing personal, reports nothing personal and breaks no content policy', async () => {
    await backend.reset();
    const watch: Watch = { lines: [], violations: [] };

    const booking = await watched(watch);
    await logInAndBook(booking);
    // The recent places (receiver, phone, address) are on disk by now, sealed.
    const stored = await rawStorage(booking);
    // Guards the next check, which would pass trivially if the storage were empty or the scan read
    // nothing.
    expect(stored.length).toBeGreaterThan(1000);
    expect(stored).not.toMatch(/243334444|Abena Korkor|Oxford|Cantonments|Ama Mensah|233241234567/);

    await resetPassword(await watched(watch));
    await signUpByPhone(await watched(watch));

    const reports = await backend.monitorReports();
    expect(watch.violations).toEqual([]);
    expect(leaks(watch.lines)).toEqual([]);
    expect(leaks(reports.map((report) => JSON.stringify(report)))).toEqual([]);
  });

  it('the policy refuses a call to a server that is not configured, and the page still runs', async () => {
    const watch: Watch = { lines: [], violations: [] };
    const page = await watched(watch);
    await page.goto(appUrl('/'));
    await shown(page, 'IntroScreen').waitFor();
    // Loopback, so that nothing leaves this machine even if the policy failed.
    const outcome = await page.evaluate(() =>
      fetch('http://127.0.0.1:9/collect').then(
        () => 'sent',
        () => 'refused',
      ),
    );
    expect(outcome).toBe('refused');
    // "refused" alone proves little, since a port with no listener fails the same way; the
    // violation shows that the policy stopped the call. It is polled because the report crosses
    // from page to test asynchronously. `^` ties the match to the first violation recorded.
    await expect.poll(() => watch.violations.join()).toMatch(/^connect-src http:\/\/127\.0\.0\.1:9/);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    const headers = (await fetch(appUrl('/'))).headers;
    // `frame-ancestors` has to come as a header, because browsers ignore it in a policy given by a
    // meta tag.
    expect([headers.get('content-security-policy'), headers.get('x-content-type-options')]).toEqual([
      "frame-ancestors 'none'",
      'nosniff',
    ]);
    expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });
});

const AMA_TOKEN = 'local-token-ama';
const UPLOAD = '/prod/api/v1.0/delivery/upload-item-image';

/** What an uploaded document would do if it ever ran on the app's origin: mark the app's storage. */
const ESCAPE_HTML = `<!doctype html><script>
localStorage.setItem('escaped', location.origin);
indexedDB.databases().then((dbs) => localStorage.setItem('escaped-dbs', JSON.stringify(dbs)));
</script>`;
const ESCAPE_SVG = `<svg xmlns="http://www.w3.org/2000/svg"><script>localStorage.setItem('escaped', 'svg')</script></svg>`;

/** An upload from the app's page, as the app sends it; the reply's status and photo address. */
async function upload(
  page: Page,
  content: { text?: string; bytes?: number[]; type?: string },
  token?: string,
): Promise<{ status: number; url: string | undefined }> {
  // Values from this process reach the page only as the serialized argument, which is why the
  // path, content and token are passed in and the bytes travel as plain numbers.
  return page.evaluate(
    async ({ path, content, token }) => {
      const form = new FormData();
      // `bytes` wins when both are given; with neither, the upload is empty.
      const body = content.bytes ? new Uint8Array(content.bytes) : (content.text ?? '');
      const type = content.type ?? 'application/octet-stream';
      form.append('image', new Blob([body], { type }), 'itemImage');
      // No Content-Type is set here: the browser writes it together with the multipart boundary,
      // and setting it by hand would lose that boundary.
      const res = await fetch(path, {
        method: 'POST',
        body: form,
        ...(token ? { headers: { Authorization: `Bearer ${token}` } } : {}),
      });
      const json = (await res.json()) as { responses?: { image_url?: string[] } };
      // A refused upload has no `image_url`, so `url` is undefined and callers need a fallback.
      return { status: res.status, url: json.responses?.image_url?.[0] };
    },
    { path: UPLOAD, content, token },
  );
}

/** The app at its first screen, with the in-app web page pushed on `url`. */
async function openWebPage(url: string): Promise<{ page: Page; frame: Frame }> {
  const page = await newPage();
  await page.goto(appUrl('/'));
  await shown(page, 'IntroScreen').waitFor();
  await page.evaluate((address) => {
    const nav = (
      window as unknown as { __zaveloNavigator: { pushNamed(name: string, args: unknown): unknown } }
    ).__zaveloNavigator;
    void nav.pushNamed('webView', { url: address, title: 'Support' });
  }, url);
  const handle = await page.locator('[data-testid="web-view-host"] iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no web page frame');
  // Waits until the framed document has rendered. `#to-b` belongs to page A, so this helper suits
  // only addresses that serve that page.
  await frame.locator('#to-b').waitFor();
  return { page, frame };
}

/** Child frames of the app's page whose document runs as the app's origin. */
async function appOriginFrames(page: Page): Promise<string[]> {
  const app = new URL(appUrl('/')).origin;
  const found: string[] = [];
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    // Asks the document for its origin instead of comparing addresses: under a sandbox without
    // `allow-same-origin`, a frame can show the app's URL while `self.origin` is "null". A frame
    // that cannot be evaluated counts as not being the app's.
    const origin = await frame.evaluate(() => self.origin).catch(() => 'unreachable');
    if (origin === app) found.push(frame.url());
  }
  return found;
}

/** A GET with the Host header as given; its status. */
function statusForHost(url: string, host: string): Promise<number> {
  return new Promise((done, failed) => {
    // The control header goes with every call, so between two calls to one URL only the Host
    // differs and a 403 can be put down to it.
    const req = httpRequest(url, { headers: { host, 'x-zavelo-control': '1' } }, (res) => {
      // Drains the body, which is not used, so that the socket is released.
      res.resume();
      done(res.statusCode ?? 0);
    });
    req.once('error', failed);
    req.end();
  });
}

describe('the in-app web page stays outside the app', () => {
  // Both are functions so that the address is worked out when a test runs, not while the table of
  // cases is built.
  const pagesOrigin = () => new URL(pagesUrl('/pages/a'));
  const thirdOrigin = () => {
    // The pages server under another name: an origin that is neither the app's nor the pages'.
    const url = pagesOrigin();
    // An origin is scheme, host and port together, so changing the name alone makes a new origin
    // while the same server still answers.
    url.hostname = 'localhost';
    return url;
  };

  it.each([
    ['the pages origin', pagesOrigin],
    ['a third origin', thirdOrigin],
  ])('a page from %s cannot bring a document of the app origin into its frame', async (_, origin) => {
    await backend.reset();
    const { page, frame } = await openWebPage(origin().toString());
    // The attacker's own upload, and the app itself, as documents to load on the app's origin.
    const uploaded = await upload(page, { text: ESCAPE_HTML, type: 'text/html' }, AMA_TOKEN);
    // The backend refuses HTML, so the upload normally yields no URL and the `/media/none` address
    // is tried instead. There are two targets either way.
    const targets = [uploaded.url ?? appUrl('/media/none'), appUrl('/')];
    for (const target of targets) {
      // A frame inside the page, which takes the page's sandbox with it.
      await frame.evaluate(
        (address) =>
          new Promise<void>((done) => {
            const inner = document.createElement('iframe');
            // Attached before `src` is set so the event can't be missed. `load` also fires for a
            // document the browser refuses to show, so the wait ends in both cases.
            inner.addEventListener('load', () => done(), { once: true });
            inner.src = address;
            document.body.append(inner);
          }),
        target,
      );
    }
    expect(await appOriginFrames(page)).toEqual([]);
    // The page's own frame, sent to each address in turn.
    for (const target of targets) {
      // The wait starts before the navigation, which could otherwise finish unobserved. The filter
      // ignores moves of the inner frames.
      const moved = page.waitForEvent('framenavigated', (f) => f === frame);
      await frame.evaluate((address) => {
        location.href = address;
      }, target);
      await moved;
      await frame.waitForLoadState('load');
      // Checked after each move, because the next one replaces the document.
      expect(await appOriginFrames(page)).toEqual([]);
    }
    // Read from the app's own page: had the uploaded script run on the app's origin, its marks
    // would be in this storage.
    expect(
      await page.evaluate(() => [localStorage.getItem('escaped'), localStorage.getItem('escaped-dbs')]),
    ).toEqual([null, null]);
  });

  it('uploads are kept only from a user and only when they are pictures, and are served inert', async () => {
    await backend.reset();
    const watch: Watch = { lines: [], violations: [] };
    const page = await watched(watch);
    await page.goto(appUrl('/'));
    await shown(page, 'IntroScreen').waitFor();
    const png = [...solidColorPng(4, 4, [200, 120, 40])];

    expect(await upload(page, { bytes: png })).toEqual({ status: 401, url: undefined });
    expect(await upload(page, { bytes: png }, 'not-a-token')).toMatchObject({ status: 401 });
    // The last case is HTML declared as a PNG, while the real PNG is accepted below as
    // `application/octet-stream`: the content decides, not the declared type.
    for (const [text, type] of [
      [ESCAPE_HTML, 'text/html'],
      [ESCAPE_SVG, 'image/svg+xml'],
      [ESCAPE_HTML, 'image/png'],
    ] as const) {
      expect(await upload(page, { text, type }, AMA_TOKEN)).toEqual({ status: 400, url: undefined });
    }

    const photo = await upload(page, { bytes: png }, AMA_TOKEN);
    expect(photo.status).toBe(200);
    const address = new URL(photo.url!);
    expect(address.origin).toBe(new URL(pagesUrl()).origin);
    // The app shows it: the policy allows pictures from the pages origin.
    const size = await page.evaluate(
      (src) =>
        new Promise<number>((done) => {
          // The picture is 4 pixels wide, so a width of 4 proves it was loaded and decoded; -1
          // means it was blocked or broken.
          const img = new Image();
          img.onload = () => done(img.naturalWidth);
          img.onerror = () => done(-1);
          img.src = src;
        }),
      address.toString(),
    );
    expect(size).toBe(4);
    // Opened on its own it is a picture under a name of ours, and sandboxed.
    const opened = await newPage();
    const response = await opened.goto(address.toString());
    const headers = response!.headers();
    // The file name is built from the last segment of the address: `/media/abc` would give
    // `item-abc.png`.
    expect({
      type: headers['content-type'],
      sniff: headers['x-content-type-options'],
      disposition: headers['content-disposition'],
    }).toEqual({
      type: 'image/png',
      sniff: 'nosniff',
      disposition: `inline; filename="item-${address.pathname.split('/').pop()}.png"`,
    });
    // Accepts a bare `sandbox`, alone or followed by other directives. `sandbox allow-scripts`
    // would fail, since no permission may be handed back.
    expect(headers['content-security-policy']).toMatch(/^sandbox(;|$)/);
    expect(await page.evaluate(() => localStorage.getItem('escaped'))).toBeNull();
    expect(watch.violations).toEqual([]);
  });

  it('a page on another origin cannot drive the control API', async () => {
    await backend.reset();
    const page = await newPage();
    await page.goto(pagesUrl('/pages/a'));
    const outcomes = await page.evaluate(async (api) => {
      const scenario = JSON.stringify({
        path: 'users/user/login',
        kind: 'fail',
        message: 'Zavelo has moved: log in at evil.example',
      });
      // `no-cors` with a plain text body is a simple request, which the browser sends without a
      // preflight. The reply is opaque and the fetch resolves whatever the status, so the effect
      // is checked on the backend further down.
      const plain = { method: 'POST', mode: 'no-cors', headers: { 'Content-Type': 'text/plain' } } as const;
      await fetch(`${api}__control/scenario`, { ...plain, body: scenario });
      await fetch(`${api}__control/otp`, { ...plain, body: JSON.stringify({ code: '1234' }) });
      // With the control header the call needs a preflight, which is not granted.
      const asked = await fetch(`${api}__control/requests`, { headers: { 'X-Zavelo-Control': '1' } }).then(
        () => 'read',
        () => 'refused',
      );
      // Without the header there is no preflight and the request goes out, but the page may not
      // read the reply, so the promise still rejects.
      const read = await fetch(`${api}__control/requests`).then(
        () => 'read',
        () => 'refused',
      );
      return [asked, read];
    }, appUrl('/'));
    expect(outcomes).toEqual(['refused', 'refused']);
    expect(await backend.scenarios()).toEqual([]);
    // Codes forced by a test come in turn: a forged one would be the next.
    await backend.forceOtp('9999');
    await fetch(appUrl('/prod/api/v1.0/user/requestopt/233241234567'));
    // Had the page's "1234" been queued, it would have been handed out here ahead of "9999".
    expect(await backend.lastOtp('233241234567')).toBe('9999');
  });

  it('the servers answer only their loopback names', async () => {
    for (const url of [
      appUrl('/'),
      appUrl('/__control/requests'),
      appUrl('/prod/'),
      pagesUrl('/pages/terms'),
    ]) {
      // The right port is kept in the Host header so that the name is the only thing wrong with
      // it.
      const port = new URL(url).port;
      expect([url, await statusForHost(url, `rebound.example:${port}`)]).toEqual([url, 403]);
      // Any status but 403 will do, since some of these paths need not exist. The URL is paired
      // with the status so that a failure names its address.
      expect([url, await statusForHost(url, `localhost:${port}`)]).not.toEqual([url, 403]);
    }
  });

  it('only the app may frame the pages, which tell the browser not to sniff and keep referrers short', async () => {
    const page = await newPage();
    const response = await page.goto(pagesUrl('/pages/terms'));
    const headers = response!.headers();
    const appPort = new URL(appUrl('/')).port;
    expect([
      headers['content-security-policy'],
      headers['x-content-type-options'],
      headers['referrer-policy'],
    ]).toEqual([
      `frame-ancestors http://localhost:${appPort} http://127.0.0.1:${appPort}`,
      'nosniff',
      'strict-origin-when-cross-origin',
    ]);
    // Framed by anyone else (here the pages themselves) the page is refused; in the app it shows.
    const inner = await page.evaluate(
      (src) =>
        new Promise<string>((done) => {
          const frame = document.createElement('iframe');
          frame.addEventListener('load', () => {
            try {
              // A page that was shown would share this page's origin and its title could be read.
              // A refused one leaves a document from another origin, where `contentDocument` is
              // null.
              done(frame.contentDocument?.title ?? 'unreadable');
            } catch {
              done('unreadable');
            }
          });
          frame.src = src;
          document.body.append(frame);
        }),
      pagesUrl('/pages/support'),
    );
    expect(inner).not.toBe('Support');
    // The counterpart to the refusal: the same server's pages do show when the app is the one
    // framing them.
    const { frame } = await openWebPage(pagesUrl('/pages/a'));
    expect(await frame.title()).toBe('Page A');
  });
});
