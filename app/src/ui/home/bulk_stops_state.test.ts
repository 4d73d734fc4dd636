import type { Placemark } from '@zavelo/platform/services/geocoder';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config.ts';
import { UserAccount } from '../../models/account/user_account.ts';
import type { Delivery } from '../../models/delivery/delivery.ts';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { Dimensions } from '../../models/delivery/dimensions.ts';
import { Item } from '../../models/delivery/item.ts';
import { ItemSize } from '../../models/delivery/item_size.ts';
import { PointContact } from '../../models/delivery/point_contact.ts';
import { BulkStop } from '../../models/extras/bulk_stop.ts';
import type { PayingCustomer } from '../../models/payment/paying_customer.ts';
import { EstimatesScreen } from '../estimates/estimates_screen.ts';
import { PickupDayScreen } from '../pickupday/pickup_day_screen.ts';
import {
  addButtonTextFor,
  type BookingHolder,
  BulkStopsState,
  copyStop,
  fullMobileOf,
  type RecentPlacesStore,
} from './bulk_stops_state.ts';

/**
 * Holds plain values that the tests read back. The payers start as undefined, so a test can tell
 * that none was set.
 */
class FakeMain implements BookingHolder {
  cityCode = '';
  countryCode = '';
  placemark: Placemark | undefined;
  receivers: PayingCustomer[] = [];
  sender: PayingCustomer | null | undefined;
  receiver: PayingCustomer | null | undefined;
  deliveries: readonly Delivery[] = [];
  geocoded: { latitude: number; longitude: number }[] = [];
  regions: (string | null | undefined)[] = [];

  /**
   * Fills the placemark as a finished lookup would; its administrativeArea is the region the state
   * is expected to pass on to getCityCode.
   */
  async getAddressFromLatLng(latLng: { latitude: number; longitude: number }): Promise<void> {
    this.geocoded.push(latLng);
    this.placemark = { administrativeArea: 'Greater Accra' };
  }
  /**
   * Records the region asked for and answers with one fixed city code, whatever the region is.
   */
  async getCityCode(region?: string | null): Promise<void> {
    this.regions.push(region);
    this.cityCode = 'ACC';
  }
  setSenderPaying(payer: PayingCustomer | null | undefined): void {
    this.sender = payer;
  }
  setReceiverPaying(payer: PayingCustomer | null | undefined): void {
    this.receiver = payer;
  }
  setDeliveries(deliveries: readonly Delivery[]): void {
    // A copy, so later changes to the caller's array cannot alter what was recorded.
    this.deliveries = [...deliveries];
  }
}

/**
 * Only the writes go into calls, as short strings in the order they happen; reads leave no trace
 * there.
 */
class FakePlaces implements RecentPlacesStore {
  recent: DeliveryPoint[] = [];
  calls: string[] = [];
  failing = false;
  async getRecentLocationsWithContact(): Promise<DeliveryPoint[]> {
    // Thrown inside an async method, so the caller gets a rejected promise, not a synchronous
    // exception.
    if (this.failing) throw new Error('database closed');
    return this.recent;
  }
  async saveRecentContact(contact: PointContact | null | undefined): Promise<number> {
    this.calls.push(`saveContact ${contact?.name}`);
    // The row id given to the new contact. It turns up again in 'saveLocation 7 Osu', which shows
    // that the location is saved under the contact's id.
    return 7;
  }
  async saveRecentLocation(contactId: number, point: DeliveryPoint): Promise<number> {
    this.calls.push(`saveLocation ${contactId} ${point.location}`);
    return 1;
  }
  async updateRecentContact(id: number, contact: PointContact | null | undefined): Promise<number> {
    this.calls.push(`updateContact ${id} ${contact?.name}`);
    return 1;
  }
  async updateRecentLocation(contactId: number, point: DeliveryPoint): Promise<number> {
    this.calls.push(`updateLocation ${contactId} ${point.location}`);
    return 1;
  }
}

