import {
  BrowserMonitoringAgent,
  BrowserRemoteConfig,
  monitoringAgentSlot,
  remoteConfigSlot,
} from '@zavelo/platform';
import { createRoot } from 'react-dom/client';
import { AppConfig } from './config.ts';
import { startUp } from './start_up.tsx';

// The browser's services that take addresses from the build configuration.
monitoringAgentSlot.use(new BrowserMonitoringAgent(AppConfig.monitoringCollectorUrl));
remoteConfigSlot.use(new BrowserRemoteConfig({ url: AppConfig.remoteConfigUrl }));

const container = document.getElementById('root');
if (container) {
  // The component gallery is for looking at the shared components; only development and test builds carry it.
  const galleryAllowed = import.meta.env.DEV || import.meta.env['VITE_COMPONENT_GALLERY'] === 'true';
  const gallery = galleryAllowed && new URLSearchParams(location.search).has('gallery');
  void startUp({ gallery }).then((result) => {
    if (result.ok) {
      createRoot(container).render(result.root);
    } else {
      // Without the preference store nothing can run; say so instead of leaving a blank page.
      container.innerHTML = '';
      const message = document.createElement('p');
      message.className = 'zavelo-startup-error';
      message.textContent =
        'Zavelo could not start: this browser did not open its storage. Please reload the page.';
      container.append(message);
    }
  });
}
