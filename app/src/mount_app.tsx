import { BrowserMonitoringAgent, monitoringAgentSlot } from '@zavelo/platform/services/monitoring_agent';
import { StrictMode } from 'react';
import { AppConfig } from './config.ts';
import { startUp } from './start_up.tsx';
import { APP_NOT_LOADED, showStartupError } from './startup_error.ts';
import { Init } from './ui/splash/init.ts';
import { reportError } from './utils/report_error.ts';

/**
 * Starts the app in the page index.html painted (its splash stays until the app's splash takes over).
 * React's renderer arrives on its own (`renderer`): start-up runs without it and the tree is drawn
 * once both are there.
 */
export function mountApp(renderer: Promise<typeof import('react-dom/client')>): void {
  const container = document.getElementById('root');
  if (!container) return;
  // Development and test builds carry tools for looking at and driving the app: the component
  // gallery (?gallery) and a handle on the navigator for browser tests. The switch is replaced at
  // build time, so other builds do not even emit the gallery's code.
  const devTools = import.meta.env.DEV || import.meta.env.VITE_DEV_TOOLS === 'true';
  const showGallery = devTools && new URLSearchParams(location.search).has('gallery');

  // The browser's services that take addresses from the build configuration: monitoring from the
  // start, the rest beside the splash (before the gallery, which shows them at once).
  monitoringAgentSlot.use(new BrowserMonitoringAgent(AppConfig.monitoringCollectorUrl));
  const services = (showGallery ? Promise.resolve() : Init.instance.afterFirstFrame())
    .then(() => import('./browser_services.ts'))
    .then((module) => module.installBrowserServices())
    .catch((error: unknown) => reportError(error, false));
  Init.instance.alsoWaitFor(services);
  const gallery = showGallery
    ? () => services.then(() => import('./component_gallery_loader.ts')).then((m) => m.loadComponentGallery())
    : undefined;
  // The renderer's code runs as one long task when it arrives; the root is made in the next one.
  const rendererReady = renderer.then(
    (module) => new Promise<typeof module>((resolve) => setTimeout(() => resolve(module), 0)),
  );
  void Promise.all([startUp(gallery ? { gallery } : {}), rendererReady])
    .then(([result, { createRoot }]) => {
      if (result.ok) {
        // Screens name the document from the first one drawn on; not part of the first load.
        const { appNavigator } = result;
        if (appNavigator) {
          void import('@zavelo/platform/navigation/document_title').then((m) =>
            m.watchDocumentTitle(appNavigator),
          );
        }
        if (devTools) {
          Object.assign(window, { __zaveloNavigator: result.appNavigator });
          void import('@zavelo/platform/services/push_messaging').then(({ pushMessagingSlot }) =>
            Object.assign(window, { __zaveloPush: pushMessagingSlot.get() }),
          );
        }
        // Development builds rehearse every unmount, so a holder disposed too early shows up at once.
        createRoot(container).render(
          import.meta.env.DEV ? <StrictMode>{result.root}</StrictMode> : result.root,
        );
      } else {
        // Without the preference store nothing can run; say so instead of leaving a blank page.
        showStartupError(
          'Zavelo could not start: this browser did not open its storage. Please reload the page.',
        );
      }
    })
    .catch((error: unknown) => {
      // The renderer or a start-up module did not arrive: the splash would otherwise stay for good.
      reportError(error, true);
      showStartupError(APP_NOT_LOADED);
    });
}
