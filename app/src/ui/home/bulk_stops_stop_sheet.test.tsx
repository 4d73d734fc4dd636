import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { type AppNavigator, ChangeNotifier } from '@zavelo/platform';
import { loadPhoneNumbers } from '@zavelo/platform/phone/load_phone_numbers';
import type { Placemark } from '@zavelo/platform/services/geocoder';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserAccount } from '../../models/account/user_account.ts';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { Dimensions } from '../../models/delivery/dimensions.ts';
import { ItemSize } from '../../models/delivery/item_size.ts';
import { PointContact } from '../../models/delivery/point_contact.ts';
import { BulkStop } from '../../models/extras/bulk_stop.ts';
import type { PayingCustomer } from '../../models/payment/paying_customer.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import { BulkStopsPickupSheet } from './bulk_stops_pickup_sheet.tsx';
import type { ItemSizesHolder } from './bulk_stops_size_sheet.tsx';
import { type BookingHolder, BulkStopsState, type RecentPlacesStore } from './bulk_stops_state.ts';
import { BulkStopsStopSheet } from './bulk_stops_stop_sheet.tsx';

/**
 * The size list stays empty and `getItemSizes` resolves without touching it. Tests choose a size
 * by calling the setter directly instead of going through the size picker.
 */
class FakeSizes extends ChangeNotifier implements ItemSizesHolder {
  sizes: ItemSize[] = [];
  sizesLoading = false;
  selectedItemSize: ItemSize | undefined;
  async getItemSizes(): Promise<void> {}
  /**
   * Null and undefined both end up as undefined, meaning no size chosen. The notification
   * re-renders the sheet that listens, so a test calling this itself wraps it in `act`.
   */
  setSelectedItemSize(size: ItemSize | null | undefined): void {
    this.selectedItemSize = size ?? undefined;
    this.notifyListeners();
  }
}

/**
 * One object shared by all tests here. Its setters do nothing and its lookups give undefined, so
 * nothing a save passes to them is kept for the next test.
 */
const main: BookingHolder = {
  cityCode: 'ACC',
  countryCode: 'GH',
  placemark: undefined as Placemark | undefined,
  receivers: [] as PayingCustomer[],
  getAddressFromLatLng: async () => undefined,
  getCityCode: async () => undefined,
  setSenderPaying: () => undefined,
  setReceiverPaying: () => undefined,
  setDeliveries: () => undefined,
};

/**
 * Reads find no recent places and writes resolve at once, so a save can finish without real
 * storage.
 */
const places: RecentPlacesStore = {
  getRecentLocationsWithContact: async () => [],
  saveRecentContact: async () => 1,
  saveRecentLocation: async () => 1,
  updateRecentContact: async () => 1,
  updateRecentLocation: async () => 1,
};

/**
 * Shared as a single instance because the edit test compares sizes with `toBe`, which needs the
 * same object and not merely an equal one.
 */
const small = new ItemSize({
  name: 'Small',
  isEnabled: true,
  dimensions: new Dimensions({ itemSizeName: 'Small', length: 1, width: 1, height: 1 }),
});

/**
 * `saved` is the size remembered from before, not one chosen now. Passing null for `email` really
 * gives a user without one, since a default parameter replaces only undefined. The mobile carries
 * its country prefix, so 233241234567 appears in the number field as 241234567.
 */
function makeState(saved?: ItemSize, email: string | null = 'ama@example.com') {
  const user = new UserAccount();
  user.fullName = 'Ama Mensah';
  user.mobile = '233241234567';
  user.email = email;
  user.defaultLocation = new DeliveryPoint(5.62, -0.17, 'Accra Mall', { cityCode: 'ACC', countryCode: 'GH' });
  return new BulkStopsState({ isSender: true, isExpress: false }, main, user, saved, places);
}

/**
 * Whatever is passed as `result` is what the map screen returns. Left out, it is undefined, which
 * the stop sheet treats as coming back without a place.
 */
function fakeNavigator(result?: unknown) {
  const pushNamed = vi.fn(async () => result);
  return { appNavigator: { pushNamed } as unknown as AppNavigator, pushNamed };
}

const codes = () => ({ cityCode: 'ACC', countryCode: 'GH' });

/**
 * Without options this is a new stop with receiver wording, no remembered size and a map that
 * returns nothing. `place` is what a tap on the location field will bring back.
 */
function renderStopSheet(
  options: {
    saved?: ItemSize;
    edit?: { stop: BulkStop; index: number };
    isReceiver?: boolean;
    place?: unknown;
  } = {},
) {
  const state = makeState(options.saved);
  const sizes = new FakeSizes();
  const onClose = vi.fn();
  const { appNavigator, pushNamed } = fakeNavigator(options.place);
  render(
    <BulkStopsStopSheet
      state={state}
      sizes={sizes}
      codes={codes}
      appNavigator={appNavigator}
      isReceiver={options.isReceiver ?? true}
      edit={options.edit}
      onClose={onClose}
    />,
  );
  return { state, sizes, onClose, pushNamed };
}

