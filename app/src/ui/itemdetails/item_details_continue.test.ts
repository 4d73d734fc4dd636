/*
 * Checks the step from the item details to the pickup day: how the price text is read, which
 * checks stop the user and in what order, and what delivery reaches `MainProvider`. The tests run
 * on real `ItemDetailsProvider` and `MainProvider` objects, with network, remote config and toasts
 * replaced through their slots. Setup makes a holder and a form that pass every check, so a case
 * changes just what it is about. Results are read from the return value, the collected toasts and
 * `main.deliveries`.
 */
import { httpClientSlot } from '@zavelo/platform/services/http_client';
import { InMemoryRemoteConfig, remoteConfigSlot } from '@zavelo/platform/services/remote_config';
import { type ToastRequest, toastChannelSlot } from '@zavelo/platform/services/toast_channel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { Dimensions } from '../../models/delivery/dimensions.ts';
import { ItemCategory } from '../../models/delivery/item_category.ts';
import { ItemSize } from '../../models/delivery/item_size.ts';
import { ImageState } from '../../models/extras/image_state.ts';
import { ItemImage } from '../../models/extras/item_image.ts';
import { backendLog } from '../../network/backend_sender.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { MainProvider } from '../main/main_provider.ts';
import { continueToPickupDay, type ItemDetailsForm, parsePrice } from './item_details_continue.ts';
import { ItemDetailsProvider } from './item_details_provider.ts';

