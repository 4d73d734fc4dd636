import {
  type AppNavigator,
  appInfoSlot,
  cloudProjectSlot,
  type MonitoringAgent,
  monitoringAgentSlot,
  type PushMessage,
  pushMessagingSlot,
  uncaughtErrorsSlot,
} from '@zavelo/platform';
import { Log } from '@zavelo/platform/logging/log';
import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { ZaveloAuth } from 'zavelo_auth_package';
import { AppConfig } from './config.ts';
import { buildMonitoringConfig } from './monitoring_config.ts';
import { PrefManager } from './offline/pref_manager.ts';
import { ToastHost } from './ui/components/toast_host.tsx';
import { DialogHost } from './ui/dialogs/dialog_host.tsx';
import { AppHolders, HoldersProvider } from './ui/main/app_holders.tsx';
import { ErrorBoundary } from './ui/main/error_boundary.tsx';
import { createNavigator, MyApp } from './ui/main/my_app.tsx';
import { GlobalStyle } from './ui/theme/global_style.tsx';

/** Runs in the background context when a message arrives while the app is not in front. */
export async function pushBackgroundMessageHandler(message: PushMessage): Promise<void> {
  await cloudProjectSlot.get().initialize();
  Log.debug(`Handling a background message: ${message.messageId ?? ''}`);
}

async function optional(step: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (error) {
    // The app is usable without these services; say so on the console and go on.
    Log.error(`Start-up: ${step} failed`, error);
  }
}

export type StartUpResult =
  | { ok: true; root: ReactNode; agent: MonitoringAgent; navigator?: AppNavigator }
  | { ok: false; error: unknown };

/** Start-up in its fixed order; returns the tree to mount, or the error that stopped it. */
export async function startUp(
  options: { gallery?: () => Promise<{ default: ComponentType }> } = {},
): Promise<StartUpResult> {
  const config = buildMonitoringConfig();
  const agent = monitoringAgentSlot.get();
  uncaughtErrorsSlot.get().listen((error, stack) => agent.recordError(error, stack, false));
  appInfoSlot.use({ version: AppConfig.appVersion, buildNumber: AppConfig.appVersion.replaceAll('.', '') });

  if (AppConfig.cloudProjectConfigured) {
    // The cloud services' code loads only in builds that configure them.
    await optional('cloud services', async () => (await import('./cloud_services.ts')).useCloudServices());
  }
  await optional('cloud project', () => cloudProjectSlot.get().initialize(AppConfig.cloudProject));
  await optional('background push handler', () =>
    pushMessagingSlot.get().setBackgroundMessageHandler(pushBackgroundMessageHandler),
  );
  // Not awaited, and loaded apart from the first screen's code, which it must not hold up.
  void optional('offline copy of the app', async () => {
    const { appWorkerSlot } = await import('@zavelo/platform/services/app_worker');
    await appWorkerSlot.get().register();
  });
  ZaveloAuth.configure({
    productionBaseUrl: AppConfig.productionBaseUrl,
    sandboxBaseUrl: AppConfig.sandboxBaseUrl,
    ipLookupUrl: AppConfig.ipLookupUrl,
    termsUrl: AppConfig.termsUrl,
    privacyUrl: AppConfig.privacyUrl,
  });
  try {
    await ZaveloAuth.initPrefs();
    await PrefManager.init();
  } catch (error) {
    agent.recordError(error, error instanceof Error ? error.stack : undefined, true);
    return { ok: false, error };
  }
  await optional('monitoring agent', () => agent.start(config));

  if (options.gallery) {
    const ComponentGallery = lazy(options.gallery);
    const root = (
      <Suspense fallback={null}>
        <GlobalStyle />
        <ComponentGallery />
      </Suspense>
    );
    return { ok: true, root, agent };
  }

  const holders = new AppHolders();
  const navigator = createNavigator((from, to) => agent.recordRouteChange(from, to));
  const root = (
    <ErrorBoundary>
      <GlobalStyle />
      <HoldersProvider holders={holders}>
        <MyApp navigator={navigator} />
      </HoldersProvider>
      <DialogHost />
      <ToastHost />
    </ErrorBoundary>
  );
  return { ok: true, root, agent, navigator };
}
