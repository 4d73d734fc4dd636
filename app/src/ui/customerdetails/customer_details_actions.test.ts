/*
 * Exercises the customer details steps without a screen, mostly against a real provider, a real
 * booking and an sql.js database. The first group follows the continue step through its checks in
 * order, from missing points to same place to form, and then to the stored contact, payers and
 * recent place. The second group covers building the user's own point and replacing it after an
 * edit. Toasts are collected through the channel slot, and the slots are reset after each test.
 */
import * as phoneNumbers from '@zavelo/platform/phone/phone_number';
import { sqlDatabaseSlot } from '@zavelo/platform/services/sql_database';
import { SqlJsDatabaseFactory } from '@zavelo/platform/services/sqljs_database';
import { type ToastRequest, toastChannelSlot } from '@zavelo/platform/services/toast_channel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserAccount } from '../../models/account/user_account.ts';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { PointContact } from '../../models/delivery/point_contact.ts';
import { ZaveloDatabase } from '../../offline/db/zavelo_database.ts';
import { MainProvider } from '../main/main_provider.ts';
import {
  CustomerDetailsActions,
  SAME_POINTS_MESSAGE,
  type TypedContact,
} from './customer_details_actions.ts';
import { CustomerDetailsProvider } from './customer_details_provider.ts';

/**
 * A factory rather than a constant, because the code under test writes contacts into the points it
 * is given.
 */
const home = () =>
  new DeliveryPoint(5.6037, -0.187, 'East Legon, Accra', {
    contact: new PointContact({ name: 'Ama Mensah', mobile: '233241234567', email: 'ama@example.com' }),
  });
const market = () => new DeliveryPoint(5.55, -0.21, 'Makola Market, Accra');

let toasts: ToastRequest[];

beforeEach(async () => {
  // The database is reached through one static instance, so it is closed before a fresh factory is
  // set; otherwise recent places could carry over between tests.
  await ZaveloDatabase.close();
  sqlDatabaseSlot.use(new SqlJsDatabaseFactory());
  toasts = [];
  toastChannelSlot.get().subscribe((toast) => toasts.push(toast));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  sqlDatabaseSlot.reset();
  toastChannelSlot.reset();
  vi.restoreAllMocks();
});

/**
 * Places the user's own point on the side opposite to the one being typed: with isDropoff true,
 * own is the pickup. An explicit undefined for either point triggers its default, so tests with a
 * missing point must build their holder themselves.
 */
function booking(isDropoff: boolean, own = home(), other: DeliveryPoint | undefined = market()) {
  const holder = new CustomerDetailsProvider();
  holder.setPickup(isDropoff ? own : other);
  holder.setDropoff(isDropoff ? other : own);
  const main = new MainProvider();
  const go = (typed: TypedContact, formIsValid = () => true) =>
    CustomerDetailsActions.continueToItemDetails({
      isDropoff,
      holder,
      main,
      typed,
      formIsValid,
      library: phoneNumbers,
    });
  return { holder, main, go };
}

/**
 * The surrounding spaces are deliberate: they show which path trims the name and that the number
 * is trimmed on both.
 */
const kofi: TypedContact = { name: '  Kofi Boateng ', phone: ' 020 111 2233 ', region: 'GH' };

describe('continue to item details', () => {
  it('a sender fixes the receiver as typed, and both payers go to the booking', async () => {
    const { holder, main, go } = booking(true);
    const outcome = go(kofi);
    expect(outcome.kind).toBe('done');
    // The name keeps its spaces on the sender's path, while 020 111 2233 read as GH loses its
    // leading 0 and gains 233.
    expect([holder.dropoff?.contact?.name, holder.dropoff?.contact?.mobile]).toEqual([
      '  Kofi Boateng ',
      '233201112233',
    ]);
    expect(main.senderPaying?.toJson()).toEqual({
      name: 'Ama Mensah',
      mobile: '233241234567',
      payer_type: 'sender',
    });
    expect(main.receiverPaying?.toJson()).toEqual({
      name: '  Kofi Boateng ',
      mobile: '233201112233',
      payer_type: 'receiver',
    });
    if (outcome.kind === 'done') {
      // Identity, not equality: the setters change the held point in place, so the outcome returns
      // the very object the holder has.
      expect(outcome.dropoff).toBe(holder.dropoff);
      // The save runs in the background; waiting here keeps it from running on into the next
      // test's database close.
      await outcome.recentSaved;
    }
  });

  it('a receiver fixes the sender with a trimmed name; the user pays as receiver', () => {
    const { holder, main, go } = booking(false);
    go({ name: ' Kofi ', phone: '0803 555 0142', region: 'NG' });
    // Read as NG, 0803 555 0142 becomes 234 followed by 8035550142.
    expect([holder.pickup?.contact?.name, holder.pickup?.contact?.mobile]).toEqual(['Kofi', '2348035550142']);
    expect([main.senderPaying?.payerType, main.senderPaying?.name]).toEqual(['sender', 'Kofi']);
    expect([main.receiverPaying?.payerType, main.receiverPaying?.mobile]).toEqual([
      'receiver',
      '233241234567',
    ]);
  });

  it('a number the library cannot read leaves the mobile empty and the flow goes on', () => {
    const { holder, go } = booking(true);
    expect(go({ name: 'Kofi', phone: 'unknown', region: 'GH' }).kind).toBe('done');
    // The contact itself exists, since setting the name created it; only its number is null.
    expect(holder.dropoff?.contact?.mobile).toBeNull();
  });

  it.each([
    { name: 'no own point (no default location)', own: undefined, other: market(), kind: 'incomplete' },
    { name: 'no other point', own: home(), other: undefined, kind: 'incomplete' },
  ])('$name: nothing happens', ({ own, other, kind }) => {
    const holder = new CustomerDetailsProvider();
    holder.setPickup(own);
    holder.setDropoff(other);
    const main = new MainProvider();
    // A spy that would pass the form, so the result can only come from the missing point and the
    // spy shows the form was not consulted.
    const formIsValid = vi.fn(() => true);
    const outcome = CustomerDetailsActions.continueToItemDetails({
      isDropoff: true,
      holder,
      main,
      typed: kofi,
      formIsValid,
      library: phoneNumbers,
    });
    expect(outcome.kind).toBe(kind);
    expect(formIsValid).not.toHaveBeenCalled();
    expect(main.senderPaying).toBeUndefined();
  });

  // Both cases use separate objects, and the second also differs in address text and contact.
  // Sharing the coordinates 5.6037, -0.187 is enough to count as the same place.
  it.each([
    { name: 'the same point', other: home() },
    {
      name: 'the own place chosen again, with no contact yet',
      other: new DeliveryPoint(5.6037, -0.187, 'East Legon'),
    },
  ])('$name on both sides is refused with a red toast before the form is checked', ({ other }) => {
    const { main, go } = booking(true, home(), other);
    const formIsValid = vi.fn(() => true);
    expect(go(kofi, formIsValid).kind).toBe('samePoints');
    expect(toasts).toEqual([{ message: SAME_POINTS_MESSAGE, isError: true }]);
    expect(formIsValid).not.toHaveBeenCalled();
    expect(main.senderPaying).toBeUndefined();
  });

  it('an invalid form stores nothing', () => {
    const { holder, main, go } = booking(true);
    expect(go(kofi, () => false).kind).toBe('invalid');
    // The market point starts without a contact and the name setter would create one, so null
    // proves that no setter ran.
    expect(holder.dropoff?.contact).toBeNull();
    expect(main.receiverPaying).toBeUndefined();
  });

  // Each round waits for its save, because the second lookup can only find the place once the
  // first write has finished.
  it('continuing twice with the same receiver adds one recent place', async () => {
    const { go } = booking(true);
    for (let i = 0; i < 2; i++) {
      const outcome = go(kofi);
      if (outcome.kind === 'done') await outcome.recentSaved;
    }
    const recent = await ZaveloDatabase.instance.getRecentLocationsWithContact();
    expect(recent.map((p) => [p.location, p.contact?.mobile])).toEqual([
      ['Makola Market, Accra', '233201112233'],
    ]);
  });
});

