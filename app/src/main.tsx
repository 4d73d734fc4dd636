import { BrowserMonitoringAgent, monitoringAgentSlot } from '@zavelo/platform';
import { createRoot } from 'react-dom/client';
import { AppConfig } from './config.ts';
import { startUp } from './start_up.tsx';

monitoringAgentSlot.use(new BrowserMonitoringAgent(AppConfig.monitoringCollectorUrl));

const container = document.getElementById('root');
if (container) {
  void startUp().then((result) => {
    if (result.ok) {
      createRoot(container).render(result.root);
    } else {
      // Without the preference store nothing can run; say so instead of leaving a blank page.
      container.innerHTML = '';
      const message = document.createElement('p');
      message.className = 'zavelo-startup-error';
      message.textContent = 'Zavelo could not start: this browser did not open its storage. Please reload the page.';
      container.append(message);
    }
  });
}
