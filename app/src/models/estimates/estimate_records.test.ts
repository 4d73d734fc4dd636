/*
 * Tests how the estimate records, Discount and AgencyApp read, write and compare. The readers run
 * in two tables, one for input that must be accepted and one for input that must be rejected with
 * JsonFormatError. The writers are checked as exact JSON text, which pins key order as well as
 * values, and the equality table covers matching ids, other ids and subclasses.
 */
import { JsonFormatError } from '@zavelo/platform/json/json_format_error';
import { describe, expect, it } from 'vitest';
import { AgencyApp } from '../agency/agency_app.ts';
import { AgencyBulkEstimate } from './agency_bulk_estimate.ts';
import { BulkEstimate } from './bulk_estimate.ts';
import { Discount } from './discount.ts';
import { PriceDetails } from './price_details.ts';
import { SingleEstimate } from './single_estimate.ts';

/**
 * Builds offer JSON with the two required lists, individual_pricing and items; items may be empty.
 * The value is used for both the single price and the total.
 */
const offer = (id: string, value: number) => ({
  _id: id,
  individual_pricing: [{ _id: 's', items: [], price_details: { value } }],
  total_pricing: { value, paying_customer: { payer_type: 'sender' } },
});

describe('estimate readers', () => {
  // Each row holds a function, so the read runs inside its own test and a throw fails just that
  // row. Date.UTC counts months from 0, so the 2 in the date row is March.
  it.each<[string, () => unknown, unknown]>([
    ['estimate without estimates', () => BulkEstimate.fromJson({ _id: 'b' }).estimates, null],
    [
      'estimate with offers',
      () =>
        BulkEstimate.fromJson({ estimates: [offer('a', 10)], optimal_estimate: offer('a', 10) })
          .estimates?.[0]?.totalPricing?.payingCustomer?.payerType,
      'sender',
    ],
    ['money kept as sent', () => PriceDetails.fromJson({ value: 12.345, discount: 2 }).value, 12.345],
    ['discount', () => Discount.fromJson({ live: true, max_uses: 3, expiry_time: 1700000000000 }).maxUses, 3],
    [
      'app dates read as the instant',
      () => AgencyApp.fromJson({ date_created: '2024-03-07T10:15:30.000Z' }).dateCreated?.getTime(),
      Date.UTC(2024, 2, 7, 10, 15, 30),
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The third row shows that a fault in a nested offer surfaces from BulkEstimate.fromJson; the
  // text rows show that numbers sent as strings are not converted.
  it.each<[string, () => unknown]>([
    ['offer without individual pricing', () => AgencyBulkEstimate.fromJson({ _id: 'a' })],
    ['single estimate without items', () => SingleEstimate.fromJson({ _id: 's' })],
    ['estimate whose offer lacks its pricing', () => BulkEstimate.fromJson({ estimates: [{ _id: 'a' }] })],
    ['discount max uses as text', () => Discount.fromJson({ max_uses: '3' })],
    ['price value as text', () => PriceDetails.fromJson({ value: '12' })],
    ['app date that does not parse', () => AgencyApp.fromJson({ date_created: '7 March 2024' })],
    ['app date as a number', () => AgencyApp.fromJson({ date_updated: 1700000000000 })],
    ['app version with a fraction', () => AgencyApp.fromJson({ __v: 0.5 })],
  ])('rejects %s', (_name, read) => {
    // The function itself is passed, not its result, since toThrow has to call it to catch the
    // error.
    expect(read).toThrow(JsonFormatError);
  });
});

describe('estimate writers and equality', () => {
  it('writes an app date back as ISO text of the same instant', () => {
    // 12:15:30 at +02:00 is 10:15:30 in UTC. The date is kept as an instant, so the offset it came
    // with is not written back.
    const app = AgencyApp.fromJson({
      _id: 'a',
      date_created: '2024-03-07T12:15:30+02:00',
      app_details: { name: 'Pay' },
    });
    expect(JSON.stringify(app.toJson())).toBe(
      '{"_id":"a","integration_id":null,"agency_id":null,"is_active":null,"is_setup":null,' +
        '"date_created":"2024-03-07T10:15:30.000Z","date_updated":null,"__v":null,' +
        '"app_details":{"_id":null,"name":"Pay","slug":null}}',
    );
  });

  it('writes an offer with its pricing always and the rest when set', () => {
    expect(JSON.stringify(new AgencyBulkEstimate({ id: 'a' }).toJson())).toBe(
      '{"_id":"a","individual_pricing":[]}',
    );
    // False counts as set, so is_private is written; a truthiness check in the writer would drop
    // it.
    expect(JSON.stringify(new SingleEstimate({ isPrivate: false }).toJson())).toBe(
      '{"is_private":false,"items":[]}',
    );
  });

  // Adds nothing of its own, so only its constructor tells it apart from a plain offer with the
  // same id.
  class SpecialOffer extends AgencyBulkEstimate {}

  it.each<[string, AgencyBulkEstimate, unknown, boolean]>([
    [
      'same id, different prices',
      AgencyBulkEstimate.fromJson(offer('a', 10)),
      AgencyBulkEstimate.fromJson(offer('a', 99)),
      true,
    ],
    [
      'different ids',
      AgencyBulkEstimate.fromJson(offer('a', 10)),
      AgencyBulkEstimate.fromJson(offer('b', 10)),
      false,
    ],
    [
      'a subclass with the same id',
      new AgencyBulkEstimate({ id: 'a' }),
      new SpecialOffer({ id: 'a' }),
      false,
    ],
    ['from a subclass', new SpecialOffer({ id: 'a' }), new AgencyBulkEstimate({ id: 'a' }), false],
    ['two of the same subclass', new SpecialOffer({ id: 'a' }), new SpecialOffer({ id: 'a' }), true],
  ])('offers: %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
