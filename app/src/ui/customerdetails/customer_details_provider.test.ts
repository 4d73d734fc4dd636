/*
 * Checks how the provider holds the two points of a booking and how it remembers recent places.
 * The setter tests run the same steps for pickup and dropoff, looking at object identity as well
 * as values because screens share the held points. The saving tests use the sql.js database for
 * the normal path and injected writers for the failing ones.
 */
import { sqlDatabaseSlot } from '@zavelo/platform/services/sql_database';
import { SqlJsDatabaseFactory } from '@zavelo/platform/services/sqljs_database';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { PointContact } from '../../models/delivery/point_contact.ts';
import { ZaveloDatabase } from '../../offline/db/zavelo_database.ts';
import { CustomerDetailsProvider } from './customer_details_provider.ts';

/**
 * Codes, label and email are filled in so that a setter overwriting more than its own part would
 * show up.
 */
const osu = () =>
  new DeliveryPoint(5.556, -0.182, 'Osu, Accra', {
    countryCode: 'GH',
    cityCode: 'ACC',
    label: 'Work',
    value: 'place-1',
    contact: new PointContact({ name: 'Kofi', mobile: '233201112233', email: 'kofi@example.com' }),
  });

beforeEach(async () => {
  await ZaveloDatabase.close();
  sqlDatabaseSlot.use(new SqlJsDatabaseFactory());
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  sqlDatabaseSlot.reset();
  vi.restoreAllMocks();
});

describe('setters of the held points', () => {
  type Side = 'pickup' | 'dropoff';
  // Maps each side to its method names, so one test body serves both. The const assertion keeps
  // the names literal, which lets them index the provider with type checking.
  const setters = {
    pickup: {
      name: 'setPickupName',
      mobile: 'setPickupContact',
      place: 'setPickupLocation',
      set: 'setPickup',
    },
    dropoff: {
      name: 'setDropoffName',
      mobile: 'setDropoffContact',
      place: 'setDropoffLocation',
      set: 'setDropoff',
    },
  } as const;

  it.each<Side>(['pickup', 'dropoff'])(
    '%s: name, number and place change the held object in place',
    (side) => {
      const holder = new CustomerDetailsProvider();
      const point = osu();
      const s = setters[side];
      holder[s.set](point);
      holder[s.name]('Ama');
      holder[s.mobile]('233241234567');
      // The given place brings its own contact and no codes; neither may reach the held point, as
      // only the address and coordinates are copied.
      holder[s.place](
        new DeliveryPoint(5.6, -0.2, 'Airport, Accra', { contact: new PointContact({ name: 'X' }) }),
      );
      expect(holder[side]).toBe(point);
      expect([point.contact?.name, point.contact?.mobile, point.contact?.email]).toEqual([
        'Ama',
        '233241234567',
        'kofi@example.com',
      ]);
      // The place moves; who is there and the codes stay.
      expect([point.location, point.lat, point.lng, point.countryCode, point.cityCode, point.label]).toEqual([
        'Airport, Accra',
        5.6,
        -0.2,
        'GH',
        'ACC',
        'Work',
      ]);
    },
  );

  it.each<Side>(['pickup', 'dropoff'])(
    '%s without a contact gets a new one holding only the name',
    (side) => {
      const holder = new CustomerDetailsProvider();
      const point = new DeliveryPoint(1, 2, 'Somewhere');
      holder[setters[side].set](point);
      holder[setters[side].name]('Ama');
      expect(point.contact).toEqual(new PointContact({ name: 'Ama' }));
    },
  );

  // Four setter calls give four notifications, since notifying does not depend on a point being
  // held.
  it('without a held point every setter changes nothing, and each still notifies', () => {
    const holder = new CustomerDetailsProvider();
    const notified = vi.fn();
    holder.addListener(notified);
    const given = osu();
    holder.setPickupName('Ama');
    holder.setDropoffContact('233241234567');
    holder.setPickupLocation(given);
    holder.setDropoffLocation(given);
    expect([holder.pickup, holder.dropoff]).toEqual([undefined, undefined]);
    // The argument is only a source to copy from, so it is neither adopted as the held point nor
    // changed.
    expect(given.location).toBe('Osu, Accra');
    expect(notified).toHaveBeenCalledTimes(4);
  });

  it('clearProvider drops both points', () => {
    const holder = new CustomerDetailsProvider();
    holder.setPickup(osu());
    holder.setDropoff(osu());
    holder.clearProvider();
    expect([holder.pickup, holder.dropoff]).toEqual([undefined, undefined]);
  });
});

describe('saveToRecent', () => {
  // The place is saved with the id returned for the contact, so reading the place back with Kofi's
  // name and number shows that the two rows are linked.
  it('stores the contact, then the place under the new contact row', async () => {
    const holder = new CustomerDetailsProvider();
    const point = osu();
    await holder.saveToRecent(point.contact, point);
    const recent = await ZaveloDatabase.instance.getRecentLocationsWithContact();
    expect(recent).toHaveLength(1);
    expect([
      recent[0]?.location,
      recent[0]?.lat,
      recent[0]?.contact?.mobile,
      recent[0]?.contact?.name,
    ]).toEqual(['Osu, Accra', 5.556, '233201112233', 'Kofi']);
  });

  it('stores no place when the contact row was not created, and never rejects', async () => {
    const saveRecentLocation = vi.fn(async () => 1);
    // An id of 0 fails the check for a positive integer, so the place, which needs a contact row
    // to belong to, is skipped.
    const noRow = new CustomerDetailsProvider({ saveRecentContact: async () => 0, saveRecentLocation });
    await noRow.saveToRecent(null, osu());
    expect(saveRecentLocation).not.toHaveBeenCalled();
    const broken = new CustomerDetailsProvider({
      saveRecentContact: async () => {
        throw new Error('disk full');
      },
      saveRecentLocation,
    });
    // The error is caught and logged inside saveToRecent. Callers that do not wait for the promise
    // rely on this, as a rejection would otherwise go unhandled.
    await expect(broken.saveToRecent(null, osu())).resolves.toBeUndefined();
  });
});