const small = new ItemSize({
  id: 's',
  name: 'Small',
  isEnabled: true,
  dimensions: new Dimensions({ itemSizeName: 'Small', length: 10, width: 10, height: 10 }),
});
const large = new ItemSize({
  id: 'l',
  name: 'Large',
  isEnabled: true,
  dimensions: new Dimensions({ itemSizeName: 'Large', length: 80, width: 60, height: 60 }),
});

/**
 * A user with all contact fields filled. Passing null gives one without a default location;
 * leaving the argument out gives Accra Mall.
 */
function ama(home: DeliveryPoint | null = new DeliveryPoint(5.62, -0.17, 'Accra Mall')): UserAccount {
  const user = new UserAccount();
  user.fullName = 'Ama Mensah';
  user.username = 'ama.mensah';
  user.mobile = '233241234567';
  user.email = 'ama@example.com';
  user.defaultLocation = home;
  return user;
}

/**
 * The longitude is fixed at -0.2, so places differ by name and latitude only.
 */
function place(location: string, lat: number, contact?: PointContact): DeliveryPoint {
  const point = new DeliveryPoint(lat, -0.2, location);
  point.contact = contact ?? null;
  return point;
}

function setUp(
  options: { isSender?: boolean; isExpress?: boolean; user?: UserAccount | undefined; saved?: ItemSize } = {},
) {
  const main = new FakeMain();
  const places = new FakePlaces();
  // Tests for the key, not the value: { user: undefined } means that no user is stored, while
  // leaving the key out gives the default user.
  const user = 'user' in options ? options.user : ama();
  const state = new BulkStopsState(
    { isSender: options.isSender ?? true, isExpress: options.isExpress ?? false },
    main,
    user,
    options.saved,
    places,
  );
  return { main, places, state };
}

/**
 * Gives each stop as kind and place, such as 'dropoff:Osu'. The add button has no point and comes
 * out as 'addmore:'.
 */
const kinds = (state: BulkStopsState) => state.stops.map((s) => `${s.kind}:${s.point?.location ?? ''}`);

/** A drop-off the way the stop sheet makes one: a place chosen, then saved with its details. */
async function addDropoff(state: BulkStopsState, location: string, lat: number, size = small) {
  const working = new BulkStop({ kind: 'dropoff', point: place(location, lat) });
  // The latitude becomes the last digit of the number, so latitude 1 gives +233200000001. Use
  // one-digit latitudes to keep the numbers at their usual length.
  const phoneNumber = { isoCode: 'GH', dialCode: '+233', phoneNumber: `+23320000000${lat}` };
  // The blanks around the name and the item are there on purpose; later cases expect them trimmed.
  // The undefined index marks the stop as new.
  await state.saveStop(
    working,
    { name: ` Kwame ${lat} `, itemName: ' shoes ', phoneNumber },
    size,
    undefined,
  );
  return working;
}

// The ordinal is one more than the number of drop-offs already listed. The rows for 10 and 11 hold
// the exceptions 11th and 12th, and the row for 20 shows the suffix returning to 21st. The emoji
// varies for some counts, and the remaining rows share 😘.
describe('the add button label', () => {
  it.each([
    [0, '+ Add 1st dropoff 🧐'],
    [1, '+ Add 2nd dropoff 🙏🏽'],
    [2, '+ Add 3rd dropoff 😘'],
    [3, '+ Add 4th dropoff 🤩'],
    [8, '+ Add 9th dropoff 🥰'],
    [9, '+ Add 10th dropoff 😘'],
    [10, '+ Add 11th dropoff 😘'],
    [11, '+ Add 12th dropoff 😘'],
    [20, '+ Add 21st dropoff 😘'],
  ])('%i drop-offs: %s', (n, label) => {
    expect(addButtonTextFor(n)).toBe(label);
  });

  it('follows adding and deleting at once', async () => {
    const { state } = setUp();
    expect(state.addButtonText).toBe('+ Add 1st dropoff 🧐');
    await addDropoff(state, 'Osu', 1);
    await addDropoff(state, 'Labone', 2);
    expect(state.addButtonText).toBe('+ Add 3rd dropoff 😘');
    // Index 1 is Osu, since the pickup holds index 0. One drop-off is left, so the label goes back
    // from 3rd to 2nd.
    state.deleteAt(1);
    expect(kinds(state)).toEqual(['pickup:Accra Mall', 'dropoff:Labone', 'addmore:']);
    expect(state.addButtonText).toBe('+ Add 2nd dropoff 🙏🏽');
  });
});

