import { ServiceSlot } from '../core/service_slot.ts';

export interface AppInfo {
  version: string;
  buildNumber: string;
}

/** Filled at start-up from the build (the app's package.json version). */
export const appInfoSlot = new ServiceSlot<AppInfo>('appInfo', () => ({
  version: '0.0.0',
  buildNumber: '0',
}));
