import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { composeExpressBooking } from '../booking_flow.ts';
import { appUrl, backend, newPage } from '../harness.ts';
import { logInByEmail, openLogin, shown } from '../sign_in_flow.ts';

// One session through the main flows with the production build's log: nothing the console or the
// monitoring collector receives may name a credential or a person, and no page breaks the app's
// content security policy.

const top = (page: Page) => page.locator('.zavelo-page:not([aria-hidden])');

const SECRETS: [string, RegExp][] = [
  ['a token', /local-token-|Bearer/i],
  ['a password', /Password1!|NewPass99!|secret9/],
  ['a one-time or reset code', /864209|4821\b/],
  ['a full phone number', /\+?233\s?\d{2}\s?\d{3}\s?\d{4}|\b0?2[0-9]\s?\d{3}\s?\d{4}\b/],
  ['an e-mail address', /[\w.+-]+(@|%40)[\w-]+\.[a-z]{2,}/i],
  ['a street address or name', /Spintex|Cantonments|Oxford|Ama Mensah|Abena|Yaw Boateng/i],
];

interface Watch {
  lines: string[];
  violations: string[];
}

/** Every console line and policy violation of one page. */
async function watched(watch: Watch): Promise<Page> {
  const page = await newPage();
  page.on('console', (message) => watch.lines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => watch.lines.push(`pageerror: ${error.message}`));
  await page.exposeFunction('__reportViolation', (text: string) => watch.violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportViolation(text: string): void }).__reportViolation;
      report(`${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`);
    });
  });
  return page;
}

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
  await backend.forceOtp('864209');
  await top(page).getByRole('button', { name: 'Continue' }).click();
  await shown(page, 'PasswordResetOtpScreen').waitFor();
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
  return page.evaluate(async () => {
    const parts: string[] = [];
    const text = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value as Uint8Array);
      if (value instanceof CryptoKey) return '';
      if (value !== null && typeof value === 'object') return Object.values(value).map(text).join(' ');
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(store).objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        parts.push(...values.map(text));
      }
      db.close();
    }
    for (let i = 0; i < localStorage.length; i++)
      parts.push(localStorage.getItem(localStorage.key(i) ?? '') ?? '');
    return parts.join('\n');
  });
}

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
    await expect.poll(() => watch.violations.join()).toMatch(/^connect-src http:\/\/127\.0\.0\.1:9/);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    const headers = (await fetch(appUrl('/'))).headers;
    expect([headers.get('content-security-policy'), headers.get('x-content-type-options')]).toEqual([
      "frame-ancestors 'none'",
      'nosniff',
    ]);
    expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });
});
