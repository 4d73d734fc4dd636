/*
 * Pins the addresses the app uses when no variable is set: servers on the app's own origin, hosted
 * pages on a separate one.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from './config.ts';

// Node has no page: the app's origin falls back to the local backend's, http://localhost:8080.
describe('AppConfig defaults', () => {
  it('point the servers at the app origin and the hosted pages at the next port', () => {
    expect(AppConfig.productionBaseUrl).toBe('http://localhost:8080/prod/');
    expect(AppConfig.remoteConfigUrl).toBe('http://localhost:8080/remote-config.json');
    for (const page of [
      AppConfig.pagesBaseUrl,
      AppConfig.termsUrl,
      AppConfig.privacyUrl,
      AppConfig.productionTrackingSite,
      AppConfig.sandboxIssueReportUrl,
      AppConfig.downloadPageUrl,
      AppConfig.referralLinkPage,
    ]) {
      // The pages' port is the app's plus one, 8080 + 1 = 8081. Only origins are compared, so the
      // default paths may differ.
      expect(new URL(page).origin).toBe('http://localhost:8081');
    }
  });
});
