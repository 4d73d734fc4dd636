/*
 * Exercises the logic behind the tracking page without rendering it: the addresses built from
 * preferences and configuration, the handling of page links, the loading flag and the share flow.
 * Before each test a user is stored, the configured sites are pinned to fixed addresses and
 * in-memory services fill the slots, so results can be read from links, sheet and opener.
 * Preferences must be set before a provider is constructed, because it fixes trackingBaseUrl and
 * pageUrl at that moment, whereas reportUrl reads the preferences at each call.
 */
import { dynamicLinksSlot, InMemoryDynamicLinks } from '@zavelo/platform/services/dynamic_links';
import { InMemoryShareSheet, shareSheetSlot } from '@zavelo/platform/services/share_sheet';
import { InMemoryUrlOpener, urlOpenerSlot } from '@zavelo/platform/services/url_opener';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config.ts';
import { Delivery } from '../../models/delivery/delivery.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { DeliveryDetailsProvider } from './delivery_details_provider.ts';

/**
 * The two spaces in full_name matter: the report address must show "++" there, one plus for each
 * space, and not a single one for the run.
 */
const user = {
  _id: 'u1',
  full_name: 'Ama  Serwaa Mensah',
  username: 'ama',
  mobile: '233241234567',
  email: 'ama@example.com',
};

/**
 * Months count from 0, so these are 5 and 6 February. They are built from local time parts so that
 * the share message names the same days in whatever time zone the tests run.
 */
const start = new Date(2024, 1, 5, 9, 0).getTime();
const end = new Date(2024, 1, 6, 15, 0).getTime();

/**
 * Fields in extra are spread last and replace a default whole: contact: {} drops both the name and
 * the mobile, and null removes a date or the code.
 */
function delivery(extra: Record<string, unknown> = {}): Delivery {
  return Delivery.fromJson({
    _id: 'd1',
    delivery_code: 'ZV470037',
    secret_code: '4821',
    status_msg: 'Rider on the way to pickup',
    contact: { name: 'Ama', mobile: '233241234567' },
    pickup: { lat: 5.6, lng: -0.17, location: 'Accra Mall, Accra' },
    dropoff: { lat: 5.55, lng: -0.18, location: 'Oxford Street, Osu' },
    start_time: start,
    end_time: end,
    ...extra,
  } as never);
}

let links: InMemoryDynamicLinks;
let sheet: InMemoryShareSheet;
let opener: InMemoryUrlOpener;

beforeEach(async () => {
  await usePrefsForTest({ userAccount: JSON.stringify(user), platform: 'android_users' });
  // Production addresses end in /p and sandbox ones in /s, so picking the wrong server shows up in
  // the expected strings.
  vi.spyOn(AppConfig, 'productionTrackingSite', 'get').mockReturnValue('https://track.example/p');
  vi.spyOn(AppConfig, 'sandboxTrackingSite', 'get').mockReturnValue('https://track.example/s');
  vi.spyOn(AppConfig, 'productionIssueReportSite', 'get').mockReturnValue('https://report.example/p');
  vi.spyOn(AppConfig, 'sandboxIssueReportUrl', 'get').mockReturnValue('https://report.example/s');
  vi.spyOn(AppConfig, 'shortLinkDomain', 'get').mockReturnValue('https://zv.example');
  vi.spyOn(AppConfig, 'downloadPageUrl', 'get').mockReturnValue('https://zavelo.example/download');
  links = new InMemoryDynamicLinks();
  sheet = new InMemoryShareSheet();
  opener = new InMemoryUrlOpener();
  dynamicLinksSlot.use(links);
  shareSheetSlot.use(sheet);
  urlOpenerSlot.use(opener);
});
// Gives the real configuration getters and console.debug back after each test.
afterEach(() => vi.restoreAllMocks());