const field = (hint: string) => screen.getByPlaceholderText(hint);
/** The place is chosen on the map: its field is a button that opens it. */
const locationField = () => screen.getByRole('button', { name: /^Receiver location, / });
/**
 * Replaces the whole value in one change event, so an empty string clears the field.
 */
const type = (element: HTMLElement, text: string) => fireEvent.change(element, { target: { value: text } });
/**
 * Save checks the number asynchronously before it stores anything. The async `act` lets those
 * promises settle, so assertions after `await save()` see the final state.
 */
const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));

beforeEach(async () => {
  // The phone rules are in before a form is sent, as they are once a phone field has been shown.
  await loadPhoneNumbers();
  await usePrefsForTest({});
  // Puts the real `showToast` back after a test has spied on it, so calls counted in one test
  // cannot show up in the next.
  vi.restoreAllMocks();
});

describe('the stop sheet', () => {
  it.each([
    [true, 'Receiver'],
    [false, 'Sender'],
  ])('wording flag %s reads "%s"', (isReceiver, who) => {
    renderStopSheet({ isReceiver });
    expect(screen.getByText('Add Dropoff')).toBeInTheDocument();
    for (const label of ['location', 'number', 'name']) {
      expect(screen.getByText(`${who} ${label}`)).toBeInTheDocument();
    }
  });

  it('an empty form shows the four messages and saves nothing', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    const { state, onClose } = renderStopSheet();
    await save();
    // The four are place, number, name and item name. The size is not among them: it has no
    // message under a field and is judged only after these pass.
    expect(screen.getAllByText('Field cannot be empty')).toHaveLength(4);
    expect(onClose).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // This is the list as it stands before any drop-off is added, so equality here proves that
    // nothing was saved.
    expect(state.stops.map((s) => s.kind)).toEqual(['pickup', 'addmore']);
  });

  // Each row names the one input left empty and lists the hints of the three that get filled.
  it.each([
    ['the place', ['Phone number', 'Enter name', 'eg. nike shoes, curly hair']],
    ['the item name', ['Enter location', 'Phone number', 'Enter name']],
    ['the name', ['Enter location', 'Phone number', 'eg. nike shoes, curly hair']],
    ['the number', ['Enter location', 'Enter name', 'eg. nike shoes, curly hair']],
  ])(
    'without %s: one message under it, no size check, the sheet and the typed values stay',
    async (_name, filled) => {
      const toast = vi.spyOn(ToastUtil, 'showToast').mockResolvedValue();
      const place = new DeliveryPoint(5.55, -0.2, 'Osu Oxford Street');
      const { state, sizes, onClose } = renderStopSheet({ place });
      // With a size already chosen, the single empty field is the only thing left that can stop
      // the save.
      act(() => sizes.setSelectedItemSize(small));
      for (const hint of filled) {
        // The place cannot be typed: clicking its button makes the fake navigator return `place`.
        // The text fields all get the same digits, which pass as a phone number and are simply
        // non-empty text for the names.
        if (hint === 'Enter location') await act(async () => fireEvent.click(locationField()));
        else type(hint === 'Phone number' ? screen.getByLabelText(hint) : field(hint), '201234567');
      }
      await save();
      const messages = screen.getAllByText('Field cannot be empty');
      expect(messages).toHaveLength(1);
      // The location is a button, not an input, so its error has to be tied to it through the
      // invalid state and the accessible description as well as by position.
      if (!filled.includes('Enter location')) {
        expect(locationField().parentElement).toContainElement(messages[0]!);
        expect(locationField()).toHaveAttribute('aria-invalid', 'true');
        expect(locationField()).toHaveAccessibleDescription('Field cannot be empty');
      }
      expect(toast).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
      expect(state.stops.map((s) => s.kind)).toEqual(['pickup', 'addmore']);
      for (const hint of filled.filter((h) => h !== 'Enter location' && h !== 'Phone number')) {
        expect(field(hint)).toHaveValue('201234567');
      }
    },
  );

  it('without a size: red "Select item size", the sheet and the typed values stay', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast').mockResolvedValue();
    // The stored size shows on the selector, yet is no choice of this booking.
    const place = new DeliveryPoint(5.55, -0.2, 'Osu Oxford Street');
    const { onClose } = renderStopSheet({ saved: small, place });
    // The selector shows the remembered size although the holder's `selectedItemSize` is still
    // undefined, and it is the holder's value that Save passes on.
    expect(screen.getByText('Small')).toBeInTheDocument();
    await act(async () => fireEvent.click(locationField()));
    type(screen.getByLabelText('Phone number'), '201234567');
    type(field('Enter name'), 'Kwame');
    type(field('eg. nike shoes, curly hair'), 'shoes');
    await save();
    // All the fields are filled here, so the save gets as far as `saveStop`, whose `noSize`
    // outcome raises this toast.
    expect(toast).toHaveBeenCalledWith('Select item size', { isErrorToast: true });
    expect(onClose).not.toHaveBeenCalled();
    expect(field('Enter name')).toHaveValue('Kwame');
    expect(screen.queryByText('Field cannot be empty')).toBeNull();
  });

  it('a place from the map and a size: Save lists the new drop-off and closes', async () => {
    const place = new DeliveryPoint(5.55, -0.2, 'Osu Oxford Street');
    const { state, sizes, onClose, pushNamed } = renderStopSheet({ place });
    await act(async () => fireEvent.click(locationField()));
    // `isDropoff` follows the receiver wording, which is the helper's default.
    expect(pushNamed).toHaveBeenCalledWith(
      'locationConfirmation',
      expect.objectContaining({ isDropoff: true, isReturnMode: true }),
    );
    expect(locationField()).toHaveTextContent('Osu Oxford Street');
    act(() => sizes.setSelectedItemSize(small));
    type(screen.getByLabelText('Phone number'), '201234567');
    type(field('Enter name'), ' Kwame ');
    type(field('eg. nike shoes, curly hair'), 'shoes');
    await save();
    expect(onClose).toHaveBeenCalled();
    // Index 0 is the pickup, so the first new drop-off lands at 1.
    const added = state.stops[1];
    expect(added?.kind).toBe('dropoff');
    // The spaces around the typed name are gone, and the local number 201234567 has gained its
    // prefix to become 233201234567.
    expect(added?.point?.contact).toMatchObject({ name: 'Kwame', mobile: '233201234567' });
    expect(added?.items?.[0]?.itemName).toBe('shoes');
  });

  it('an edit starts from the stop, its number and its size', async () => {
    const stop = new BulkStop({
      kind: 'dropoff',
      point: new DeliveryPoint(5.5, -0.2, 'Labone', {
        contact: new PointContact({ name: 'Esi', mobile: '233551234321' }),
      }),
      itemSize: small,
    });
    // The stop comes in through `edit` alone and was not in the state's list before. Save writes
    // it to the index given, where the last assertion reads it.
    const { state, sizes, onClose } = renderStopSheet({ edit: { stop, index: 1 } });
    expect(screen.getByText('Edit Stop')).toBeInTheDocument();
    expect(locationField()).toHaveTextContent('Labone');
    // The stored number is parsed asynchronously, so the query has to wait. 233551234321 is shown
    // without its prefix as 551234321.
    expect(await screen.findByLabelText('Phone number')).toHaveValue('551234321');
    expect(sizes.selectedItemSize).toBe(small);
    // The stop was built without items, so its item name starts empty and must be typed before
    // Save can pass.
    type(field('eg. nike shoes, curly hair'), 'bag');
    await save();
    expect(onClose).toHaveBeenCalled();
    expect(state.stops[1]?.point?.contact).toMatchObject({ name: 'Esi', mobile: '233551234321' });
  });
});