describe('the own point', () => {
  // An empty full name is falsy, so the username takes its place.
  it.each([
    { name: 'full name', user: { fullName: 'Ama Mensah', username: 'ama' }, contact: 'Ama Mensah' },
    { name: 'empty full name', user: { fullName: '', username: 'ama' }, contact: 'ama' },
  ])('takes the user as its contact: $name', ({ user, contact }) => {
    const account = new UserAccount({
      ...user,
      mobile: '233241234567',
      email: 'a@b.c',
      defaultLocation: market(),
    });
    const own = CustomerDetailsActions.ownPointOf(account);
    expect(own?.contact?.toJson()).toEqual({ name: contact, mobile: '233241234567', email: 'a@b.c' });
    expect(own?.location).toBe('Makola Market, Accra');
  });

  it('is empty without a user or a default location', () => {
    expect(CustomerDetailsActions.ownPointOf(undefined)).toBeUndefined();
    expect(CustomerDetailsActions.ownPointOf(new UserAccount({ fullName: 'Ama' }))).toBeUndefined();
  });

  it('the edit sheet replaces it with a bare point: codes and label dropped, the city looked up again', async () => {
    const holder = new CustomerDetailsProvider();
    const edited = new DeliveryPoint(5.6, -0.19, 'Airport, Accra', {
      type: 'PLACE',
      value: 'place-9',
      countryCode: 'GH',
      cityCode: 'ACC',
      label: 'Home',
      contact: new PointContact({ name: 'Old', mobile: '233200000000', email: 'a@b.c' }),
    });
    holder.setPickup(edited);
    const placemark = { administrativeArea: 'Greater Accra' };
    // A hand-made booking with the placemark already filled in, as the mocked address lookup does
    // not set one.
    const main = {
      setSenderPaying: vi.fn(),
      setReceiverPaying: vi.fn(),
      placemark,
      getAddressFromLatLng: vi.fn(async () => {}),
      getCityCode: vi.fn(async () => {}),
    };
    CustomerDetailsActions.updateOwnPoint({
      isPickup: true,
      point: edited,
      typed: { name: ' Ama ', phone: ' 024 123 4567 ', region: 'GH' },
      holder,
      main,
      library: phoneNumbers,
    });
    const held = holder.pickup;
    // Unlike the continue step, an edit swaps in a new point, so the codes and label of the old
    // one cannot survive.
    expect(held).not.toBe(edited);
    expect(held?.toJson()).toEqual({
      type: 'LATLNG',
      value: null,
      lat: 5.6,
      lng: -0.19,
      location: 'Airport, Accra',
      contact: { name: 'Ama', mobile: '233241234567' },
    });
    // Checked on its own because the JSON above has no city code in it.
    expect(held?.cityCode).toBeNull();
    // The passed point's existing contact is also updated in place, besides the new contact made
    // for the replacement.
    expect([edited.contact?.name, edited.contact?.mobile]).toEqual(['Ama', '233241234567']);
    expect(main.getAddressFromLatLng).toHaveBeenCalledWith({ latitude: 5.6, longitude: -0.19 });
    // The city lookup is chained after the address lookup and the caller gets no promise, so the
    // test has to poll for it.
    await vi.waitFor(() => expect(main.getCityCode).toHaveBeenCalledWith('Greater Accra'));
  });
});
