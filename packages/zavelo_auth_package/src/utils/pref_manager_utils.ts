/*
 * Reads and writes the signed-in user, token, terms consent, sandbox flag, platform and country
 * through one preference store held in a static field. `init` has to finish before any getter or
 * setter is called; after that, getters answer synchronously and setters return the store's
 * promise. Missing values become defaults, so callers get no error for an empty store.
 */
import { monitoringAgentSlot } from '@zavelo/platform/services/monitoring_agent';
import { openSharedPreferenceStore, type PreferenceStore } from '@zavelo/platform/services/preference_store';
import { UserAccount } from '../models/user_account.ts';

/**
 * These strings are the stored names: changing one makes values saved under the old name
 * unreachable.
 */
const Keys = {
  userAccount: 'zavelo_userAccount',
  token: 'zavelo_token',
  tosAccepted: 'zavelo_tosAccepted',
  sandbox: 'zavelo_sandbox',
  platform: 'zavelo_platform',
  countryCode: 'countryCode',
} as const;

export class AccountType {}
export class ChipData {}

/** The sign-in package's accessor of the preference store it shares with the host app. */
export class PrefManagerUtils {
  private static _prefs: PreferenceStore | undefined;

  static readonly accountTypes: readonly AccountType[] = [new AccountType(), new AccountType()];
  static readonly chipData: readonly ChipData[] = Array.from({ length: 7 }, () => new ChipData());

  /**
   * A repeated call replaces the store for all callers; if opening fails, the previous one stays.
   */
  static async init(): Promise<void> {
    PrefManagerUtils._prefs = await openSharedPreferenceStore();
  }

  /**
   * The setters are not `async`, so before `init` they throw at once instead of returning a
   * rejected promise.
   */
  private static get prefs(): PreferenceStore {
    const prefs = PrefManagerUtils._prefs;
    if (!prefs) throw new Error('PrefManagerUtils used before init()');
    return prefs;
  }

  /**
   * Text such as `null` or `[]` parses without error, so it is thrown as a `TypeError` to take the
   * same reporting path as broken JSON. The store is read outside the `try`, so a missing `init`
   * still throws.
   */
  static getUserAccount(): UserAccount | undefined {
    const text = PrefManagerUtils.prefs.getString(Keys.userAccount);
    if (text === undefined || text === '') return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
        throw new TypeError('Stored user is not a JSON object');
      }
      return UserAccount.fromJson(parsed as Record<string, unknown>);
    } catch (error) {
      // An unreadable stored user is no user: reported, never a crash.
      monitoringAgentSlot.get().recordError(error, error instanceof Error ? error.stack : undefined, false);
      return undefined;
    }
  }

  /**
   * The password is dropped before serialising, so a user read back later has none.
   */
  static saveUserAccount(user: UserAccount): Promise<void> {
    const json = user.toJson();
    delete json['password'];
    return PrefManagerUtils.prefs.setString(Keys.userAccount, JSON.stringify(json));
  }

  static getUserToken(): string {
    return PrefManagerUtils.prefs.getString(Keys.token) ?? '';
  }

  static setUserToken(token: string): Promise<void> {
    return PrefManagerUtils.prefs.setString(Keys.token, token);
  }

  static isTosAccepted(): boolean {
    return PrefManagerUtils.prefs.getBool(Keys.tosAccepted) ?? false;
  }

  /**
   * Consent can only be given here; `logout` is what takes it back.
   */
  static setTosAccepted(): Promise<void> {
    return PrefManagerUtils.prefs.setBool(Keys.tosAccepted, true);
  }

  static isSandbox(): boolean {
    return PrefManagerUtils.prefs.getBool(Keys.sandbox) ?? false;
  }

  static setSandboxMode(flag: boolean): Promise<void> {
    return PrefManagerUtils.prefs.setBool(Keys.sandbox, flag);
  }

  static getPlatform(): string {
    return PrefManagerUtils.prefs.getString(Keys.platform) ?? '';
  }

  static setPlatform(): Promise<void> {
    return PrefManagerUtils.prefs.setString(Keys.platform, 'android_users');
  }

  /** An empty stored text is returned as it is; only an absent key gives "GH". */
  static getDefaultCountryCode(): string {
    return PrefManagerUtils.prefs.getString(Keys.countryCode) ?? 'GH';
  }

  /**
   * The code is stored unchecked; `initialPhoneCountry` falls back to `GH` for one the field does
   * not offer.
   */
  static setDefaultCountryCode(code: string): Promise<void> {
    return PrefManagerUtils.prefs.setString(Keys.countryCode, code);
  }

  /**
   * Empties the whole shared store, including entries not named in `Keys`. The store stays open,
   * so getters give their defaults without another `init`.
   */
  static logout(): Promise<void> {
    return PrefManagerUtils.prefs.clear();
  }
}
