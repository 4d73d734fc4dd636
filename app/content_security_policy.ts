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

/** Hosts of the vendors' web SDKs, allowed only in builds that turn those SDKs on. */
function vendorHosts(
  env: Record<string, string>,
): Record<'script' | 'connect' | 'img' | 'style' | 'font' | 'frame', string[]> {
  const hosts = { script: [], connect: [], img: [], style: [], font: [], frame: [] } as Record<
    'script' | 'connect' | 'img' | 'style' | 'font' | 'frame',
    string[]
  >;
  if (env['VITE_MAPS_JS_API_KEY']?.trim()) {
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

/** The policy for the given build variables. */
export function contentSecurityPolicy(env: Record<string, string>): string {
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
    // Components still write <style> elements of their own; scripts stay strict.
    `style-src ${unique(["'self'", "'unsafe-inline'", ...vendor.style])}`,
    ...fonts,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    `frame-src ${unique(frameHosts) || "'none'"}`,
    `img-src ${unique(["'self'", 'data:', 'blob:', ...connectHosts, ...frameHosts, ...list(env['VITE_CSP_IMAGE_HOSTS']), ...vendor.img])}`,
    `connect-src ${unique(["'self'", ...connectHosts, ...vendor.connect])}`,
  ].join('; ');
}

/** Writes the policy into index.html as a meta tag, so it travels with the build to any host. */
export function contentSecurityPolicyPlugin(env: Record<string, string>): Plugin {
  return {
    name: 'zavelo-content-security-policy',
    // The development server's own inline scripts (fast refresh) would be refused.
    apply: 'build',
    // Right after the charset, before anything the policy governs.
    transformIndexHtml: (html) =>
      html.replace(
        /(<meta charset="UTF-8" \/>)/,
        `$1\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`,
      ),
  };
}
