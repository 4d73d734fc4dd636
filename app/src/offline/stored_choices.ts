/*
 * Stores each booking choice as one JSON record and reads it back through its model's reader. It
 * has no state of its own: it uses the store that PrefManager opened, so PrefManager.init() must
 * have completed, and PrefManager.logout() clears these records too.
 */
import { ItemCategory } from '../models/delivery/item_category.ts';
import { ItemSize } from '../models/delivery/item_size.ts';
import { Discount } from '../models/estimates/discount.ts';
import { PaymentOption } from '../models/payment/payment_option.ts';
import { Keys, PrefManager, readStoredRecord, writeRecord } from './pref_manager.ts';

/**
 * The booking choices kept between orders, in the app's preference store. Apart from PrefManager so
 * that their records load with the booking screens, not with the splash.
 */
export class StoredChoices {
  /**
   * Undefined covers both no choice yet and a record that could not be read, so the caller must
   * cope with none at any time.
   */
  static getPaymentOption(): PaymentOption | undefined {
    return readStoredRecord(
      PrefManager.prefs.getString(Keys.paymentOption),
      'PaymentOption',
      PaymentOption.fromJson,
    );
  }

  /**
   * Replaces the whole earlier record. The promise settles with the store's write; a failure, or
   * use before init(), arrives as a rejection.
   */
  static async setPaymentOption(option: PaymentOption): Promise<void> {
    return PrefManager.prefs.setString(Keys.paymentOption, writeRecord(option));
  }

  static getItemSize(): ItemSize | undefined {
    return readStoredRecord(PrefManager.prefs.getString(Keys.itemSize), 'ItemSize', ItemSize.fromJson);
  }

  static async setItemSize(size: ItemSize): Promise<void> {
    return PrefManager.prefs.setString(Keys.itemSize, writeRecord(size));
  }

  static getItemCategory(): ItemCategory | undefined {
    return readStoredRecord(
      PrefManager.prefs.getString(Keys.itemCategory),
      'ItemCategory',
      ItemCategory.fromJson,
    );
  }

  static async setItemCategory(category: ItemCategory): Promise<void> {
    return PrefManager.prefs.setString(Keys.itemCategory, writeRecord(category));
  }

  /**
   * Returns whatever was last stored, with no check here that the discount still applies.
   */
  static getUserDiscount(): Discount | undefined {
    return readStoredRecord(PrefManager.prefs.getString(Keys.userDiscount), 'Discount', Discount.fromJson);
  }

  static async setUserDiscount(discount: Discount): Promise<void> {
    return PrefManager.prefs.setString(Keys.userDiscount, writeRecord(discount));
  }
}
