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

/**
 * Where the local backend's pages live when no page address is configured: the loopback names on
 * the port after the app's (`PORT` of `npm start`, 8080 by default), never the app's own port.
 */
function localPages(env: Record<string, string>): string[] {
  const appPort = Number.parseInt(env['PORT'] ?? '', 10);
  const port = (Number.isInteger(appPort) && appPort > 0 ? appPort : 8080) + 1;
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
}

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

/**
 * Extra hosts from a space-separated list, for pages the server or remote configuration names. Each
 * must be named exactly: a wildcard port or 'self' would let a frame hold the app's own documents.
 */
function list(name: string, value: string | undefined): string[] {
  const hosts = (value ?? '').split(/\s+/).filter((host) => host !== '');
  for (const host of hosts) {
    if (host === '*' || host.startsWith("'") || /:\*(\/|$)/.test(host)) {
      throw new Error(`${name}: name each host exactly (no '*', port wildcard or keyword): ${host}`);
    }
  }
  return hosts;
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
  // A build that names any page address is meant for a deployment: the local pages stay out of it.
  const noPageSet = PAGES.every((name) => !env[name]?.trim());
  const frameHosts = [
    ...pages,
    ...(noPageSet ? localPages(env) : []),
    ...list('VITE_CSP_FRAME_HOSTS', env['VITE_CSP_FRAME_HOSTS']),
  ];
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
    // child-src as well: browsers that ignore frame-src fall back to it. Workers keep their own.
    `frame-src ${unique(frameHosts) || "'none'"}`,
    `child-src ${unique(frameHosts) || "'none'"}`,
    "worker-src 'self'",
    `img-src ${unique(["'self'", 'data:', 'blob:', ...connectHosts, ...frameHosts, ...list('VITE_CSP_IMAGE_HOSTS', env['VITE_CSP_IMAGE_HOSTS']), ...vendor.img])}`,
    `connect-src ${unique(["'self'", ...connectHosts, ...vendor.connect])}`,
  ].join('; ');
}

/**
 * Writes the policy into index.html as a meta tag, so it travels with the build to any host. Runs
 * last, so that it hashes the page's inline styles as they are published.
 */
export function contentSecurityPolicyPlugin(env: Record<string, string>): Plugin {
  // The local pages' port follows the port `npm start` serves the app on.
  const port = process.env['PORT'];
  const policyEnv = port && env['PORT'] === undefined ? { ...env, PORT: port } : env;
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
          `$1\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(policyEnv, inlineStyles)}" />`,
        );
      },
    },
  };
}
