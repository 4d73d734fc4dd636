import type { AppNavigator } from '@zavelo/platform';
import type { AppWorker } from '@zavelo/platform/services/app_worker';
import type { AppHolders } from './app_holders.tsx';
import { MainProvider } from './main_provider.ts';

/**
 * Tells the worker whether the app could reload into a newer build now without losing anything:
 * only the first route is open (the intro or the main screen; every booking, payment and sign-in
 * step is a page above it) and no order is being created.
 */
export function reportRestToWorker(worker: AppWorker, appNavigator: AppNavigator, holders: AppHolders): void {
  // The main holder is only looked at, never made: when it is made (a log-out makes a new one on
  // its next read) changes what it starts with.
  let watched: MainProvider | undefined;
  const report = () => {
    const main = holders.isCreated(MainProvider) ? holders.read(MainProvider) : undefined;
    if (main && main !== watched) {
      watched = main;
      main.addListener(report);
    }
    worker.setAtRest(appNavigator.pages.length <= 1 && !main?.creatingDelivery);
  };
  appNavigator.addListener(report);
  report();
}
