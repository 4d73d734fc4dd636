import { openSharedPreferenceStore, type PreferenceStore } from '@zavelo/platform';
import { UserAccount } from '../models/account/user_account.ts';
import { ItemCategory } from '../models/delivery/item_category.ts';
import { ItemSize } from '../models/delivery/item_size.ts';
import { Discount } from '../models/estimates/discount.ts';
import { PaymentOption } from '../models/payment/payment_option.ts';

const Keys = {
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

export const PLATFORM_VALUE = 'android_users';

interface JsonRecord {
  toJson(): Record<string, unknown>;
}

/**
 * Reads a stored record: absent or empty text is none; text that is not a JSON object, or that the
 * reader rejects, throws (callers that must never fail wrap it, see readStoredRecordSafely).
 */
export function readStoredRecord<T>(
  text: string | undefined,
  fromJson: (json: Record<string, unknown>) => T,
): T | undefined {
  if (text === undefined || text === '') return undefined;
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new TypeError('Stored value is not a JSON object');
  }
  return fromJson(parsed as Record<string, unknown>);
}

export function writeRecord(record: JsonRecord, omit: readonly string[] = []): string {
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
    return readStoredRecord(PrefManager.prefs.getString(Keys.userAccount), UserAccount.fromJson);
  }

  static saveUserAccount(account: UserAccount): Promise<void> {
    return PrefManager.prefs.setString(Keys.userAccount, writeRecord(account, ['password']));
  }

  static getUserToken(): string {
    return PrefManager.prefs.getString(Keys.token) ?? '';
  }

  static setUserToken(token: string): Promise<void> {
    return PrefManager.prefs.setString(Keys.token, token);
  }

  static isSandbox(): boolean {
    return PrefManager.prefs.getBool(Keys.sandbox) ?? false;
  }

  static setSandboxMode(flag: boolean): Promise<void> {
    return PrefManager.prefs.setBool(Keys.sandbox, flag);
  }

  static getPlatform(): string {
    return PrefManager.prefs.getString(Keys.platform) ?? '';
  }

  static setPlatform(): Promise<void> {
    return PrefManager.prefs.setString(Keys.platform, PLATFORM_VALUE);
  }

  static getDefaultCountryCode(): string {
    return PrefManager.prefs.getString(Keys.countryCode) ?? 'GH';
  }

  static setDefaultCountryCode(code: string): Promise<void> {
    return PrefManager.prefs.setString(Keys.countryCode, code);
  }

  static isGoogleLogin(): boolean {
    return PrefManager.prefs.getBool(Keys.googleLogin) ?? false;
  }

  static setIsGoogleLogin(): Promise<void> {
    return PrefManager.prefs.setBool(Keys.googleLogin, true);
  }

  static isTosAccepted(): boolean {
    return PrefManager.prefs.getBool(Keys.tosAccepted) ?? false;
  }

  static setTosAccepted(): Promise<void> {
    return PrefManager.prefs.setBool(Keys.tosAccepted, true);
  }

  static hasCameraDialogBeenShown(): boolean {
    return PrefManager.prefs.getBool(Keys.cameraDialog) ?? false;
  }

  static setCameraDialogShown(): Promise<void> {
    return PrefManager.prefs.setBool(Keys.cameraDialog, true);
  }

  static getPaymentOption(): PaymentOption | undefined {
    return readStoredRecord(PrefManager.prefs.getString(Keys.paymentOption), PaymentOption.fromJson);
  }

  static setPaymentOption(option: PaymentOption): Promise<void> {
    return PrefManager.prefs.setString(Keys.paymentOption, writeRecord(option));
  }

  static getItemSize(): ItemSize | undefined {
    return readStoredRecord(PrefManager.prefs.getString(Keys.itemSize), ItemSize.fromJson);
  }

  static setItemSize(size: ItemSize): Promise<void> {
    return PrefManager.prefs.setString(Keys.itemSize, writeRecord(size));
  }

  static getItemCategory(): ItemCategory | undefined {
    return readStoredRecord(PrefManager.prefs.getString(Keys.itemCategory), ItemCategory.fromJson);
  }

  static setItemCategory(category: ItemCategory): Promise<void> {
    return PrefManager.prefs.setString(Keys.itemCategory, writeRecord(category));
  }

  static getUserDiscount(): Discount | undefined {
    return readStoredRecord(PrefManager.prefs.getString(Keys.userDiscount), Discount.fromJson);
  }

  static setUserDiscount(discount: Discount): Promise<void> {
    return PrefManager.prefs.setString(Keys.userDiscount, writeRecord(discount));
  }

  /** Clears the whole store: the app's keys, the sign-in package's and "countryCode". */
  static logout(): Promise<void> {
    return PrefManager.prefs.clear();
  }
}
