import { isSupportedRegion, type SupportedRegion } from '@zavelo/platform/phone/phone_regions';
import { PrefManager } from './pref_manager.ts';

/**
 * The user's own country for phone numbers: the stored country code when it is one we serve, else
 * Ghana (also before the preference store is open).
 */
export function homePhoneRegion(): SupportedRegion {
  let stored: string | undefined;
  try {
    stored = PrefManager.getDefaultCountryCode().toUpperCase();
  } catch {
    stored = undefined;
  }
  return isSupportedRegion(stored) ? stored : 'GH';
}
