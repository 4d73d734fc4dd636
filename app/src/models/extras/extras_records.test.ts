/*
 * Tests the records for banners, pickup days, places, ratings and booking stops. JSON samples are
 * set up first, and rows vary them by spreading in another key or taking one out. Reading is
 * covered by a table of accepted and a table of rejected input, writing by exact JSON text, and
 * equality by comparing each pair in both directions.
 */
import { JsonFormatError } from '@zavelo/platform/json/json_format_error';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { describe, expect, it } from 'vitest';
import { DeliveryPoint } from '../delivery/delivery_point.ts';
import { Dimensions } from '../delivery/dimensions.ts';
import { Item } from '../delivery/item.ts';
import { ItemSize } from '../delivery/item_size.ts';
import { Rating } from '../rating/rating.ts';
import { ReviewCategory } from '../rating/review_category.ts';
import { Banner } from './banner.ts';
import { BlockedDay } from './blocked_day.ts';
import { BulkStop } from './bulk_stop.ts';
import { CityDetail } from './city_detail.ts';
import { DeliveryDay } from './delivery_day.ts';
import { HomeButtonModel } from './home_button_model.ts';
import { ImageState } from './image_state.ts';
import { NextAvailableDate } from './next_available_date.ts';
import { PickupDay } from './pickup_day.ts';
import { TimestampConvertDatetime } from './timestamp_convert_datetime.ts';
import { UserLocation } from './user_location.ts';

/**
 * Holds every key Banner requires and leaves out subTitle and CTA, the two optional ones. The
 * empty action_url is accepted, since a required text may be empty.
 */
const banner: JsonObject = {
  mode: 'light',
  title: 'Send a parcel',
  titleColor: '#112233',
  titleSize: 18,
  subTitleColor: '#445566',
  subTitleSize: 12,
  CTAColor: '#000000',
  cardBackgroundColor: '#FFFFFF',
  showIcon: true,
  iconUrl: 'https://x/i.png',
  action_type: 'send',
  action_url: '',
};
/**
 * Just the three required flags of DeliveryDay, so its list, times and next date read as null.
 */
const day: JsonObject = {
  cutoff_time_exceeded: false,
  express_cutoff_time_exceeded: false,
  today_is_blocked: false,
};
/**
 * A complete blocked day except for reason, which is optional.
 */
const blocked: JsonObject = {
  _id: 'b',
  date: 1700000000000,
  date_created: '2024-01-01',
  date_updated: '2024-01-01',
  is_enabled: true,
  name: 'Holiday',
  timestamp: 1,
};
/**
 * Returns a copy without the key, leaving the shared sample as it was for the other rows. The key
 * is truly absent, not set to undefined.
 */
