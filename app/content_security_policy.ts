import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** Variables naming servers the app calls. */
const CONNECT = [
  'VITE_PRODUCTION_BASE_URL',
  'VITE_SANDBOX_BASE_URL',
  'VITE_MAPS_HOST',
  'VITE_IP_LOOKUP_URL',
  'VITE_REMOTE_CONFIG_URL',
  'VITE_MONITORING_URL',
];

/** Variables naming pages the in-app web page shows. */
const PAGES = [
  'VITE_PAGES_BASE_URL',
  'VITE_TERMS_URL',
  'VITE_PRIVACY_URL',
  'VITE_REFERRAL_LINK_PAGE',
  'VITE_SANDBOX_ISSUE_REPORT_URL',
  'VITE_PRODUCTION_TRACKING_URL',
  'VITE_SANDBOX_TRACKING_URL',
  'VITE_PRODUCTION_ISSUE_REPORT_URL',
  'VITE_DOWNLOAD_PAGE_URL',
];

/** Where the local backend's pages live when no page address is configured: any loopback port. */
const LOCAL_PAGES = ['http://localhost:*', 'http://127.0.0.1:*'];

function origins(env: Record<string, string>, names: readonly string[]): string[] {
  const found: string[] = [];
  for (const name of names) {
    const value = env[name]?.trim();
    if (!value || value === 'off') continue;
    try {
      // Relative addresses are on the app's own origin, which 'self' covers.
      found.push(new URL(value).origin);
    } catch {
      // not an absolute address
    }
  }
  return found;
}

/** Extra hosts from a space-separated list, for pages the server or remote configuration names. */
function list(value: string | undefined): string[] {
  return (value ?? '').split(/\s+/).filter((host) => host !== '');
}

type VendorHosts = Record<'script' | 'connect' | 'img' | 'style' | 'font' | 'frame', string[]> & {
  /** True when an SDK needs inline styles of its own. */
  inlineStyles: boolean;
};

/** Hosts of the vendors' web SDKs, allowed only in builds that turn those SDKs on. */
function vendorHosts(env: Record<string, string>): VendorHosts {
  const hosts: VendorHosts = {
    script: [],
    connect: [],
    img: [],
    style: [],
    font: [],
    frame: [],
    inlineStyles: false,
  };
  if (env['VITE_MAPS_JS_API_KEY']?.trim()) {
    // The map script writes its own <style> elements and style attributes. A hash in the list
    // would switch 'unsafe-inline' off, so such builds carry no hashes.
    hosts.inlineStyles = true;
    hosts.script.push('https://maps.googleapis.com');
    hosts.connect.push('https://maps.googleapis.com');
    hosts.img.push('https://maps.gstatic.com', 'https://*.googleapis.com');
    hosts.style.push('https://fonts.googleapis.com');
    hosts.font.push('https://fonts.gstatic.com');
  }
  if (env['VITE_CLOUD_API_KEY']?.trim()) {
    hosts.script.push('https://apis.google.com');
    hosts.connect.push(
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      'https://fcmregistrations.googleapis.com',
    );
    const authDomain = env['VITE_CLOUD_AUTH_DOMAIN']?.trim();
    if (authDomain) hosts.frame.push(`https://${authDomain}`);
  }
  return hosts;
}

/** The hash source that allows one inline <style> element with exactly this text. */
export function styleHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The policy for the given build variables. `inlineStyles` are the hash sources of the page's own
 * <style> elements (the splash); components style themselves from stylesheet files.
 */
export function contentSecurityPolicy(
  env: Record<string, string>,
  inlineStyles: readonly string[] = [],
): string {
  const pages = origins(env, PAGES);
  const anyPageUnset = PAGES.some((name) => !env[name]?.trim());
  const frameHosts = [...pages, ...(anyPageUnset ? LOCAL_PAGES : []), ...list(env['VITE_CSP_FRAME_HOSTS'])];
  const vendor = vendorHosts(env);
  frameHosts.push(...vendor.frame);
  const connectHosts = origins(env, CONNECT);
  const unique = (hosts: string[]) => [...new Set(hosts)].join(' ');
  const fonts = vendor.font.length > 0 ? [`font-src ${unique(["'self'", ...vendor.font])}`] : [];
  return [
    "default-src 'self'",
    `script-src ${unique(["'self'", "'wasm-unsafe-eval'", ...vendor.script])}`,
    `style-src ${unique(["'self'", ...(vendor.inlineStyles ? ["'unsafe-inline'"] : inlineStyles), ...vendor.style])}`,
    ...fonts,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    `frame-src ${unique(frameHosts) || "'none'"}`,
    `img-src ${unique(["'self'", 'data:', 'blob:', ...connectHosts, ...frameHosts, ...list(env['VITE_CSP_IMAGE_HOSTS']), ...vendor.img])}`,
    `connect-src ${unique(["'self'", ...connectHosts, ...vendor.connect])}`,
  ].join('; ');
}

/**
 * Writes the policy into index.html as a meta tag, so it travels with the build to any host. Runs
 * last, so that it hashes the page's inline styles as they are published.
 */
export function contentSecurityPolicyPlugin(env: Record<string, string>): Plugin {
  return {
    name: 'zavelo-content-security-policy',
    // The development server's own inline scripts (fast refresh) would be refused.
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const inlineStyles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((match) =>
          styleHash(match[1] ?? ''),
        );
        // Right after the charset, before anything the policy governs.
        return html.replace(
          /(<meta charset="UTF-8" \/>)/,
          `$1\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env, inlineStyles)}" />`,
        );
      },
    },
  };
}
