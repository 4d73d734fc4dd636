import { InMemoryPreferenceStore, preferenceStoreSlot } from '@zavelo/platform/services/preference_store';
import { PrefManagerUtils } from 'zavelo_auth_package';
import { PrefManager } from '../offline/pref_manager.ts';

/** Opens both accessors on a fresh in-memory store holding `initial`; returns that store. */
export async function usePrefsForTest(
  initial: Record<string, string | boolean> = {},
): Promise<InMemoryPreferenceStore> {
  const store = new InMemoryPreferenceStore(initial);
  preferenceStoreSlot.use(async () => store);
  await PrefManagerUtils.init();
  await PrefManager.init();
  return store;
}