const without = (json: JsonObject, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('extras readers', () => {
  // Timestamp 0 must read as the start of 1970, not as missing, which a truthiness check would
  // make of it. The largest timestamp, 8,640,000,000,000,000 milliseconds, is the last instant a
  // JavaScript Date can hold.
  it.each<[string, () => unknown, unknown]>([
    [
      'banner without subTitle and CTA',
      () => [Banner.fromJson(banner).subTitle, Banner.fromJson(banner).cta],
      [null, null],
    ],
    ['banner CTA', () => Banner.fromJson({ ...banner, CTA: 'Go' }).cta, 'Go'],
    ['day without blocked days', () => DeliveryDay.fromJson(day).blockedDays, null],
    [
      'blocked day date',
      () => DeliveryDay.fromJson({ ...day, blocked_days: [blocked] }).blockedDays?.[0]?.date,
      1700000000000,
    ],
    [
      'next date at timestamp 0',
      () => NextAvailableDate.fromJson({ timestamp: 0 }).timestamp?.toISOString(),
      '1970-01-01T00:00:00.000Z',
    ],
    ['next date without timestamp', () => NextAvailableDate.fromJson({ dateString: 'x' }).timestamp, null],
    [
      'largest timestamp',
      () => TimestampConvertDatetime.fromJson(8_640_000_000_000_000)?.getTime(),
      8_640_000_000_000_000,
    ],
    [
      'review category without details flag',
      () => ReviewCategory.fromJson({ title: 'Late' }).requiresDetails,
      false,
    ],
    [
      'place suggestion with region',
      () =>
        UserLocation.fromJson({ lat: 5, lng: 0, count: 2, score: 0.5, region: { name: 'Greater Accra' } })
          .region?.name,
      'Greater Accra',
    ],
    [
      'home button',
      () =>
        HomeButtonModel.fromJson({
          ...without(banner, 'mode'),
          buttonColor: '#000000',
          showWhatsAppIcon: false,
        }).subTitle,
      null,
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The two date range rows go one millisecond past the limit on either side, where a Date becomes
  // invalid. Their numbers are still below 2 to the power 53 in size, so they reach the reader
  // exactly.
  it.each<[string, () => unknown]>([
    ['banner without titleSize', () => Banner.fromJson(without(banner, 'titleSize'))],
    ['banner titleSize with a fraction', () => Banner.fromJson({ ...banner, titleSize: 18.5 })],
    ['banner with a null required text', () => Banner.fromJson({ ...banner, iconUrl: null })],
    [
      'home button without buttonColor',
      () => HomeButtonModel.fromJson({ ...banner, showWhatsAppIcon: true }),
    ],
    ['day without today_is_blocked', () => DeliveryDay.fromJson(without(day, 'today_is_blocked'))],
    [
      'blocked day whose date_created is a number',
      () => BlockedDay.fromJson({ ...blocked, date_created: 1 }),
    ],
    [
      'day whose blocked day rejects',
      () => DeliveryDay.fromJson({ ...day, blocked_days: [without(blocked, 'name')] }),
    ],
    [
      'next date beyond the date range',
      () => NextAvailableDate.fromJson({ timestamp: 8_640_000_000_000_001 }),
    ],
    [
      'next date before the date range',
      () => NextAvailableDate.fromJson({ timestamp: -8_640_000_000_000_001 }),
    ],
    ['review category without title', () => ReviewCategory.fromJson({ requires_details: true })],
    ['place suggestion count with a fraction', () => UserLocation.fromJson({ count: 1.5 })],
  ])('rejects %s', (_name, read) => {
    // The class is checked too, so a TypeError from a broken sample would not pass as a rejection.
    expect(read).toThrow(JsonFormatError);
  });
});

describe('extras writers', () => {
  // The dismissal row shows that Rating writes unset fields as null instead of dropping them, and
  // the city row shows the same for CityDetail. Rows need only an object with toJson, not a shared
  // base class.
  it.each<[string, () => { toJson(): object }, string]>([
    [
      'rating',
      () =>
        new Rating({ deliveryCode: 'DC1', rating: 4.5, reviewBy: '233', review: 'Fast', dismissed: false }),
      '{"deliveryCode":"DC1","rating":4.5,"reviewBy":"233","review":"Fast","dismissed":false}',
    ],
    [
      'dismissal',
      () => new Rating({ deliveryCode: 'DC1', reviewBy: '233', dismissed: true }),
      '{"deliveryCode":"DC1","rating":null,"reviewBy":"233","review":null,"dismissed":true}',
    ],
    ['city', () => CityDetail.fromJson({ name: 'Accra' }), '{"name":"Accra","code":null}'],
  ])('%s', (_name, build, text) => {
    expect(JSON.stringify(build().toJson())).toBe(text);
  });
});

describe('value records', () => {
  // Each call builds a new object, so the row with size(1) on both sides passes only if sizes are
  // compared by content, not by reference.
  const size = (width: number) => new ItemSize({ dimensions: new Dimensions({ itemSizeName: 'S', width }) });
  const point = (location: string) => new DeliveryPoint(1, 2, location);

  // The first pair of pickup days differs in everything but the title and is still equal. For
  // stops, each false row changes one thing: the kind, the point, the size, or whether there is a
  // point.
  it.each<[string, { equals(o: unknown): boolean }, unknown, boolean]>([
    [
      'pickup days with the same title',
      new PickupDay('Pickup Today', 'a', new Date(0)),
      new PickupDay('Pickup Today', 'b', new Date(9), true),
      true,
    ],
    [
      'pickup days with other titles',
      new PickupDay('Pickup Today', ''),
      new PickupDay('Tomorrow', ''),
      false,
    ],
    [
      'stops differing only in items',
      new BulkStop({ kind: 'dropoff', point: point('A'), items: [new Item()], itemSize: size(1) }),
      new BulkStop({ kind: 'dropoff', point: point('A'), itemSize: size(1) }),
      true,
    ],
    ['stops of other kinds', new BulkStop({ kind: 'pickup' }), new BulkStop({ kind: 'addmore' }), false],
    [
      'stops at other points',
      new BulkStop({ kind: 'dropoff', point: point('A') }),
      new BulkStop({ kind: 'dropoff', point: point('B') }),
      false,
    ],
    [
      'stops of other sizes',
      new BulkStop({ kind: 'dropoff', itemSize: size(1) }),
      new BulkStop({ kind: 'dropoff', itemSize: size(2) }),
      false,
    ],
    [
      'stop with and without a point',
      new BulkStop({ kind: 'dropoff', point: point('A') }),
      new BulkStop({ kind: 'dropoff' }),
      false,
    ],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality must hold both ways. The cast is for the compiler only: b is declared unknown in
    // the table, yet in each row it is a record with equals.
    expect((b as typeof a).equals(a)).toBe(equal);
  });

  it('names image states', () => {
    // map also passes an index, which String ignores. The expected list pins both the names and
    // their order.
    expect(ImageState.values.map(String)).toEqual([
      'ImageState.success',
      'ImageState.failed',
      'ImageState.more',
    ]);
  });
});
