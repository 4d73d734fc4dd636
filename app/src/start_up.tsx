import type { AppNavigator } from '@zavelo/platform';
import { Log } from '@zavelo/platform/logging/log';
import { appInfoSlot } from '@zavelo/platform/services/app_info';
import { cloudProjectSlot } from '@zavelo/platform/services/cloud_project';
import { type MonitoringAgent, monitoringAgentSlot } from '@zavelo/platform/services/monitoring_agent';
import type { PushMessage } from '@zavelo/platform/services/push_messaging';
import { uncaughtErrorsSlot } from '@zavelo/platform/services/uncaught_errors';
import {
  type ComponentType,
  createElement,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
} from 'react';
import { PrefManagerUtils, ZaveloAuthConfig } from 'zavelo_auth_package';
import { AppConfig } from './config.ts';
import { buildMonitoringConfig } from './monitoring_config.ts';
import { PrefManager } from './offline/pref_manager.ts';
import { storedSessionToken } from './offline/stored_session.ts';
import { AppHolders, HoldersProvider } from './ui/main/app_holders.tsx';
import { ErrorBoundary } from './ui/main/error_boundary.tsx';
import { createNavigator, MyApp } from './ui/main/my_app.tsx';
import { Init } from './ui/splash/init.ts';
import { reportError } from './utils/report_error.ts';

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
  | { ok: true; root: ReactNode; agent: MonitoringAgent; appNavigator?: AppNavigator }
  | { ok: false; error: unknown };

// No dialog or toast shows over the splash, and the splash (styled by index.html) needs no theme:
// these hosts load beside it. A dialog opened meanwhile waits on its stack; a toast with no host is
// dropped, as ever.
const loadGlobalStyle = () => import('./ui/theme/global_style.tsx').then((m) => m.GlobalStyle);
const loadDialogHost = () => import('./ui/dialogs/dialog_host.tsx').then((m) => m.DialogHost);
const loadToastHost = () => import('./ui/components/toast_host.tsx').then((m) => m.ToastHost);

/** Tells the splash wait that the first frame is drawn (see Init.afterFirstFrame). */
function FirstFrame() {
  useEffect(() => Init.instance.firstFrameDrawn(), []);
  return null;
}

/**
 * Mounts a component once its code, fetched after the first frame, has arrived. Not through Suspense:
 * React holds back a commit that shows a fallback for a moment, and the first commit (the splash) must
 * not wait for these.
 */
function WhenLoaded({ load }: { load: () => Promise<ComponentType> }) {
  const [component, setComponent] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    Init.instance
      .afterFirstFrame()
      .then(load)
      .then((loaded) => {
        if (live) setComponent(() => loaded);
      })
      .catch((error: unknown) => reportError(error, false));
    return () => {
      live = false;
    };
  }, [load]);
  return component ? createElement(component) : null;
}

/**
 * Start-up: the steps that do not depend on each other run side by side, and the tree is handed back
 * as soon as the preference stores are open: the navigator builds the splash route then (its wait
 * counts from there), before React's renderer has arrived, and the cloud project and push set-up go
 * on behind it. Returns the error that stopped it
 * when the preference store cannot open.
 */
export async function startUp(
  options: { gallery?: () => Promise<{ default: ComponentType }> } = {},
): Promise<StartUpResult> {
  const config = buildMonitoringConfig();
  const agent = monitoringAgentSlot.get();
  uncaughtErrorsSlot.get().listen((error, stack) => agent.recordError(error, stack, false));
  appInfoSlot.use({ version: AppConfig.appVersion, buildNumber: AppConfig.appVersion.replaceAll('.', '') });
  // The package's configuration alone: its entry points (ZaveloAuth) load with the screens that open it.
  ZaveloAuthConfig.configure({
    productionBaseUrl: AppConfig.productionBaseUrl,
    sandboxBaseUrl: AppConfig.sandboxBaseUrl,
    ipLookupUrl: AppConfig.ipLookupUrl,
    termsUrl: AppConfig.termsUrl,
    privacyUrl: AppConfig.privacyUrl,
  });

  // The cloud project needs its services' code, the background push handler the project; the screen
  // after the splash waits for them (Init), the splash does not. Like the other loads beside the
  // splash, they start in tasks of their own, after the steps the splash route needs.
  Init.instance.alsoWaitFor(
    (async () => {
      await Init.instance.afterFirstFrame();
      if (AppConfig.cloudProjectConfigured) {
        // The cloud services' code loads only in builds that configure them.
        await optional('cloud services', async () =>
          (await import('./cloud_services.ts')).useCloudServices(),
        );
      }
      await optional('cloud project', () => cloudProjectSlot.get().initialize(AppConfig.cloudProject));
      await optional('background push handler', async () => {
        // The push code is not needed for the splash.
        const { pushMessagingSlot } = await import('@zavelo/platform/services/push_messaging');
        await pushMessagingSlot.get().setBackgroundMessageHandler(pushBackgroundMessageHandler);
      });
    })(),
  );
  const agentStarted = optional('monitoring agent', () => agent.start(config));
  try {
    await Promise.all([PrefManagerUtils.init(), PrefManager.init()]);
  } catch (error) {
    agent.recordError(error, error instanceof Error ? error.stack : undefined, true);
    return { ok: false, error };
  }
  await agentStarted;

  if (options.gallery) {
    const ComponentGallery = lazy(options.gallery);
    const root = (
      <Suspense fallback={null}>
        <WhenLoaded load={loadGlobalStyle} />
        <ComponentGallery />
        <FirstFrame />
      </Suspense>
    );
    return { ok: true, root, agent };
  }

  const holders = new AppHolders();
  const appNavigator = createNavigator((from, to) => agent.recordRouteChange(from, to));
  // The session this tab starts with. Its code loads beside the splash; the screen after the splash
  // waits for it, so another tab's change of user is followed from before the first request.
  const startUser = storedSessionToken();
  Init.instance.alsoWaitFor(
    Init.instance
      .afterFirstFrame()
      .then(() => import('./ui/main/follow_other_tab.ts'))
      .then(({ followOtherTabs }) => followOtherTabs(holders, appNavigator, startUser))
      .catch((error: unknown) => reportError(error, false)),
  );
  // The navigator has built its first route, the splash: its wait counts from here.
  Init.instance.startWait();
  // Not awaited. A newer build that already waits takes over during the splash, where nothing is
  // lost; the registration waits until the screen after the splash shows: the worker's first
  // install downloads the whole build, which must not compete with that screen's code on a slow link.
  void optional('offline copy of the app', async () => {
    await Init.instance.afterFirstFrame();
    const { appWorkerSlot } = await import('@zavelo/platform/services/app_worker');
    const worker = appWorkerSlot.get();
    await worker.takeWaitingBuild();
    await Init.instance.afterScreenShown();
    const { reportRestToWorker } = await import('./ui/main/app_at_rest.ts');
    reportRestToWorker(worker, appNavigator, holders);
    await worker.register();
  });
  const root = (
    <ErrorBoundary>
      <WhenLoaded load={loadGlobalStyle} />
      {/* The dialogs and sheets the host draws watch app-wide holders too. */}
      <HoldersProvider holders={holders}>
        <MyApp appNavigator={appNavigator} />
        <WhenLoaded load={loadDialogHost} />
        <WhenLoaded load={loadToastHost} />
      </HoldersProvider>
      <FirstFrame />
    </ErrorBoundary>
  );
  return { ok: true, root, agent, appNavigator };
}
