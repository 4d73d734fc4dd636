/*
 * Pins the policy text that a given set of build variables produces. Each case passes its own
 * variables, so the cases share no state. Most go through a helper that turns the policy into a
 * map from directive name to source list, which lets an assertion compare a whole list, order
 * included. Checks that something appears nowhere search the unsplit text instead.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, styleHash } from './content_security_policy.ts';

/**
 * Splits at "; " and then at the first space, so "worker-src 'self'" becomes the key worker-src
 * with the value 'self'. A directive the policy leaves out reads as undefined, and a repeated name
 * would keep only its last list.
 */
function directives(env: Record<string, string>, inlineStyles: string[] = []): Map<string, string> {
  return new Map(
    contentSecurityPolicy(env, inlineStyles)
      .split('; ')
      .map((entry) => {
        const [name, ...values] = entry.split(' ');
        return [name!, values.join(' ')] as const;
      }),
  );
}

describe('contentSecurityPolicy', () => {
  it('keeps scripts, plugins, base and forms on the app origin whatever is configured', () => {
    const policy = directives({ VITE_PRODUCTION_BASE_URL: 'https://api.example/' });
    expect(policy.get('default-src')).toBe("'self'");
    expect(policy.get('script-src')).toBe("'self' 'wasm-unsafe-eval'");
    expect(policy.get('object-src')).toBe("'none'");
    expect(policy.get('base-uri')).toBe("'none'");
    expect(policy.get('form-action')).toBe("'self'");
  });

  // With no PORT the pages sit on 8080 + 1 = 8081; with 9000 they sit on 9001.
  it.each([
    ['the default port', {}, 'http://localhost:8081 http://127.0.0.1:8081'],
    ['the port of npm start', { PORT: '9000' }, 'http://localhost:9001 http://127.0.0.1:9001'],
  ])(
    'allows the local backend on the app origin and its pages on the next port only, at %s',
    (_, env, pages) => {
      const policy = directives(env);
      expect(policy.get('connect-src')).toBe("'self'");
      expect(policy.get('frame-src')).toBe(pages);
      expect(policy.get('child-src')).toBe(pages);
      expect(policy.get('img-src')).toBe(`'self' data: blob: ${pages}`);
      expect(policy.get('worker-src')).toBe("'self'");
      // A wildcard port would also match the app's own port, and a frame could then hold the app's
      // own documents.
      expect(contentSecurityPolicy(env)).not.toContain(':*');
    },
  );

  // One page variable is enough to drop the loopback hosts. The relative "/terms" has no origin of
  // its own and adds no host, yet it still counts as a page address being set.
  it('keeps no local pages in a build that names only some page addresses', () => {
    const policy = directives({
      VITE_PAGES_BASE_URL: 'https://pages.example/',
      VITE_TERMS_URL: '/terms',
      VITE_CSP_IMAGE_HOSTS: 'https://img.example',
    });
    expect(policy.get('frame-src')).toBe('https://pages.example');
    expect(policy.get('child-src')).toBe('https://pages.example');
    expect(policy.get('img-src')).toBe("'self' data: blob: https://pages.example https://img.example");
    for (const local of ['localhost', '127.0.0.1'])
      expect(contentSecurityPolicy({ VITE_TERMS_URL: 'https://t.example/' })).not.toContain(local);
  });

  // The rows cover a port wildcard at the end of a host, a quoted keyword, a bare star and a port
  // wildcard before a path. In the first row one bad entry rejects the list despite its valid
  // neighbour. The error text begins with the variable's name, which toThrow matches as a
  // substring.
  it.each([
    ['VITE_CSP_FRAME_HOSTS', 'https://pay.example http://localhost:*'],
    ['VITE_CSP_FRAME_HOSTS', "'self'"],
    ['VITE_CSP_IMAGE_HOSTS', '*'],
    ['VITE_CSP_IMAGE_HOSTS', 'https://img.example:*/x'],
  ])('refuses a host in %s that is not named exactly (%s)', (name, value) => {
    expect(() => contentSecurityPolicy({ [name]: value })).toThrow(name);
  });

  it('builds frame, image and connect hosts from the configured addresses only', () => {
    const pages = Object.fromEntries(
      [
        'VITE_PAGES_BASE_URL',
        'VITE_TERMS_URL',
        'VITE_PRIVACY_URL',
        'VITE_REFERRAL_LINK_PAGE',
        'VITE_SANDBOX_ISSUE_REPORT_URL',
        'VITE_PRODUCTION_TRACKING_URL',
        'VITE_SANDBOX_TRACKING_URL',
        'VITE_PRODUCTION_ISSUE_REPORT_URL',
        'VITE_DOWNLOAD_PAGE_URL',
      ].map((name) => [name, 'https://pages.example/x/']),
    );
    // The later VITE_TERMS_URL replaces the one spread from pages. The other eight share one
    // origin, which is listed once. Paths are cut off, while the relative sandbox address and
    // "off" add nothing.
    const policy = directives({
      ...pages,
      VITE_TERMS_URL: 'https://legal.example/terms',
      VITE_PRODUCTION_BASE_URL: 'https://api.example/v/',
      VITE_SANDBOX_BASE_URL: '/sandbox/',
      VITE_MAPS_HOST: 'https://maps.example/',
      VITE_MONITORING_URL: 'off',
      VITE_CSP_FRAME_HOSTS: 'https://pay.example',
    });
    expect(policy.get('frame-src')).toBe('https://pages.example https://legal.example https://pay.example');
    expect(policy.get('connect-src')).toBe("'self' https://api.example https://maps.example");
    // Called servers come before framed pages here, since img-src joins both lists in that order.
    expect(policy.get('img-src')).toBe(
      "'self' data: blob: https://api.example https://maps.example https://pages.example https://legal.example https://pay.example",
    );
  });

  it('adds the map and cloud SDK hosts only to builds that configure them', () => {
    const off = contentSecurityPolicy({});
    expect(off).not.toContain('googleapis');
    const policy = directives({
      VITE_MAPS_JS_API_KEY: 'maps-key',
      VITE_CLOUD_API_KEY: 'cloud-key',
      VITE_CLOUD_AUTH_DOMAIN: 'project.example',
    });
    expect(policy.get('script-src')).toBe(
      "'self' 'wasm-unsafe-eval' https://maps.googleapis.com https://apis.google.com",
    );
    expect(policy.get('connect-src')).toContain('https://identitytoolkit.googleapis.com');
    expect(policy.get('frame-src')).toContain('https://project.example');
    expect(policy.get('font-src')).toBe("'self' https://fonts.gstatic.com");
    expect(policy.get('img-src')).toContain('https://maps.gstatic.com');
  });

  it('allows inline styles only by the hash of the page’s own, unless the map SDK needs them', () => {
    // The hash of an empty text, as every CSP implementation computes it.
    expect(styleHash('')).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
    // The hash covers the exact text, so even one changed space in the style would need a new one.
    const splash = styleHash('#root { height: 100%; }');
    expect(directives({}, [splash]).get('style-src')).toBe(`'self' ${splash}`);
    expect(directives({}).get('style-src')).toBe("'self'");
    // A hash would switch 'unsafe-inline' off again, so a map build carries none.
    expect(directives({ VITE_MAPS_JS_API_KEY: 'maps-key' }, [splash]).get('style-src')).toBe(
      "'self' 'unsafe-inline' https://fonts.googleapis.com",
    );
  });
});
