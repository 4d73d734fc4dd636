import { installPageFocus } from '@zavelo/platform/navigation/page_focus';
import { geocoderSlot, WebServiceGeocoder } from '@zavelo/platform/services/geocoder';
import { BrowserRemoteConfig, remoteConfigSlot } from '@zavelo/platform/services/remote_config';
import { webViewSlot } from '@zavelo/platform/services/web_view';
import { trackInputModality } from '@zavelo/platform/ui/kit/input_modality';
import { AppConfig } from './config.ts';

/**
 * The browser's services that take addresses from the build configuration and that no screen of the
 * splash needs: they load beside it, and the screen after it waits for them.
 */
export function installBrowserServices(): void {
  // The kit's fields ring themselves for keyboard focus only; until this runs they show no ring.
  trackInputModality();
  // Focus follows the user into each screen after the first.
  installPageFocus();
  remoteConfigSlot.use(new BrowserRemoteConfig({ url: AppConfig.remoteConfigUrl }));
  geocoderSlot.use(new WebServiceGeocoder(AppConfig.mapsHost, AppConfig.mapsApiKey));
  // Implementations that load with the screens that use them (the camera's with the route table).
  webViewSlot.installLoader(() =>
    import('@zavelo/platform/services/web_view_browser').then((m) => new m.BrowserWebViewEngine()),
  );
}
