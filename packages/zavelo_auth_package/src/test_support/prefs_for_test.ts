import { InMemoryPreferenceStore, preferenceStoreSlot } from '@zavelo/platform/services/preference_store';
import { PrefManagerUtils } from '../utils/pref_manager_utils.ts';

/** Opens the package's accessor on a fresh in-memory store holding `initial`; returns that store. */
export async function usePackagePrefsForTest(
  initial: Record<string, string | boolean> = {},
): Promise<InMemoryPreferenceStore> {
  const store = new InMemoryPreferenceStore(initial);
  preferenceStoreSlot.use(async () => store);
  await PrefManagerUtils.init();
  return store;
}