describe('the pickup sheet', () => {
  // The sheet edits the state's own first stop, which `makeState` fills from the user's details,
  // so the e-mail given here is the one the pickup contact starts with.
  function renderPickup(email: string | null) {
    const state = makeState(undefined, email);
    const onClose = vi.fn();
    render(
      <BulkStopsPickupSheet
        state={state}
        sizes={new FakeSizes()}
        codes={codes}
        appNavigator={fakeNavigator().appNavigator}
        isSender
        stop={state.stops[0]!}
        index={0}
        onClose={onClose}
      />,
    );
    return { state, onClose };
  }

  it('shows the e-mail only when the pickup has one', () => {
    renderPickup(null);
    expect(screen.queryByPlaceholderText('Enter email')).toBeNull();
  });

  it('a cleared name blocks the update; a filled one overwrites the contact', async () => {
    const { state, onClose } = renderPickup('ama@example.com');
    const sheet = screen.getByTestId('bulk-pickup-sheet');
    // One of the two is the button that `update` finds by role; a single-match text query would
    // throw on the pair.
    expect(within(sheet).getAllByText('Update Sender Details')).toHaveLength(2);
    expect(await screen.findByLabelText('Phone number')).toHaveValue('241234567');
    expect(field('Enter email')).toHaveValue('ama@example.com');
    type(field('Enter name'), '');
    // Looks the button up on each call, so the second update does not hold on to an element from
    // an earlier render.
    const update = () =>
      act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update Sender Details' })));
    await update();
    expect(screen.getByText('Field cannot be empty')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    type(field('Enter name'), 'Ama M');
    // Unlike the name, the e-mail may be cleared: the update goes through and the contact holds
    // null, not an empty string.
    type(field('Enter email'), '');
    await update();
    expect(onClose).toHaveBeenCalled();
    expect(state.stops[0]?.point?.contact).toMatchObject({
      name: 'Ama M',
      email: null,
      mobile: '233241234567',
    });
  });
});
