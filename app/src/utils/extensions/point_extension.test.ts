/*
 * Exercises the two ways of comparing delivery points. isLocationSaved reads a ZaveloDatabase
 * running on the sql.js factory and demands equal coordinates and an equal contact number.
 * isSamePlace is a pure function that allows a tiny difference and ignores contacts. Before each
 * test the database is closed, given a new factory and filled again with two recent places and one
 * saved place.
 */
import { sqlDatabaseSlot } from '@zavelo/platform/services/sql_database';
import { SqlJsDatabaseFactory } from '@zavelo/platform/services/sqljs_database';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { PointContact } from '../../models/delivery/point_contact.ts';
import { ZaveloDatabase } from '../../offline/db/zavelo_database.ts';
import { isLocationSaved, isSamePlace } from './point_extension.ts';

/**
 * isLocationSaved falls back to this instance when no database is passed, so it reads the rows
 * saved here.
 */
const db = ZaveloDatabase.instance;

const place = (lat: number, lng: number, mobile: string | null, name = 'Ama') =>
  new DeliveryPoint(lat, lng, 'Osu, Accra', { contact: new PointContact({ name, mobile }) });

beforeEach(async () => {
  // An open connection belongs to the earlier factory, so it is closed before a new one is put in
  // the slot.
  await ZaveloDatabase.close();
  sqlDatabaseSlot.use(new SqlJsDatabaseFactory());
  for (const point of [place(5.6037, -0.187, '233240000001'), place(6.6885, -1.6244, null)]) {
    // The contact is saved first, since the result of that call is needed to save the location.
    await db.saveRecentLocation(await db.saveRecentContact(point.contact), point);
  }
  // A saved place is not a recent one.
  const saved = place(5.55, -0.2, '233249999999');
  // The same number and coordinates are looked up below with false expected, which shows that
  // saved places are not searched.
  await db.saveContactWithLocation(saved.contact, saved);
});

afterEach(async () => {
  // Close while the factory is still in place, then give the slot back.
  await ZaveloDatabase.close();
  sqlDatabaseSlot.reset();
});

describe('isLocationSaved', () => {
  // Coordinates are compared exactly here, with no tolerance, so 5.6038 against 5.6037 is another
  // place. Two missing numbers count as equal, a missing one against a number does not.
  it.each([
    ['same place and number', place(5.6037, -0.187, '233240000001'), true],
    ['another name does not matter', place(5.6037, -0.187, '233240000001', 'Kofi'), true],
    ['another number', place(5.6037, -0.187, '233240000002'), false],
    ['another latitude', place(5.6038, -0.187, '233240000001'), false],
    ['another longitude', place(5.6037, -0.188, '233240000001'), false],
    ['no number on both sides', place(6.6885, -1.6244, null), true],
    ['no number against a number', place(5.6037, -0.187, null), false],
    ['only among the saved places', place(5.55, -0.2, '233249999999'), false],
  ])('%s -> %s', async (_name, point, expected) => {
    expect(await isLocationSaved(point)).toBe(expected);
  });

  it('reports a database that cannot be read', async () => {
    // A fake with the one method isLocationSaved calls. The error must reach the caller, as a
    // plain false would read as "not saved yet".
    const broken = { getRecentLocationsWithContact: () => Promise.reject(new Error('locked')) };
    await expect(isLocationSaved(place(1, 1, null), broken)).rejects.toThrow('locked');
  });
});

describe('isSamePlace', () => {
  // `value` is the place id that isSamePlace turns to when coordinates are missing.
  const at = (
    lat: number | null,
    lng: number | null,
    location: string | null = 'Accra Mall',
    value: string | null = null,
  ) =>
    new DeliveryPoint(lat, lng, location, {
      value,
      contact: new PointContact({ name: 'Kofi', mobile: '233200000001' }),
    });
  const mall = at(5.6225, -0.1731);

  // Rows go down the order of evidence. With all four coordinates known these alone decide, within
  // 1e-5 degrees: 5.6227 is 0.0002 from 5.6225, twenty times too far. Otherwise the ids decide if
  // both points have one, even against equal text, and after that the location text, trimmed and
  // lower-cased.
  it.each([
    [
      'the same coordinates, other contact and text',
      mall,
      new DeliveryPoint(5.6225, -0.1731, 'Accra Mall, Spintex Road'),
      true,
    ],
    ['coordinates a few centimetres apart', mall, at(5.622500003, -0.173100002), true],
    ['a neighbour about 20 m away', mall, at(5.6227, -0.1731), false],
    ['the same text at other coordinates', mall, at(5.6204, -0.1733), false],
    [
      'no coordinates: the same place id',
      at(null, null, 'Mall', 'accra-mall'),
      at(5.6, null, 'Accra Mall', 'accra-mall'),
      true,
    ],
    [
      'no coordinates: another place id, same text',
      at(null, null, 'Accra Mall', 'a'),
      at(null, null, 'Accra Mall', 'b'),
      false,
    ],
    [
      'no coordinates nor id: the same text, spacing and case aside',
      at(null, null, ' accra mall '),
      at(5.6, -0.17, 'Accra Mall'),
      true,
    ],
    ['no coordinates nor id: another text', at(null, null, 'Accra Mall'), at(null, null, 'Osu'), false],
    ['nothing to compare', at(null, null, null), at(null, null, null), false],
  ])('%s -> %s', (_name, a, b, expected) => {
    expect(isSamePlace(a, b)).toBe(expected);
    // The comparison must be symmetric, also when just one side has coordinates.
    expect(isSamePlace(b, a)).toBe(expected);
  });
});