describe('opening', () => {
  it("starts from the user's default location with the user as its contact", () => {
    const { state, main } = setUp();
    expect(kinds(state)).toEqual(['pickup:Accra Mall', 'addmore:']);
    expect(state.pickupPoint?.contact).toMatchObject({
      name: 'Ama Mensah',
      mobile: '233241234567',
      email: 'ama@example.com',
    });
    // No waiting is needed here: the constructor starts the lookup before it returns, and the fake
    // records the coordinates as soon as it is called.
    expect(main.geocoded).toEqual([{ latitude: 5.62, longitude: -0.17 }]);
  });

  it('falls back to the username, and looks the city up from the placemark', async () => {
    const user = ama(new DeliveryPoint(null, null, 'Somewhere'));
    user.fullName = null;
    const { state, main } = setUp({ user });
    expect(state.pickupPoint?.contact?.name).toBe('ama.mensah');
    // The region is passed on only after the address lookup has resolved, so this has to be polled
    // for.
    await vi.waitFor(() => expect(main.regions).toEqual(['Greater Accra']));
    // Missing coordinates are looked up as 0, 0; the lookup is not skipped.
    expect(main.geocoded).toEqual([{ latitude: 0, longitude: 0 }]);
  });

  it('takes the codes the point carries without any lookup', () => {
    const home = new DeliveryPoint(5.6, -0.1, 'Home', { cityCode: 'KSI', countryCode: 'GH' });
    const { main } = setUp({ user: ama(home) });
    // Both codes are already in the holder when the constructor returns, and the empty list shows
    // that no geocoding was started.
    expect([main.cityCode, main.countryCode, main.geocoded]).toEqual(['KSI', 'GH', []]);
  });

  it.each([
    ['no stored user', undefined],
    ['no default location', ama(null)],
  ])('%s: no pickup card, and Continue does nothing even with a drop-off', async (_name, user) => {
    const { state, main } = setUp({ user });
    expect(kinds(state)).toEqual(['addmore:']);
    await addDropoff(state, 'Osu', 1);
    // Without a pickup the drop-offs start at index 0, so code that works with indexes cannot
    // count on a pickup being there.
    expect(kinds(state)).toEqual(['dropoff:Osu', 'addmore:']);
    // The drop-off is present, so the missing pickup alone stops the booking, and neither payer
    // nor deliveries reach the holder.
    expect(state.continueBooking()).toEqual({ kind: 'noPickup' });
    expect([main.sender, main.deliveries]).toEqual([undefined, []]);
  });
});

