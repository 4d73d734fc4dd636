// Build-time addresses and app ids of the tracking page; relative defaults sit on the local pages base.
import { AppConfig } from '../../config.ts';

const env: Record<string, string | undefined> =
  (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function read(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** An address without its closing slash, since the page appends its own path or query. */
function page(name: string, fallback: string): string {
  return new URL(read(name, fallback), AppConfig.pagesBaseUrl).toString().replace(/\/+$/, '');
}

export const TrackingPagesConfig = {
  get productionTrackingSite(): string {
    return page('VITE_PRODUCTION_TRACKING_URL', 'track');
  },
  get sandboxTrackingSite(): string {
    return page('VITE_SANDBOX_TRACKING_URL', 'track');
  },
  get productionIssueReportSite(): string {
    return page('VITE_PRODUCTION_ISSUE_REPORT_URL', 'report');
  },
  get sandboxIssueReportSite(): string {
    return page('VITE_SANDBOX_ISSUE_REPORT_URL', 'report');
  },
  get shortLinkDomain(): string {
    return page('VITE_SHORT_LINK_DOMAIN', 'link');
  },
  get downloadPageUrl(): string {
    return page('VITE_DOWNLOAD_PAGE_URL', 'download');
  },
  androidPackageName: read('VITE_ANDROID_PACKAGE_NAME', 'com.zavelo.customer'),
  iosBundleId: read('VITE_IOS_BUNDLE_ID', 'com.zavelo.customer'),
  appStoreId: read('VITE_APP_STORE_ID', '0000000000'),
} as const;
