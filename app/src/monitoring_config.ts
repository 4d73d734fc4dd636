import type { MonitoringConfig } from '@zavelo/platform/services/monitoring_agent';
import { AppConfig } from './config.ts';

export function buildMonitoringConfig(): MonitoringConfig {
  return {
    accessToken: AppConfig.monitoringToken,
    flags: {
      analyticsEvents: true,
      crashReporting: true,
      interactionTracing: false,
      networkRequests: true,
      networkErrors: true,
      httpResponseBodyCapture: false,
      loggingReporting: true,
      webViewInstrumentation: false,
      fedRampEnabled: false,
      offlineStorage: true,
      backgroundReporting: false,
      newEventSystem: true,
    },
  };
}
