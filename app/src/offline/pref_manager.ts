/*
 * Keeps the signed-in account, its token and a few app settings in one shared key-value store.
 * init() must finish first; after that, reads answer at once from the open store and writes hand
 * back the store's promise. The account goes in and out as JSON text through the two record
 * helpers, while the other values are plain strings and booleans. A value that was never stored
 * reads as a default, and logout() returns them all to that state.
 */
import { decodeJsonObject } from '@zavelo/platform/json/decode_json_object';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import type { JsonWritable } from '@zavelo/platform/json/json_writer';
import { openSharedPreferenceStore, type PreferenceStore } from '@zavelo/platform/services/preference_store';
import { UserAccount } from '../models/account/user_account.ts';
import { reportError } from '../utils/report_error.ts';

/**
 * These texts are the keys in the store, so changing one makes values already saved under it read
 * as absent.
 */
export const Keys = {
  userAccount: 'userAccount',
  token: 'token',
  sandbox: 'sandbox',
  platform: 'platform',
  countryCode: 'countryCode',
  googleLogin: 'googleLogin',
  tosAccepted: 'tosAccepted',
  cameraDialog: 'cameraDialog',
  paymentOption: 'paymentOption',
  itemSize: 'itemSize',
  itemCategory: 'itemCategory',
  userDiscount: 'userDiscount',
} as const;

const PLATFORM_VALUE = 'android_users';

/** A stored record: absent or empty text is none, and so is text that the record's reader cannot read. */
export function readStoredRecord<T>(
  text: string | undefined,
  record: string,
  fromJson: (json: JsonObject) => T,
): T | undefined {
  // Checked before decoding, so a user who never signed in causes no error report.
  if (text === undefined || text === '') return undefined;
  try {
    return fromJson(decodeJsonObject(text, record));
  } catch (error) {
    // Unreadable stored data counts as absent (the user signs in again) and is reported, never a crash.
    reportError(error, false);
    return undefined;
  }
}

/**
 * `omit` drops top-level keys only, and deletes them from the very object toJson() returned, so
 * that object must not be the record's own state.
 */
export function writeRecord(record: JsonWritable, omit: readonly string[] = []): string {
  const json = record.toJson();
  for (const key of omit) delete json[key];
  return JSON.stringify(json);
}

/** The app's accessor of the shared preference store. */
export class PrefManager {
  private static _prefs: PreferenceStore | undefined;

  static async init(): Promise<void> {
    PrefManager._prefs = await openSharedPreferenceStore();
  }

  /** The opened store; using the accessor before init() is a programming error. */
  static get prefs(): PreferenceStore {
    const prefs = PrefManager._prefs;
    if (!prefs) throw new Error('PrefManager used before init()');
    return prefs;
  }

  static getUserAccount(): UserAccount | undefined {
    return readStoredRecord(
      PrefManager.prefs.getString(Keys.userAccount),
      'UserAccount',
      UserAccount.fromJson,
    );
  }

  /**
   * The password is dropped before the text is built, so it does not reach the store from here.
   * Being async, the setters turn a missing init() into a rejected promise, whereas the getters
   * throw at once.
   */
  static async saveUserAccount(account: UserAccount): Promise<void> {
    return PrefManager.prefs.setString(Keys.userAccount, writeRecord(account, ['password']));
  }

  /**
   * storedSessionToken() relies on the empty text: it is falsy, so `||` moves on to the sign-in
   * package's token.
   */
  static getUserToken(): string {
    return PrefManager.prefs.getString(Keys.token) ?? '';
  }

  static async setUserToken(token: string): Promise<void> {
    return PrefManager.prefs.setString(Keys.token, token);
  }

  static isSandbox(): boolean {
    return PrefManager.prefs.getBool(Keys.sandbox) ?? false;
  }

  static async setSandboxMode(flag: boolean): Promise<void> {
    return PrefManager.prefs.setBool(Keys.sandbox, flag);
  }

  static getPlatform(): string {
    return PrefManager.prefs.getString(Keys.platform) ?? '';
  }

  static async setPlatform(): Promise<void> {
    return PrefManager.prefs.setString(Keys.platform, PLATFORM_VALUE);
  }

  /**
   * 'GH' applies only while nothing is stored; a stored empty text comes back as it is, since `??`
   * replaces just null and undefined.
   */
  static getDefaultCountryCode(): string {
    return PrefManager.prefs.getString(Keys.countryCode) ?? 'GH';
  }

  static async setDefaultCountryCode(code: string): Promise<void> {
    return PrefManager.prefs.setString(Keys.countryCode, code);
  }

  static isGoogleLogin(): boolean {
    return PrefManager.prefs.getBool(Keys.googleLogin) ?? false;
  }

  /**
   * Can only raise the flag; in this class only logout() lowers it, by clearing the store.
   */
  static async setIsGoogleLogin(): Promise<void> {
    return PrefManager.prefs.setBool(Keys.googleLogin, true);
  }

  static isTosAccepted(): boolean {
    return PrefManager.prefs.getBool(Keys.tosAccepted) ?? false;
  }

  static async setTosAccepted(): Promise<void> {
    return PrefManager.prefs.setBool(Keys.tosAccepted, true);
  }

  static hasCameraDialogBeenShown(): boolean {
    return PrefManager.prefs.getBool(Keys.cameraDialog) ?? false;
  }

  static async setCameraDialogShown(): Promise<void> {
    return PrefManager.prefs.setBool(Keys.cameraDialog, true);
  }

  /** Clears the whole store: the app's keys, the sign-in package's and "countryCode". */
  static async logout(): Promise<void> {
    return PrefManager.prefs.clear();
  }
}
