import type { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import type { ItemImage } from '../../models/extras/item_image.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import type { MainProvider } from '../main/main_provider.ts';
import type { ItemDetailsProvider } from './item_details_provider.ts';

// A decimal number as typed: sign, fraction and exponent allowed; nothing else.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The price of the price field: 0 when empty, undefined when it is not a number. */
export function parsePrice(text: string): number | undefined {
  if (text === '') return 0;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

export interface ItemDetailsForm {
  pickup: DeliveryPoint | null | undefined;
  dropoff: DeliveryPoint | null | undefined;
  itemName: string;
  price: string;
  description: string;
  images: readonly ItemImage[];
  /** Runs the form's field checks and shows their messages; true when they pass. */
  validateForm: () => boolean;
}

/**
 * Continue on the item details: checks the choices and the price, builds the order's one delivery
 * and hands it to the booking. True when the pickup day may open.
 */
export function continueToPickupDay(
  holder: ItemDetailsProvider,
  main: MainProvider,
  form: ItemDetailsForm,
): boolean {
  if (!holder.selectedCategory) {
    void ToastUtil.showToast('Select item category', { isErrorToast: true });
    return false;
  }
  if (!holder.selectedItemSize) {
    void ToastUtil.showToast('Select item size', { isErrorToast: true });
    return false;
  }
  const price = parsePrice(form.price);
  if (price === undefined) {
    void ToastUtil.showToast('Enter a valid price', { isErrorToast: true });
    return false;
  }
  if (!form.validateForm()) return false;
  holder.initItemAndDelivery({
    pickup: form.pickup,
    dropoff: form.dropoff,
    category: holder.selectedCategory,
    itemName: form.itemName.trim(),
    price,
    collectCash: holder.collectCash,
    isFragile: holder.isFragile,
    description: form.description.trim(),
    dimensions: holder.selectedItemSize.dimensions,
    imageUrls: form.images.map((image) => image.url).filter((url) => url !== ''),
  });
  const delivery = holder.deliveries[0];
  if (!delivery) return false;
  main.setDeliveries([delivery]);
  return true;
}