describe('parsePrice', () => {
  // The empty text gives 0 but three spaces give undefined, because emptiness is tested before
  // trimming. `0x10` and `Infinity` are texts that `Number` itself would accept; the decimal
  // pattern refuses them first. In `12abc` the leading digits do not help, since the whole text
  // must match.
  it.each([
    ['', 0],
    ['12', 12],
    ['12.75', 12.75],
    [' 3.5 ', 3.5],
    ['-4', -4],
    ['+.5', 0.5],
    ['1e3', 1000],
    ['12abc', undefined],
    ['   ', undefined],
    ['1,000', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['0x10', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(parsePrice(text)).toBe(expected);
  });
});

describe('continueToPickupDay', () => {
  let toasts: ToastRequest[];
  let holder: ItemDetailsProvider;
  let main: MainProvider;
  const category = new ItemCategory({ id: 'cat-1', name: 'Documents', icon: 'http://icons/doc.png' });
  const size = new ItemSize({
    name: 'Small',
    isEnabled: true,
    dimensions: new Dimensions({ sizeId: 's1', itemSizeName: 'Small', length: 1, width: 2, height: 3 }),
  });
  // A form that passes as it stands; `overrides` replaces single fields. The padded texts and the
  // mixed images are deliberate input for the trimming and filtering checks: two images have a
  // URL, and two have an empty one that must be dropped.
  const form = (overrides: Partial<ItemDetailsForm> = {}): ItemDetailsForm => ({
    pickup: new DeliveryPoint(5.6, -0.18, 'Osu'),
    dropoff: new DeliveryPoint(5.62, -0.17, 'Accra Mall'),
    itemName: '  Shoes ',
    price: '12.5',
    description: ' left by the door ',
    images: [
      new ItemImage(null, 'http://media/2.png', ImageState.success),
      new ItemImage(null, '', ImageState.failed),
      new ItemImage(null, 'http://media/1.png', ImageState.success),
      new ItemImage(null, '', ImageState.more),
    ],
    validateForm: () => true,
    ...overrides,
  });

  // The slots are filled before the holders are made, because `ItemDetailsProvider` asks for its
  // categories on creation. Category and size are chosen here, so a case that needs one missing
  // has to unset it.
  beforeEach(async () => {
    backendLog.sink = () => {};
    // Nothing here should reach a server: the categories request is answered as unreachable.
    httpClientSlot.use({ send: () => Promise.reject(new Error('offline')) });
    remoteConfigSlot.use(new InMemoryRemoteConfig());
    toasts = [];
    toastChannelSlot.reset();
    toastChannelSlot.get().subscribe((toast) => toasts.push(toast));
    await usePrefsForTest({ platform: 'android_users' });
    holder = new ItemDetailsProvider();
    main = new MainProvider();
    holder.setSelectedCategory(category);
    holder.setSelectedItemSize(size);
  });

  afterEach(() => {
    holder.dispose();
    main.dispose();
    httpClientSlot.reset();
    remoteConfigSlot.reset();
    toastChannelSlot.reset();
    vi.restoreAllMocks();
  });

  // Each row breaks one check, through `arrange` for the holder's choices or `price` for the form.
  it.each([
    {
      name: 'no category',
      arrange: () => holder.setSelectedCategory(undefined),
      toast: 'Select item category',
    },
    { name: 'no size', arrange: () => holder.setSelectedItemSize(undefined), toast: 'Select item size' },
    { name: 'a price with letters', price: '12abc', toast: 'Enter a valid price' },
    { name: 'a price of spaces', price: '  ', toast: 'Enter a valid price' },
  ])('stops with a red toast on $name', ({ arrange, price, toast }) => {
    arrange?.();
    const validateForm = vi.fn(() => true);
    // `price` replaces the form's own only when it is a non-empty string. Two spaces are truthy
    // and get through; an empty string here would leave 12.5 in place.
    expect(continueToPickupDay(holder, main, form({ validateForm, ...(price ? { price } : {}) }))).toBe(
      false,
    );
    expect(toasts).toEqual([{ message: toast, isError: true }]);
    // The choices and the price are checked before the form's fields, so a toast and field
    // messages do not show up together.
    expect(validateForm).not.toHaveBeenCalled();
    expect(main.deliveries).toEqual([]);
  });

  // The field check shows its own messages, so a toast on top would say the same thing twice.
  it('stops without a toast when the form check fails', () => {
    expect(continueToPickupDay(holder, main, form({ validateForm: () => false }))).toBe(false);
    expect(toasts).toEqual([]);
    expect(main.deliveries).toEqual([]);
  });

  it('hands MainProvider the one delivery, with trimmed texts and only the uploaded photos', () => {
    const given = form();
    expect(continueToPickupDay(holder, main, given)).toBe(true);
    expect(main.deliveries).toHaveLength(1);
    const delivery = main.deliveries[0];
    // `toBe` asks for the very same point objects, not equal copies.
    expect(delivery?.pickup).toBe(given.pickup);
    expect(delivery?.dropoff).toBe(given.dropoff);
    // The photos keep the form's order, 2 before 1. The failed entry and the `more` entry fall out
    // because their URL is empty; their state is not consulted.
    expect(delivery?.items?.[0]).toMatchObject({
      itemName: 'Shoes',
      itemPrice: 12.5,
      description: 'left by the door',
      itemImages: ['http://media/2.png', 'http://media/1.png'],
      categoryId: 'cat-1',
      itemIcon: 'http://icons/doc.png',
      dimensions: size.dimensions,
      collectItemPrice: false,
      isFragile: false,
    });
  });

  // Values that look doubtful but are accepted: no price, a negative one, a blank name. Both flags
  // are switched on first, since the previous test covers them only at false.
  it.each([
    { name: 'an empty price is 0', price: '', itemName: 'Box', expected: { itemPrice: 0, itemName: 'Box' } },
    { name: 'a negative price is taken', price: '-3', itemName: 'Box', expected: { itemPrice: -3 } },
    { name: 'a name of spaces is sent empty', price: '1', itemName: '   ', expected: { itemName: '' } },
  ])('$name', ({ price, itemName, expected }) => {
    holder.setItemFragile(true);
    holder.setCollectCash(true);
    expect(continueToPickupDay(holder, main, form({ price, itemName }))).toBe(true);
    expect(main.deliveries[0]?.items?.[0]).toMatchObject({
      ...expected,
      isFragile: true,
      collectItemPrice: true,
    });
  });

  // With no pickup the holder builds nothing and writes a debug line, which the spy keeps out of
  // the test output. This holder has no earlier delivery, so its list is empty and the function
  // returns false.
  it('does not go on when a point is missing', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(continueToPickupDay(holder, main, form({ pickup: null }))).toBe(false);
    expect(main.deliveries).toEqual([]);
  });
});