describe('the stop list', () => {
  it('keeps the pickup first, drop-offs in the order added and "addmore" last', async () => {
    const { state } = setUp();
    for (const [i, name] of ['Osu', 'Labone', 'Tema'].entries()) await addDropoff(state, name, i + 1);
    expect(kinds(state)).toEqual([
      'pickup:Accra Mall',
      'dropoff:Osu',
      'dropoff:Labone',
      'dropoff:Tema',
      'addmore:',
    ]);
  });

  // The last number counts the pickup and the drop-offs but not the add button. The same place,
  // contact and size give 2, the pickup and one Osu, so the list has 3 entries. Another size or
  // place gives 3 and a list of 4.
  it.each([
    ['the same place, contact and size, other items', 'Osu', 1, small, 2],
    ['another size', 'Osu', 1, large, 3],
    ['another place', 'Tema', 3, small, 3],
  ])('a new stop with %s: %i stops', (_name, location, lat, size, count) => {
    const { state } = setUp();
    // Makes a new object on each call, so two stops can match only by the contact's values, not by
    // identity.
    const contact = () => new PointContact({ name: 'Kwame', mobile: '233200000001' });
    state.upsert(new BulkStop({ kind: 'dropoff', point: place('Osu', 1, contact()), itemSize: small }));
    const other = new BulkStop({
      kind: 'dropoff',
      point: place(location, lat, contact()),
      itemSize: size,
      items: [new Item({ itemName: 'something else' })],
    });
    state.upsert(other);
    expect(state.stops).toHaveLength(count + 1);
    expect(state.stops.at(-1)?.kind).toBe('addmore');
  });

  it('an edit replaces the stop at its index, even when it now differs', async () => {
    const { state } = setUp();
    await addDropoff(state, 'Osu', 1);
    await addDropoff(state, 'Labone', 2);
    const edited = copyStop(state.stops[1]!);
    edited.point = place('Tema', 3);
    const phoneNumber = { isoCode: 'GH', dialCode: '+233', phoneNumber: '241112222' };
    // The 1 is the index being edited. The place, contact and size all change, yet the stop takes
    // Osu's position and is not added at the end.
    expect(await state.saveStop(edited, { name: 'Esi', itemName: 'bag', phoneNumber }, large, 1)).toBe(
      'saved',
    );
    expect(kinds(state)).toEqual(['pickup:Accra Mall', 'dropoff:Tema', 'dropoff:Labone', 'addmore:']);
    // The number was given without its country code, so 241112222 is stored as 233241112222.
    expect(state.stops[1]?.point?.contact).toMatchObject({ name: 'Esi', mobile: '233241112222' });
    expect(state.stops[1]?.itemSize).toBe(large);
  });

  // Changes the copy at two depths, the point and the contact inside it. A copy that shared either
  // object would change the listed stop as well.
  it('a copy being edited leaves the listed stop alone until saved', async () => {
    const { state } = setUp();
    await addDropoff(state, 'Osu', 1);
    const copy = copyStop(state.stops[1]!);
    copy.point!.location = 'Changed';
    copy.point!.contact!.name = 'Changed';
    expect(state.stops[1]?.point).toMatchObject({ location: 'Osu', contact: { name: 'Kwame 1' } });
  });

  // Here index 0 is the pickup and index 1 the add button, and both calls must leave the list as
  // it was.
  it('deleting ignores the pickup and the add button', () => {
    const { state } = setUp();
    state.deleteAt(0);
    state.deleteAt(1);
    expect(kinds(state)).toEqual(['pickup:Accra Mall', 'addmore:']);
  });
});

