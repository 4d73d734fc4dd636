/*
 * Covers the texts shown for a delivery: its type label, its code, its title and the location that
 * goes with it. Small builders make deliveries that carry just the fields under test. Title and
 * location both start from whether the booking contact's mobile equals the pickup's, so they are
 * tested on the same rows.
 */
import { describe, expect, it } from 'vitest';
import { Delivery } from '../../models/delivery/delivery.ts';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { PointContact } from '../../models/delivery/point_contact.ts';
import { deliveryCode, deliveryLocation, deliveryTitle, deliveryType } from './delivery_code.ts';

const ME = '233201234567';
const KOFI = '233241112222';

/**
 * With neither name nor number the point gets no contact at all, so the helpers must cope with a
 * null contact and not just empty fields.
 */
function point(location: string | null, name: string | null, mobile: string | null): DeliveryPoint {
  return new DeliveryPoint(5.6, -0.18, location, {
    contact: name === null && mobile === null ? null : new PointContact({ name, mobile }),
  });
}

/**
 * bookedBy is the mobile of the delivery's own contact, which the helpers compare with those of
 * the two points.
 */
function delivery(
  pickup: DeliveryPoint | null,
  dropoff: DeliveryPoint | null,
  bookedBy: string | null,
  extra: Partial<Pick<Delivery, 'deliveryType' | 'deliveryCode' | 'parentDeliveryDetails'>> = {},
): Delivery {
  return new Delivery(pickup, dropoff, null, {
    contact: bookedBy === null ? null : new PointContact({ mobile: bookedBy }),
    ...extra,
  });
}

describe('deliveryType', () => {
  // Codes match by exact case. "toString" is inherited by plain objects, so a bare lookup would
  // return a function; the own-property check keeps it unknown.
  it.each([
    ['EXPRESS', 'Express'],
    ['BASE', 'Standard'],
    ['BASE_POSTAL', 'Postal'],
    ['BASE_REGIONAL', 'Inter-Regional'],
    ['BASE_INTERNATIONAL', 'International'],
    ['SHARED', 'Unknown Delivery'],
    ['express', 'Unknown Delivery'],
    ['toString', 'Unknown Delivery'],
    [null, 'Unknown Delivery'],
  ])('%s -> %s', (type, label) => {
    expect(deliveryType(delivery(null, null, null, { deliveryType: type }))).toBe(label);
  });

  it('labels no delivery as unknown', () => {
    expect(deliveryType(undefined)).toBe('Unknown Delivery');
  });
});

describe('deliveryCode', () => {
  const parent = (code: string | null) => new Delivery(null, null, null, { deliveryCode: code });
  // An empty parent code falls through like a null one, and with no code the result is "" and not
  // a lone "#".
  it.each([
    ['the parent code wins', 'OWN1', parent('PAR1'), '#PAR1'],
    ['a parent without a code gives way', 'OWN1', parent(null), '#OWN1'],
    ['a parent with an empty code gives way', 'OWN1', parent(''), '#OWN1'],
    ['no parent', 'OWN1', null, '#OWN1'],
    ['no code at all', null, null, ''],
  ])('%s', (_name, own, parentDelivery, expected) => {
    expect(
      deliveryCode(delivery(null, null, null, { deliveryCode: own, parentDeliveryDetails: parentDelivery })),
    ).toBe(expected);
  });
});

describe('deliveryTitle and deliveryLocation', () => {
  // Location follows the title: the drop-off's when the booker is the sender, the pickup's
  // otherwise, also when the booker is neither. In the row without numbers, booker and pickup are
  // both null, which counts as equal, so the title says "Sending to" and the location is Tema.
  it.each([
    [
      'booked by its sender',
      point('Osu', 'Me', ME),
      point('Tema', 'Kofi', KOFI),
      ME,
      'Sending to: Kofi',
      'Tema',
    ],
    [
      'sender, receiver known by number only',
      point('Osu', 'Me', ME),
      point('Tema', null, KOFI),
      ME,
      `Sending to: ${KOFI}`,
      'Tema',
    ],
    [
      'booked by its receiver',
      point('Osu', 'Kofi', KOFI),
      point('Tema', 'Me', ME),
      ME,
      'Receiving from: Kofi',
      'Osu',
    ],
    [
      'booked for two others',
      point('Osu', 'Ama', '233200000001'),
      point('Tema', 'Kofi', KOFI),
      ME,
      'From: Ama To: Kofi',
      'Osu',
    ],
    [
      'no numbers anywhere count as the sender',
      point('Osu', null, null),
      point('Tema', null, null),
      null,
      'Sending to: NA',
      'Tema',
    ],
    ['no drop-off', point('Osu', 'Me', ME), null, ME, 'Sending to: NA', ''],
  ])('%s', (_name, pickup, dropoff, bookedBy, title, location) => {
    const d = delivery(pickup, dropoff, bookedBy);
    expect(deliveryTitle(d)).toBe(title);
    expect(deliveryLocation(d)).toBe(location);
  });

  it('gives plain texts for no delivery', () => {
    // With no delivery both numbers are absent and so equal, which picks the sender's wording.
    expect(deliveryTitle(null)).toBe('Sending to: NA');
    expect(deliveryLocation(null)).toBe('');
  });
});
