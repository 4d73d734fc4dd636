import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { CONTROL_HEADER } from '../devserver/src/control_routes.ts';
import { maskedAuthorization } from '../devserver/src/request_logger.ts';
import { launchChromium } from '../scripts/launch_chromium.mjs';

let browser: Promise<Browser> | undefined;
const contexts: BrowserContext[] = [];

function launch(): Promise<Browser> {
  // Keeps the promise rather than the browser, so calls made during the launch share it instead of
  // starting a second one.
  browser ??= launchChromium();
  return browser;
}

// Files run one after another against one backend: each starts from the seeded data.
beforeAll(async () => {
  await backend.reset();
});

afterAll(async () => {
  // A context that fails to close is ignored, so that the others and the browser still get closed.
  for (const context of contexts) await context.close().catch(() => undefined);
  if (browser) await (await browser).close();
  browser = undefined;
});

export function baseUrl(): string {
  return inject('baseUrl');
}

export function appUrl(path = '/'): string {
  return new URL(path, baseUrl()).toString();
}

/** An address on the hosted pages' own origin. */
export function pagesUrl(path = '/pages/'): string {
  return new URL(path, inject('pagesUrl')).toString();
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** A page in a fresh browser profile (its own storage) at a phone viewport. */
export async function newPage(
  options: { viewport?: { width: number; height: number }; serviceWorkers?: 'allow' | 'block' } = {},
): Promise<Page> {
  const context = await (await launch()).newContext({
    serviceWorkers: options.serviceWorkers ?? 'allow',
    viewport: options.viewport ?? PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  contexts.push(context);
  const page = await context.newPage();
  // An uncaught error in the page is only printed; it does not fail the test by itself.
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  return page;
}

export interface LoggedRequest {
  server: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  time: string;
}

/** The Authorization header of a request carrying `token`, as the backend's request log shows it. */
export function loggedBearer(token: string): string {
  return maskedAuthorization(`Bearer ${token}`);
}

async function control(path: string, init?: RequestInit): Promise<Response> {
  const res = await fetch(new URL(`/__control/${path}`, baseUrl()), {
    ...init,
    headers: { 'Content-Type': 'application/json', [CONTROL_HEADER]: '1', ...(init?.headers ?? {}) },
  });
  if (!res.ok) throw new Error(`control ${path}: HTTP ${res.status}`);
  return res;
}

export interface Scenario {
  path: string;
  method?: string;
  kind: 'fail' | 'http500' | 'empty' | 'slow';
  message?: string;
  delayMs?: number;
  times?: number;
}

/** The local backend's control API. Files run one after another; a test may reset it. */
export const backend = {
  async requests(): Promise<LoggedRequest[]> {
    return (await (await control('requests')).json()) as LoggedRequest[];
  },
  async clearRequests(): Promise<void> {
    await control('requests', { method: 'DELETE' });
  },
  async reset(): Promise<void> {
    await control('reset', { method: 'POST' });
  },
  async scenarios(): Promise<Scenario[]> {
    return (await (await control('scenarios')).json()) as Scenario[];
  },
  async scenario(scenario: Scenario): Promise<void> {
    await control('scenario', { method: 'POST', body: JSON.stringify(scenario) });
  },
  /** Adds many running and past deliveries (1,000 each unless said) to one seeded user. */
  async seedDeliveries(userId: string, counts: { running?: number; past?: number } = {}): Promise<void> {
    await control('deliveries', { method: 'POST', body: JSON.stringify({ userId, ...counts }) });
  },
  /** Whether a second order for the same estimate is refused (the default after a reset). */
  async refuseRepeatOrders(refuse: boolean): Promise<void> {
    await control('repeat-orders', { method: 'POST', body: JSON.stringify({ refuse }) });
  },
  async forceOtp(code: string): Promise<void> {
    await control('otp', { method: 'POST', body: JSON.stringify({ code }) });
  },
  /** The newest one-time code the backend sent to a phone number or e-mail address. */
  async lastOtp(to: string): Promise<string> {
    return ((await (await control(`otp?to=${encodeURIComponent(to)}`)).json()) as { code: string }).code;
  },
  /** Settles a delivery's payment, as the payment gateway's callback would. */
  async settlePayment(deliveryId: string, status: string): Promise<void> {
    await control('payment', { method: 'POST', body: JSON.stringify({ deliveryId, status }) });
  },
  async monitorReports(): Promise<unknown[]> {
    return (await (await control('monitor')).json()) as unknown[];
  },
};

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({
    path: new URL(`./.artifacts/${name}.png`, import.meta.url).pathname,
    fullPage: true,
  });
}

/**
 * The remote configuration (the banner's "send", the photo flag, the cards) applies from the start
 * after it was fetched: waits for the fetch, then reloads until a start shows its values.
 */
export async function withFetchedConfiguration(page: Page): Promise<void> {
  await expect
    .poll(async () => (await backend.requests()).some((r) => r.path === '/remote-config.json'), {
      timeout: 5000,
    })
    .toBe(true);
  // Activated values are stored a moment after the fetch.
  for (let attempt = 0; ; attempt++) {
    await page.waitForTimeout(500);
    await page.reload();
    try {
      await page.getByTestId('home-banner').getByText('Send now').waitFor({ timeout: 5000 });
      return;
    } catch (error) {
      if (attempt === 3) {
        await screenshot(page, 'remote_configuration_not_applied');
        throw error;
      }
    }
  }
}

/** Opens a route through the development tools' navigator handle, as a tap deep in the app would. */
export async function pushRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => {
    const nav = (window as unknown as { __zaveloNavigator: { pushNamed(name: string): unknown } })
      .__zaveloNavigator;
    void nav.pushNamed(name);
  }, route);
}

/** The component gallery of the development build, with motion reduced (and a colour scheme when given). */
export async function openGallery(colorScheme?: 'light' | 'dark'): Promise<Page> {
  const page = await newPage();
  await page.emulateMedia({ reducedMotion: 'reduce', ...(colorScheme ? { colorScheme } : {}) });
  await page.goto(appUrl('/?gallery'));
  await page.locator('[data-gallery="buttons"]').waitFor();
  return page;
}