describe('saving a stop', () => {
  it('builds the item and the contact, and keeps the place among the recent ones', async () => {
    const { state, places } = setUp();
    const working = await addDropoff(state, 'Osu', 1);
    // saveStop fills in the very object it was given: the item takes its dimensions from the size
    // and its trimmed name from the form, with quantity 1 and cost 0.
    expect(working.items).toEqual([
      new Item({ dimensions: small.dimensions, itemName: 'shoes', itemQuantity: 1, itemCost: 0 }),
    ]);
    expect(working.itemSize).toBe(small);
    expect(working.point?.contact).toMatchObject({ name: 'Kwame 1', mobile: '233200000001' });
    // The contact must be written first, because the location is stored under the id that this
    // returns.
    await vi.waitFor(() => expect(places.calls).toEqual(['saveContact Kwame 1', 'saveLocation 7 Osu']));
  });

  it('without a size keeps the sheet open, with the contact already written', async () => {
    const { state } = setUp();
    const working = new BulkStop({ kind: 'dropoff', point: place('Osu', 1) });
    const phoneNumber = { isoCode: 'GH', dialCode: '+233', phoneNumber: '+233201234567' };
    expect(
      await state.saveStop(working, { name: 'Kofi', itemName: 'x', phoneNumber }, undefined, undefined),
    ).toBe('noSize');
    // The contact is written to the working stop before the size is checked, so a refused save
    // still changes that object, though not the list.
    expect(working.point?.contact).toMatchObject({ name: 'Kofi', mobile: '233201234567' });
    expect(kinds(state)).toEqual(['pickup:Accra Mall', 'addmore:']);
  });

  // With no working stop there is nowhere to put the contact, so the outcome is noPlace even
  // though a size is given.
  it('a new stop without a place keeps the sheet open and adds nothing', async () => {
    const { state, places } = setUp();
    const phoneNumber = { isoCode: 'GH', dialCode: '+233', phoneNumber: '+233201234567' };
    expect(
      await state.saveStop(undefined, { name: 'Kofi', itemName: 'x', phoneNumber }, small, undefined),
    ).toBe('noPlace');
    expect(kinds(state)).toEqual(['pickup:Accra Mall', 'addmore:']);
    expect(places.calls).toEqual([]);
  });

  it.each([
    ['a place already among the recent ones', false, true, []],
    ['an unreadable database', true, false, []],
  ])('%s: nothing is written, the stop is listed', async (_name, failing, known, calls) => {
    const { state, places } = setUp();
    places.failing = failing;
    // The same name, latitude and mobile that addDropoff produces for Osu, so the place counts as
    // already known.
    if (known) places.recent = [place('Osu', 1, new PointContact({ mobile: '233200000001' }))];
    await addDropoff(state, 'Osu', 1);
    // Lets the pending promise steps run first. Asserting at once could find an empty list merely
    // because the writes had not happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(places.calls).toEqual(calls);
    expect(kinds(state)).toContain('dropoff:Osu');
  });

  // The row id decides. With 12, both the contact and the location are updated under 12; with
  // null, nothing is updated and no new row is added either.
  it.each([
    ['a contact with a row id updates it', 12, ['updateContact 12 Esi', 'updateLocation 12 Osu']],
    ['a contact without one updates nothing', null, []],
  ])('an edit: %s', async (_name, id, calls) => {
    const { state, places } = setUp();
    const stop = new BulkStop({
      kind: 'dropoff',
      point: place('Osu', 1, new PointContact({ id, name: 'Old' })),
    });
    state.upsert(stop);
    const phoneNumber = { isoCode: 'GH', dialCode: '+233', phoneNumber: '201234567' };
    // Edits a copy at index 1, behind the pickup. The copy must keep the contact's id, or the
    // first case would have nothing to update.
    await state.saveStop(copyStop(stop), { name: 'Esi', itemName: 'bag', phoneNumber }, small, 1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(places.calls).toEqual(calls);
  });
});

describe('the pickup sheet', () => {
  it('overwrites the contact, drops an empty e-mail and looks the new city up', async () => {
    const { state, main } = setUp();
    const working = copyStop(state.stops[0]!);
    // The chosen place brings its own contact, whose name and e-mail must both give way to what
    // the form holds. An e-mail of blanks is stored as null, so the old address does not survive.
    working.point = place('Kaneshie', 5, new PointContact({ name: 'Old', email: 'old@example.com' }));
    const phoneNumber = { isoCode: 'GH', dialCode: '+233', phoneNumber: '+233551234321' };
    await state.savePickup(working, { name: ' Ama M ', email: '  ', phoneNumber }, 0);
    expect(state.stops[0]?.point?.contact).toMatchObject({
      name: 'Ama M',
      email: null,
      mobile: '233551234321',
    });
    expect(state.pickupPoint?.location).toBe('Kaneshie');
    // Opening has already looked up Accra Mall, so only the last lookup belongs to the new pickup.
    expect(main.geocoded.at(-1)).toEqual({ latitude: 5, longitude: -0.2 });
  });
});

// All the filled forms end as 233201234567. For '020 123 4567' the blanks go, then the leading 0,
// and 233 is put in front; a number that already has +233 only loses the plus. Empty input gives
// undefined, not a bare country code.
describe('fullMobileOf', () => {
  it.each([
    ['as the field reports it', '+233201234567', '233201234567'],
    ['as read back from a stored number', '201234567', '233201234567'],
    ['with a trunk 0 and blanks', '020 123 4567', '233201234567'],
    ['nothing typed', '', undefined],
  ])('%s', async (_name, phoneNumber, expected) => {
    expect(await fullMobileOf({ isoCode: 'GH', dialCode: '+233', phoneNumber })).toBe(expected);
  });
});

describe('Continue', () => {
  it('asks for a drop-off first', () => {
    const { state, main } = setUp();
    expect(state.continueBooking()).toEqual({ kind: 'noDropoff' });
    // The check for a drop-off comes before anything is handed over, so a refused Continue leaves
    // the holder unchanged.
    expect(main.sender).toBeUndefined();
  });

  // Runs each wording with each delivery type. The wording reaches the next route only as
  // isDropoff; the pickup contact is the sending payer in all four rows.
  it.each([
    ['sender wording, standard', true, false],
    ['receiver wording, standard', false, false],
    ['sender wording, express', true, true],
    ['receiver wording, express', false, true],
  ])('%s: one delivery per drop-off from the pickup, and the payers', async (_name, isSender, isExpress) => {
    const { state, main } = setUp({ isSender, isExpress });
    await addDropoff(state, 'Osu', 1);
    await addDropoff(state, 'Labone', 2);
    // Passed in so that the express route's pickup date can be compared exactly. Months count from
    // 0, so 4 is May.
    const now = new Date(2025, 4, 6, 9, 30);
    const outcome = state.continueBooking(now);

    expect(main.sender?.toJson()).toEqual({
      name: 'Ama Mensah',
      mobile: '233241234567',
      email: 'ama@example.com',
      payer_type: 'sender',
    });
    expect(main.deliveries.map((d) => [d.pickup?.location, d.dropoff?.location, d.deliveryType])).toEqual([
      ['Accra Mall', 'Osu', isExpress ? 'EXPRESS' : 'STANDARD'],
      ['Accra Mall', 'Labone', isExpress ? 'EXPRESS' : 'STANDARD'],
    ]);
    for (const delivery of main.deliveries) {
      expect(delivery.privateAgencyId).toBe(AppConfig.productionAgencyId);
      expect(delivery.items?.[0]?.itemName).toBe('shoes');
    }
    // These drop-off contacts have no e-mail, and the payer's JSON leaves the key out.
    expect(main.receivers.map((r) => r.toJson())).toEqual([
      { name: 'Kwame 1', mobile: '233200000001', payer_type: 'receiver' },
      { name: 'Kwame 2', mobile: '233200000002', payer_type: 'receiver' },
    ]);
    // Two receivers go into the list only; the single receiver stays unset.
    expect(main.receiver).toBeUndefined();

    // Express goes straight to the estimates with the given time as pickup date, while standard
    // first asks for the pickup day and so carries no date.
    expect(outcome).toEqual({
      kind: 'next',
      route: isExpress
        ? {
            name: 'estimates',
            args: new EstimatesScreen({ pickupDate: now, isExpress: true, isDropoff: isSender }),
          }
        : { name: 'pickupDay', args: new PickupDayScreen({ isDropoff: isSender }) },
    });
  });

  // The counterpart of the case with two drop-offs: one receiver goes through setReceiverPaying
  // and the list stays empty, so a reader of the holder has to look in both places.
  it('sets a single receiver singly', async () => {
    const { state, main } = setUp();
    await addDropoff(state, 'Osu', 1);
    state.continueBooking();
    expect(main.receiver?.toJson()).toEqual({
      name: 'Kwame 1',
      mobile: '233200000001',
      payer_type: 'receiver',
    });
    expect(main.receivers).toEqual([]);
  });
});
