/*
 * Holds the constant choices behind the phone sign-up and the intro pages, built once when the
 * module loads and shared by its importers. The arrays are frozen, so pushing or sorting in place
 * throws a TypeError; copy a list before changing it.
 */
import { AccountType } from './account_type.ts';
import { ChipData } from './chip_data.ts';
import { Onboard } from './onboard.ts';

export interface CountryEntry {
  readonly name: string;
  readonly dial_code: string;
  readonly code: string;
}

/** The app's fixed lists. Order matters: phone numbers are matched against the countries in turn. */
export class DataManager {
  /**
   * The first entry whose dial code opens a number wins. No code here opens another, but if one
   * did, the longer would have to stand first or it could not be reached. The entries are frozen
   * too, unlike the class instances in the other lists, whose fields are read-only just to the
   * type checker.
   */
  static readonly allCountries: readonly CountryEntry[] = Object.freeze([
    Object.freeze({ name: 'Ghana', dial_code: '+233', code: 'GH' }),
    Object.freeze({ name: 'Nigeria', dial_code: '+234', code: 'NG' }),
    Object.freeze({ name: 'South Africa', dial_code: '+27', code: 'ZA' }),
  ]);

  static readonly accountTypes: readonly AccountType[] = Object.freeze([
    new AccountType(
      'Personal',
      'I want to use Zavelo for my personal deliveries.',
      'assets/icons/ic-account-filled.svg',
    ),
    new AccountType('Business', 'I run a business and sell products', 'assets/icons/ic-business.svg'),
  ]);

  // The last two both carry 100: the backend has no bucket above it.
  static readonly chipData: readonly ChipData[] = Object.freeze([
    new ChipData('🥳 Not yet, I just started', 0),
    new ChipData('🙂 1 to 5', 5),
    new ChipData('🙈 6 to 10', 10),
    new ChipData('🤗 11 to 20', 20),
    new ChipData('☺️ 21 to 50', 50),
    new ChipData('😎 51 - 100', 100),
    new ChipData('🤩 100+ orders', 100),
  ]);

  /**
   * Each image must match a file under the assets folder, or assetUrl gives undefined for it.
   */
  static readonly onboardData: readonly Onboard[] = Object.freeze([
    new Onboard('Send packages seamlessly, \nto anyone', 'assets/images/bg_onboarding_1.svg'),
    new Onboard('Work with multiple of delivery \nservices', 'assets/images/bg_onboarding_2.svg'),
    new Onboard('The choice is at \nyour fingertips', 'assets/images/bg_onboarding_3.svg'),
  ]);
}
