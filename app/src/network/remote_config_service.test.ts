/*
 * Tests the remote configuration reader in two settings. The first group runs
 * `RemoteConfigService` on an in-memory configuration and a fake clock, which makes the start
 * delay and the minimum fetch interval exact to the millisecond. The second group loads the dev
 * server's JSON fixture through the same service and passes the values on to the models and
 * parsers that consume them, so a broken fixture fails here.
 */
import { readFileSync } from 'node:fs';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { InMemoryRemoteConfig, remoteConfigSlot } from '@zavelo/platform/services/remote_config';
import { openableScheme } from '@zavelo/platform/services/url_opener';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Banner } from '../models/extras/banner.ts';
import { HomeButtonModel } from '../models/extras/home_button_model.ts';
import { parseColor } from '../utils/extensions/parse_color.ts';
import { RemoteConfigService } from './remote_config_service.ts';

describe('RemoteConfigService', () => {
  let remote: InMemoryRemoteConfig;

  beforeEach(() => {
    // Also replaces `Date`, so `now` below follows the fake clock and the fetch interval passes
    // only when a test advances it.
    vi.useFakeTimers();
    remote = new InMemoryRemoteConfig({ now: () => Date.now() });
    // Must happen before a service is constructed without an argument, because the constructor
    // takes its configuration from this slot at that moment.
    remoteConfigSlot.use(remote);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    remoteConfigSlot.reset();
  });

  it('reads "", false and 0 for every key on a first run without network', async () => {
    remote.failWith(new Error('offline'));
    const service = new RemoteConfigService();
    // Not awaited yet: `init` waits on a timer that only moves when the clock is advanced, so
    // awaiting it here would hang.
    const started = service.init();
    await vi.advanceTimersByTimeAsync(1000);
    await expect(started).resolves.toBeUndefined();
    for (const key of ['top_banner_config', 'playstore_link', 'discount_code_instructions']) {
      expect(service.getString(key)).toBe('');
    }
    for (const key of ['enable_item_picture', 'time_based_result', 'mobile_use_google_places']) {
      expect(service.getBoolean(key)).toBe(false);
    }
    expect(service.getInt()).toBe(0);
  });

  it('applies the settings, waits a second, then fetches and activates', async () => {
    remote.setRemoteValues({
      enable_item_picture: true,
      app_version_code: 42,
      support_url: 'http://x.test/s',
    });
    const service = new RemoteConfigService();
    const started = service.init();
    // Readable straight after the call, since `init` applies the settings before its first await.
    // The interval is 20 * 60 * 1000 = 1,200,000 ms.
    expect(remote.settings).toEqual({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 1_200_000 });

    // One millisecond short of the start delay: nothing has been fetched and the flag still reads
    // as unset.
    await vi.advanceTimersByTimeAsync(999);
    expect(remote.fetchCount).toBe(0);
    expect(service.getBoolean('enable_item_picture')).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(remote.fetchCount).toBe(1);
    expect(service.getBoolean('enable_item_picture')).toBe(true);
    expect(service.getInt()).toBe(42);
    // Another reader sees the same shared values.
    expect(new RemoteConfigService().getString('support_url')).toBe('http://x.test/s');
  });

  it('does not go to the network for a second start within 20 minutes', async () => {
    const first = new RemoteConfigService().init();
    await vi.advanceTimersByTimeAsync(1000);
    await first;

    // The first fetch ran at 1 s. The second start reaches its fetch 19 min 1 s after that, inside
    // the interval, so the count stays at 1. A further minute and the third start's own delay make
    // it 20 min 2 s, and the count rises to 2.
    await vi.advanceTimersByTimeAsync(19 * 60 * 1000);
    const second = new RemoteConfigService().init();
    await vi.advanceTimersByTimeAsync(1000);
    await second;
    expect(remote.fetchCount).toBe(1);

    await vi.advanceTimersByTimeAsync(60 * 1000);
    const third = new RemoteConfigService().init();
    await vi.advanceTimersByTimeAsync(1000);
    await third;
    expect(remote.fetchCount).toBe(2);
  });

  it('never lets a broken configuration reach its readers', () => {
    // Passed to the constructor directly, so the slot plays no part. All three getters throw, and
    // each read must answer with the empty value of its type.
    const broken = new InMemoryRemoteConfig();
    broken.getString = () => {
      throw new Error('boom');
    };
    broken.getBoolean = broken.getString as never;
    broken.getInt = broken.getString as never;
    const service = new RemoteConfigService(broken);
    expect([service.getString('a'), service.getBoolean('a'), service.getInt()]).toEqual(['', false, 0]);
  });
});

describe("the local backend's remote configuration", () => {
  const TEXT_KEYS = [
    'home_buttons_config',
    'top_banner_config',
    'home_page_backdrop_title',
    'home_page_backdrop_description',
    'discount_code_instructions',
    'invitation_title',
    'invitation_subtitle',
    'invitation_share_message_pretext',
    'referral_title',
    'referral_subtitle',
  ];
  const LINK_KEYS = [
    'playstore_link',
    'request_buttons_bulk_url',
    'request_buttons_interregional_url',
    'support_url',
    'terms_of_service_link',
    'privacy_policy_link',
    'referral_image',
  ];
  // The fixture has to turn these on, because `false` is also what a missing key reads as.
  const FLAG_KEYS = [
    'enable_item_picture',
    'feature_item_collect_cash',
    'mobile_use_google_places',
    'time_based_result',
  ];

  // The path is resolved from this module's address, so the test does not depend on the working
  // directory.
  async function fixtureService(): Promise<RemoteConfigService> {
    const document = JSON.parse(
      readFileSync(new URL('../../../devserver/src/fixtures/remote_config.json', import.meta.url), 'utf8'),
    );
    const remote = new InMemoryRemoteConfig();
    remote.setRemoteValues(document);
    // Values that were only set are not readable yet; they become active with this call.
    await remote.fetchAndActivate();
    return new RemoteConfigService(remote);
  }

  it('sets every key the app reads, links to web pages only', async () => {
    const service = await fixtureService();
    // A missing key never throws but reads as "", false or 0. The checks therefore demand
    // non-empty text, true and a positive number, and pass the key as the message to name the
    // culprit.
    for (const key of [...TEXT_KEYS, ...LINK_KEYS]) expect(service.getString(key), key).not.toBe('');
    for (const key of LINK_KEYS) expect(openableScheme(service.getString(key)), key).toMatch(/^https?:$/);
    for (const key of FLAG_KEYS) expect(service.getBoolean(key), key).toBe(true);
    expect(service.getInt()).toBeGreaterThan(0);
  });

  it('holds a banner and home buttons that the home tab can read, with usable colours and links', async () => {
    const service = await fixtureService();
    const banner = Banner.fromJson(JSON.parse(service.getString('top_banner_config')));
    for (const colour of [
      banner.titleColor,
      banner.subTitleColor,
      banner.ctaColor,
      banner.cardBackgroundColor,
    ]) {
      expect(() => parseColor(colour), colour).not.toThrow();
    }
    const list: unknown[] = JSON.parse(service.getString('home_buttons_config'));
    const buttons = list.map((json) => HomeButtonModel.fromJson(json as JsonObject));
    // An empty list would let the loop below pass without checking a single button.
    expect(buttons.length).toBeGreaterThan(0);
    for (const button of buttons) {
      // A colour that cannot be parsed throws here and fails the test directly.
      for (const colour of [button.titleColor, button.subTitleColor, button.buttonColor]) parseColor(colour);
      expect(openableScheme(button.actionUrl), button.title).toMatch(/^https?:$/);
    }
  });
});