describe('DeliveryDetailsProvider addresses', () => {
  it.each([
    [false, 'https://track.example/p', 'https://report.example/p'],
    [true, 'https://track.example/s', 'https://report.example/s'],
  ])('sandbox %s: tracking page and issue report on the selected server', async (sandbox, track, report) => {
    await usePrefsForTest({ userAccount: JSON.stringify(user), platform: 'android_users', sandbox });
    const holder = new DeliveryDetailsProvider(delivery());
    expect(holder.trackingBaseUrl).toBe(track);
    // The mobile here comes from the delivery's contact, while customer_number in the report
    // address comes from the stored user. The test data gives both the same number.
    expect(holder.pageUrl).toBe(
      `${track}/details?platform=android_users&show_header=false&mobile=233241234567&show_ad_footer=false&tracking_code=ZV470037`,
    );
    // Every space of the query becomes "+", and nothing else changes.
    expect(holder.reportUrl).toBe(
      `${report}?platform=android_users&tags=delivery&show_header=false&customer_name=Ama++Serwaa+Mensah` +
        '&customer_number=233241234567&customer_email=ama@example.com&user_id=u1&delivery_id=ZV470037',
    );
    expect(holder.isLoading).toBe(true);
  });

  it('falls back to the user name, writes absent values as nothing and keeps values from adding keys', async () => {
    // With no full name stored, the user name is used; 'kofi b' keeps its space while the values
    // are escaped and becomes kofi+b when the spaces of the whole query are replaced.
    await usePrefsForTest({
      userAccount: JSON.stringify({ _id: 'u2', username: 'kofi b', mobile: '233' }),
      platform: 'android_users',
    });
    // In 'A&b=1#x' the "&" would start another key and the "#" would end the query, so they become
    // %26 and %23. The "=" stays, giving A%26b=1%23x.
    const holder = new DeliveryDetailsProvider(delivery({ contact: {}, delivery_code: 'A&b=1#x' }));
    expect(holder.pageUrl).toContain('&mobile=&show_ad_footer=false&tracking_code=A%26b=1%23x');
    expect(holder.getReport('')).toContain(
      '&customer_name=kofi+b&customer_number=233&customer_email=&user_id=u2&delivery_id=',
    );
    expect(holder.publicTrackingUrl).toBe('https://track.example/p/tracking?code=A%26b=1%23x');
  });

  it('hands tel: and sms: links to their apps and lets every other address through', async () => {
    const holder = new DeliveryDetailsProvider(delivery());
    // False keeps the web view where it is, since the address has gone to another app.
    expect(holder.onNavigationRequest('tel:+233244000111')).toBe(false);
    expect(holder.onNavigationRequest('sms:+233244000111')).toBe(false);
    expect(holder.onNavigationRequest('https://track.example/p/other')).toBe(true);
    // The provider does not await the opener, so the recorded addresses are polled for.
    await vi.waitFor(() => expect(opener.opened).toEqual(['tel:+233244000111', 'sms:+233244000111']));
  });

  it('ends the progress bar when the first page has finished', () => {
    const holder = new DeliveryDetailsProvider(delivery());
    const listener = vi.fn();
    holder.addListener(listener);
    holder.onPageFinished();
    // The second call finds isLoading already false and returns early, so listeners hear of the
    // change once.
    holder.onPageFinished();
    expect(holder.isLoading).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('DeliveryDetailsProvider share', () => {
  it('builds the short link of the public page and shares the message', async () => {
    const holder = new DeliveryDetailsProvider(delivery());
    // Ends the first load, so the false checked at the end shows that sharing raised the flag and
    // lowered it again.
    holder.onPageFinished();
    await holder.getShareText();
    // The link stands for the public tracking page, not pageUrl, which carries the contact's
    // mobile. The preview description is the delivery's status message followed by a full stop and
    // the download line.
    expect(links.built).toEqual([
      {
        domainUriPrefix: 'https://zv.example',
        link: 'https://track.example/p/tracking?code=ZV470037',
        android: { packageName: AppConfig.androidPackageName, minimumVersion: 26 },
        ios: { bundleId: AppConfig.iosBundleId, appStoreId: AppConfig.appStoreId },
        campaign: { campaign: 'share-delivery', medium: 'social', source: 'Zavelo' },
        preview: {
          title: 'Check out my delivery on Zavelo',
          description:
            'Rider on the way to pickup.\nDownload the Zavelo app to manage your delivery https://zavelo.example/download',
        },
      },
    ]);
    // Asks the fake for the same link again to learn the address expected in the message. This has
    // to follow the check of links.built, because the call is itself recorded there.
    const short = links.built.length ? (await links.buildShortLink(links.built[0]!)).shortUrl : '';
    expect(sheet.shared).toEqual([
      {
        text:
          'You have a new delivery\n\nFrom: Accra Mall, Accra\nTo: Oxford Street, Osu\n\n' +
          'Pickup Date: Monday, 05 February, 2024\nDelivery Date: Tuesday, 06 February, 2024\n\n' +
          'Verification Code: 4821\nShare this code with the rider when he arrives to receive your package\n\n' +
          `Track your delivery with the link below\n${short}`,
      },
    ]);
    expect(holder.isLoading).toBe(false);
  });

  it('leaves the code and absent dates empty', () => {
    // A null date or code is written as an empty string while its label stays, so each line of the
    // message keeps its place.
    const text = DeliveryDetailsProvider.shareMessage(
      delivery({ secret_code: null, start_time: null, end_time: null }),
      'https://zv.example/x',
    );
    expect(text).toContain('\n\nVerification Code: \nShare this code');
    expect(text).toContain('Pickup Date: \nDelivery Date: \n');
  });

  it('shares nothing and keeps the progress bar when the link cannot be built', async () => {
    links.failure = new Error('service down');
    // The provider catches the failure and logs it, so the debug output is silenced here.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const holder = new DeliveryDetailsProvider(delivery());
    // Lowers the flag first; the true seen at the end therefore comes from getShareText, which
    // raises it and returns from its catch before lowering it.
    holder.onPageFinished();
    await holder.getShareText();
    expect(sheet.shared).toHaveLength(0);
    expect(holder.isLoading).toBe(true);
  });

  it('does nothing more without a delivery', async () => {
    // The flag is raised before the delivery is looked at, so it ends as true although no link is
    // requested. The page address is still built, with empty values for the mobile and the code.
    const holder = new DeliveryDetailsProvider(null);
    holder.onPageFinished();
    await holder.getShareText();
    expect(holder.isLoading).toBe(true);
    expect(links.built).toHaveLength(0);
    expect(holder.pageUrl).toContain('&mobile=&show_ad_footer=false&tracking_code=');
  });

  it('builds one link for a double tap', async () => {
    const holder = new DeliveryDetailsProvider(delivery());
    // The first call runs up to its first await before the second one starts, so the second finds
    // a share already running and returns without building a link.
    await Promise.all([holder.getShareText(), holder.getShareText()]);
    expect(links.built).toHaveLength(1);
    expect(sheet.shared).toHaveLength(1);
  });
});
