import { PrefManagerUtils } from 'zavelo_auth_package';
import { PrefManager } from './pref_manager.ts';

/** Whether either package holds a signed-in user (both accessors read an unreadable one as none). */
export function hasStoredUser(): boolean {
  return PrefManager.getUserAccount() !== undefined || PrefManagerUtils.getUserAccount() !== undefined;
}

/**
 * Who the stored session belongs to: its bearer token (the app's copy, or else the sign-in package's:
 * the same token once the app has copied it), or the empty text while no user is stored with one.
 * Every sign-in stores the user and then the token, so a session is there once both are.
 */
export function storedSessionToken(): string {
  return hasStoredUser() ? PrefManager.getUserToken() || PrefManagerUtils.getUserToken() : '';
}
