// Build-time configuration. Every value comes from a VITE_* variable; the defaults point at the local
// backend, served on the same origin as the app, and at its hosted pages on the next port (pages
// never share the app's origin). No secret is written here.
import { version as appPackageVersion } from '../package.json';

const buildEnv: Record<string, unknown> = (import.meta as { env?: Record<string, unknown> }).env ?? {};

// Builds with the development tools also take values that a browser test puts on the page before
// the app starts (to switch on an implementation without a second build); other builds never do.
const env: Record<string, unknown> =
  buildEnv['VITE_DEV_TOOLS'] === 'true' || buildEnv['DEV'] === true
    ? { ...buildEnv, ...(globalThis as { __zaveloTestConfig?: Record<string, string> }).__zaveloTestConfig }
    : buildEnv;

function read(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function origin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null'
    ? location.origin
    : 'http://localhost:8080';
}

/** Relative defaults are resolved against the page's origin, so that `npm start` needs no settings. */
function address(name: string, fallback: string): string {
  return new URL(read(name, fallback), `${origin()}/`).toString();
}

/** The local backend's pages: the app's host on the next port. */
function pagesOrigin(): string {
  const app = new URL(`${origin()}/`);
  // `npm run dev -w app` proxies the local backend on 8080, whose pages are on 8081.
  const backendPort = env['DEV'] ? 8080 : Number(app.port || (app.protocol === 'https:' ? 443 : 80));
  return `${app.protocol}//${app.hostname}:${backendPort + 1}`;
}

/** A hosted page's address; relative defaults are resolved against the pages' origin. */
function page(name: string, fallback: string): string {
  const value = read(name, '');
  return value !== ''
    ? new URL(value, `${origin()}/`).toString()
    : new URL(fallback, `${pagesOrigin()}/`).toString();
}

export const AppConfig = {
  get productionBaseUrl(): string {
    return address('VITE_PRODUCTION_BASE_URL', '/prod/');
  },
  get sandboxBaseUrl(): string {
    return address('VITE_SANDBOX_BASE_URL', '/sandbox/');
  },
  productionAgencyId: read('VITE_PRODUCTION_AGENCY_ID', '5f7d2a9e1c4b3a0012ab34cd'),
  sandboxAgencyId: read('VITE_SANDBOX_AGENCY_ID', '60a1b2c3d4e5f60012ab9876'),
  /** Place search, place details and geocoding. */
  get mapsHost(): string {
    return address('VITE_MAPS_HOST', '/maps/');
  },
  mapsApiKey: read('VITE_MAPS_API_KEY', 'local-maps-key'),
  /** Key of the Maps JavaScript API; without one the screens draw the local map. */
  mapsJsApiKey: read('VITE_MAPS_JS_API_KEY', ''),
  get ipLookupUrl(): string {
    return address('VITE_IP_LOOKUP_URL', '/ipcountry/json');
  },
  get remoteConfigUrl(): string {
    return address('VITE_REMOTE_CONFIG_URL', '/remote-config.json');
  },
  get monitoringCollectorUrl(): string | undefined {
    const value = read('VITE_MONITORING_URL', '/__monitor');
    return value === 'off' ? undefined : new URL(value, `${origin()}/`).toString();
  },
  monitoringToken: read('VITE_MONITORING_TOKEN', 'local-monitoring-token'),
  get pagesBaseUrl(): string {
    return page('VITE_PAGES_BASE_URL', '/pages/');
  },
  /** The page a referral link opens; the link adds "/referrals?referral_code=" and the code. */
  get referralLinkPage(): string {
    return page('VITE_REFERRAL_LINK_PAGE', '/pages').replace(/\/+$/, '');
  },
  get termsUrl(): string {
    return page('VITE_TERMS_URL', '/pages/terms');
  },
  get privacyUrl(): string {
    return page('VITE_PRIVACY_URL', '/pages/copy-of-terms');
  },
  /** Help page of the sandbox server; the production one comes from remote configuration. */
  get sandboxIssueReportUrl(): string {
    return page('VITE_SANDBOX_ISSUE_REPORT_URL', '/pages/report');
  },
  /** The tracking page of a delivery on each server. */
  get productionTrackingSite(): string {
    return page('VITE_PRODUCTION_TRACKING_URL', '/pages/track');
  },
  get sandboxTrackingSite(): string {
    return page('VITE_SANDBOX_TRACKING_URL', '/pages/track');
  },
  get productionIssueReportSite(): string {
    return page('VITE_PRODUCTION_ISSUE_REPORT_URL', '/pages/report');
  },
  /** Short share links of a delivery, and the page they lead to when the app is not installed. */
  get shortLinkDomain(): string {
    return page('VITE_SHORT_LINK_DOMAIN', '/pages/link');
  },
  get downloadPageUrl(): string {
    return page('VITE_DOWNLOAD_PAGE_URL', '/pages/download');
  },
  androidPackageName: read('VITE_ANDROID_PACKAGE_NAME', 'com.zavelo.customer'),
  iosBundleId: read('VITE_IOS_BUNDLE_ID', 'com.zavelo.customer'),
  appStoreId: read('VITE_APP_STORE_ID', '0000000000'),
  /** The account tab's social pages, opened outside the app. */
  get instagramPageUrl(): string {
    return page('VITE_INSTAGRAM_PAGE_URL', '/pages/instagram');
  },
  get twitterPageUrl(): string {
    return page('VITE_TWITTER_PAGE_URL', '/pages/twitter');
  },
  get linkedinPageUrl(): string {
    return page('VITE_LINKEDIN_PAGE_URL', '/pages/linkedin');
  },
  get facebookPageUrl(): string {
    return page('VITE_FACEBOOK_PAGE_URL', '/pages/facebook');
  },
  get tiktokPageUrl(): string {
    return page('VITE_TIKTOK_PAGE_URL', '/pages/tiktok');
  },
  /** The page that gathers all of the service's links. */
  get linkPageUrl(): string {
    return page('VITE_LINK_PAGE_URL', '/pages/links');
  },
  /** The cloud project's SDK serves Google sign-in only when the project is configured. */
  cloudProjectConfigured: read('VITE_CLOUD_API_KEY', '') !== '',
  /** Web-push key of the cloud project's messaging; without one push stays local. */
  pushVapidKey: read('VITE_PUSH_VAPID_KEY', ''),
  cloudProject: {
    apiKey: read('VITE_CLOUD_API_KEY', 'local-cloud-key'),
    appId: read('VITE_CLOUD_APP_ID', '1:000000000000:android:local'),
    messagingSenderId: read('VITE_CLOUD_SENDER_ID', '000000000000'),
    projectId: read('VITE_CLOUD_PROJECT_ID', 'zavelo-local'),
    databaseURL: read('VITE_CLOUD_DATABASE_URL', 'http://localhost/db'),
    storageBucket: read('VITE_CLOUD_STORAGE_BUCKET', 'zavelo-local.bucket'),
    authDomain: read('VITE_CLOUD_AUTH_DOMAIN', 'zavelo-local.localhost'),
  },
  appVersion: appPackageVersion,
} as const;
