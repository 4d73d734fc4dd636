/*
 * Checks how the delivery, agency and payment records read JSON, write JSON and compare with each
 * other. The reader tests run small JSON objects through fromJson and look at defaults, nested
 * values and rejected input. The writer tests compare exact JSON text, which fixes key order as
 * well as content, and read written data back. The equality tests state which fields count for
 * each class. Nothing is shared between tests except helpers that build fresh objects.
 */
import { JsonFormatError } from '@zavelo/platform/json/json_format_error';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { describe, expect, it } from 'vitest';
import { DeliveryAgent } from '../agency/delivery_agent.ts';
import { DeliveryVehicle } from '../agency/delivery_vehicle.ts';
import { PayingCustomer } from '../payment/paying_customer.ts';
import { Payment } from '../payment/payment.ts';
import { PaymentOption } from '../payment/payment_option.ts';
import { BulkDelivery } from './bulk_delivery.ts';
import { Delivery } from './delivery.ts';
import { DeliveryPoint } from './delivery_point.ts';
import { Dimensions } from './dimensions.ts';
import { Item } from './item.ts';
import { ItemCategory } from './item_category.ts';
import { ItemImageUrl } from './item_image_url.ts';
import { ItemSize } from './item_size.ts';
import { PointContact } from './point_contact.ts';

/**
 * Builds valid point JSON, and the entries in over win because they are spread last: point({ lat:
 * '5.6' }) keeps lng and location but has text as lat. A rejection test therefore fails for the
 * one changed field only.
 */
const point = (over: JsonObject = {}) => ({ lat: 5.6, lng: -0.2, location: 'Osu, Accra', ...over });

describe('delivery readers', () => {
  // Each row holds a title, a function that reads and the expected result. The read is wrapped in
  // a function so that it runs inside its own test; an exception then fails that row and not the
  // collection of the whole table.
  it.each<[string, () => unknown, unknown]>([
    ['delivery type defaults to SHARED', () => Delivery.fromJson({}).deliveryType, 'SHARED'],
    [
      'delivery type null defaults to SHARED',
      () => Delivery.fromJson({ delivery_type: null }).deliveryType,
      'SHARED',
    ],
    ['point type defaults to LATLNG', () => DeliveryPoint.fromJson(point()).type, 'LATLNG'],
    ['an integer lat reads as a number', () => DeliveryPoint.fromJson(point({ lat: 5 })).lat, 5],
    ['item quantity defaults to 1', () => Item.fromJson({}).itemQuantity, 1],
    ['item prices default to 0', () => [Item.fromJson({}).itemCost, Item.fromJson({}).itemPrice], [0, 0]],
    [
      'item photos keep null entries',
      () => Item.fromJson({ itemImages: ['a', null] }).itemImages,
      ['a', null],
    ],
    ['vehicle rating defaults to 2.0', () => DeliveryVehicle.fromJson({}).rating, 2],
    ['rider rating defaults to 0.0', () => DeliveryAgent.fromJson({}).rating, 0],
    ['payment option country defaults to GH', () => PaymentOption.fromJson({}).countryCode, 'GH'],
    ['payment option type defaults to PREPAID', () => PaymentOption.fromJson({}).type, 'PREPAID'],
    [
      'upload urls',
      () => ItemImageUrl.fromJson({ image_url: ['https://x/y.jpg'] }).imageUrl,
      ['https://x/y.jpg'],
    ],
    [
      'nested records and parent delivery',
      () => {
        // Goes through three kinds of nesting at once: an object in an object, an object in a
        // list, and a delivery inside a delivery. The parent has type EXPRESS so that its own
        // value can't be mistaken for the SHARED default.
        const d = Delivery.fromJson({
          _id: 'd1',
          dropoff: point({ contact: { mobile: '233200000000', hasRated: true } }),
          items: [{ itemName: 'Shoes', dimensions: { length: 2 } }],
          agent_details: { trackingDetail: { time: '2024-03-07T10:15:30Z' } },
          parent_delivery_details: { _id: 'p1', delivery_type: 'EXPRESS' },
        });
        // The time is compared as ISO text, which adds milliseconds: 10:15:30Z comes back as
        // 10:15:30.000Z.
        return [
          d.dropoff?.contact?.hasRated,
          d.items?.[0]?.dimensions?.length,
          d.agentDetails?.trackingDetail?.time?.toISOString(),
          d.parentDeliveryDetails?.id,
          d.parentDeliveryDetails?.deliveryType,
        ];
      },
      [true, 2, '2024-03-07T10:15:30.000Z', 'p1', 'EXPRESS'],
    ],
  ])('%s', (_name, read, expected) => {
    // Compares by content, as several rows expect arrays, which toBe would reject for being
    // different objects.
    expect(read()).toEqual(expected);
  });

  // Rows that must fail, each with one defect: a required key is absent, a type is wrong, a whole
  // number has a fraction, or a list of records holds null. Three of them put the defect in a
  // nested record of a Delivery, which shows that the error passes up through the outer readers.
  it.each<[string, () => unknown]>([
    ['category without is_food', () => ItemCategory.fromJson({ is_fragile: false, is_enabled: true })],
    ['size without is_enabled', () => ItemSize.fromJson({ name: 'Small' })],
    [
      'rider time not a date',
      () => Delivery.fromJson({ agent_details: { trackingDetail: { time: 'soon' } } }),
    ],
    ['custom pickup date with a fraction', () => Delivery.fromJson({ custom_pickup_date: 1.5 })],
    ['estimate limit as text', () => Delivery.fromJson({ estimate_limit: '3' })],
    ['a null element in items', () => Delivery.fromJson({ items: [null] })],
    [
      'a wrong type in the parent delivery',
      () => Delivery.fromJson({ parent_delivery_details: { status: 1 } }),
    ],
    ['lat as text', () => DeliveryPoint.fromJson(point({ lat: '5.6' }))],
    ['contact id with a fraction', () => PointContact.fromJson({ id: 1.5 })],
    ['upload without urls', () => ItemImageUrl.fromJson({})],
    ['upload url that is a number', () => ItemImageUrl.fromJson({ image_url: [1] })],
    [
      'work time with a text day number',
      () => Delivery.fromJson({ agency_details: { work_time: [{ dayInt: '1' }] } }),
    ],
  ])('rejects %s', (_name, read) => {
    // The function itself is handed to expect, which calls it and catches the error. Calling it
    // here would throw before the assertion could look at it.
    expect(read).toThrow(JsonFormatError);
  });
});

describe('delivery writers', () => {
  // The first point leaves its location null and still shows it, along with value, while the unset
  // country, contact and label are absent. In the second, cityCode is given but no key for it is
  // expected, and contact comes before label whatever order the arguments had.
  it('writes a point with its five keys always and the rest when set', () => {
    expect(JSON.stringify(new DeliveryPoint(5, 0.25, null).toJson())).toBe(
      '{"type":"LATLNG","value":null,"lat":5,"lng":0.25,"location":null}',
    );
    const full = new DeliveryPoint(5.6, -0.2, 'Osu', {
      value: 'v',
      countryCode: 'GH',
      cityCode: 'ACC',
      label: 'Home',
      contact: new PointContact({ name: 'Ama', mobile: '233200000000' }),
    });
    expect(JSON.stringify(full.toJson())).toBe(
      '{"type":"LATLNG","value":"v","lat":5.6,"lng":-0.2,"location":"Osu","country_code":"GH",' +
        '"contact":{"name":"Ama","mobile":"233200000000"},"label":"Home"}',
    );
  });

  it('writes the deliveries of a booking', () => {
    // The three values cover separate cases. An explicit null price replaces the default and is
    // written as null, false counts as set and is written, and the cost that isn't passed keeps
    // its default 0.
    const item = new Item({ itemName: 'Shoes', itemPrice: null, isFragile: false });
    const delivery = new Delivery(new DeliveryPoint(1, 2, 'A'), new DeliveryPoint(3, 4, 'B'), [item], {
      payment: undefined,
      discountCode: 'SAVE',
    });
    // The expected text has no payment key, because undefined left that field null, and no
    // estimate_id, because the body has none yet.
    const body = new BulkDelivery({ deliveryList: [delivery] });
    expect(JSON.stringify(body.toJson())).toBe(
      '{"delivery_list":[{"pickup":{"type":"LATLNG","value":null,"lat":1,"lng":2,"location":"A"},' +
        '"dropoff":{"type":"LATLNG","value":null,"lat":3,"lng":4,"location":"B"},' +
        '"items":[{"itemName":"Shoes","itemQuantity":1,"itemCost":0,"itemPrice":null,"is_fragile":false}],' +
        '"delivery_type":"SHARED","discount_code":"SAVE"}]}',
    );
    // Changes the same body after it was written once. toJson builds its result from the current
    // fields on each call, so the new key appears the second time.
    body.estimateId = 'e1';
    expect(Object.keys(body.toJson())).toEqual(['delivery_list', 'estimate_id']);
  });

  // Guards the rule that undefined means "not given" in the constructors. If undefined were copied
  // like other values, the defaults SHARED, 1, 0, PREPAID, LATLNG and receiver would all be lost
  // for callers who pass optional values straight through.
  it('keeps the defaults for fields passed as undefined', () => {
    const delivery = new Delivery(null, null, [new Item({ itemQuantity: undefined, itemCost: undefined })], {
      deliveryType: undefined,
      payment: new Payment({ type: undefined }),
    });
    const point = new DeliveryPoint(1, 2, 'A', { type: undefined });
    expect([
      delivery.toJson()['delivery_type'],
      delivery.items?.[0]?.toJson()['itemQuantity'],
      delivery.items?.[0]?.toJson()['itemCost'],
      delivery.payment?.type,
      point.toJson()['type'],
      new PayingCustomer({ payerType: undefined }).toJson()['payer_type'],
    ]).toEqual(['SHARED', 1, 0, 'PREPAID', 'LATLNG', 'receiver']);
  });

  it('reads back what it writes', () => {
    // Uses values that differ from the defaults, such as quantity 2, EXPRESS and POSTPAID, so a
    // field that was dropped on the way would come back as its default and be noticed.
    const json = {
      _id: 'd1',
      pickup: { type: 'LATLNG', value: null, lat: 1, lng: 2, location: 'A' },
      items: [{ itemQuantity: 2, itemCost: 10, itemPrice: 12.5, itemImages: ['u'] }],
      delivery_type: 'EXPRESS',
      payment: { type: 'POSTPAID' },
      invoice_details: { status: 'PAID', price: 20, _id: 'i' },
      available_payment_options: [{ _id: 'o', name: 'CASH' }],
    };
    // Passes through real JSON text, as a transfer would, so values that exist only in memory
    // can't make the test succeed. Both sides are compared after toJson, since the input lacks
    // keys that the writers add, such as the null fields of the invoice.
    const again = Delivery.fromJson(JSON.parse(JSON.stringify(Delivery.fromJson(json).toJson())));
    expect(again.toJson()).toEqual(Delivery.fromJson(json).toJson());
    expect(again.invoiceDetails?.status).toBe('PAID');
  });
});

describe('delivery equality', () => {
  // The helpers vary one thing at a time: contact sets the three fields the contact rows need, and
  // at keeps the coordinates fixed so that points differ only in location or contact.
  const contact = (name: string, mobile: string, email: string | null) =>
    new PointContact({ name, mobile, email });
  const at = (c: PointContact | null, location = 'Osu') =>
    new DeliveryPoint(5.6, -0.2, location, { contact: c });
  // Derives the size id from the other two values, so dims('S', 1) has id "S1". Compared with
  // dimensions that have no id, this proves that the id is ignored.
  const dims = (name: string, width: number) =>
    new Dimensions({ itemSizeName: name, width, sizeId: name + width });

  // Rows give a left object, a right value and whether they should be equal. Contacts follow
  // different rules by context: compared directly, mobile and e-mail decide and the name doesn't,
  // but within a point the name counts and the e-mail doesn't. The right side is unknown because
  // equals must also answer false for a plain object with matching fields.
  it.each<[string, { equals(o: unknown): boolean }, unknown, boolean]>([
    [
      'points differing only in contact e-mail',
      at(contact('A', '1', 'a@x')),
      at(contact('A', '1', 'b@x')),
      true,
    ],
    ['points with different contact names', at(contact('A', '1', null)), at(contact('B', '1', null)), false],
    ['points without contacts', at(null), at(null), true],
    [
      'point without contact vs contact without name or mobile',
      at(null),
      at(new PointContact({ email: 'e' })),
      true,
    ],
    ['points at different locations', at(null, 'Osu'), at(null, 'Labone'), false],
    ['point vs a plain object', at(null), { location: 'Osu', lat: 5.6, lng: -0.2 }, false],
    ['contacts with same mobile and e-mail', contact('A', '1', 'e'), contact('B', '1', 'e'), true],
    ['contacts with different e-mail', contact('A', '1', 'e'), contact('A', '1', 'f'), false],
    [
      'deliveries with same id and drop-off',
      new Delivery(at(null, 'X'), at(null), null, { id: 'd' }),
      new Delivery(at(null, 'Y'), at(null), null, { id: 'd', status: 'done' }),
      true,
    ],
    [
      'deliveries with different drop-offs',
      new Delivery(null, at(null), null, { id: 'd' }),
      new Delivery(null, at(null, 'Z'), null, { id: 'd' }),
      false,
    ],
    ['dimensions ignoring size id', dims('S', 1), new Dimensions({ itemSizeName: 'S', width: 1 }), true],
    ['dimensions of different width', dims('S', 1), dims('S', 2), false],
    [
      'sizes by dimensions only',
      new ItemSize({ name: 'a', dimensions: dims('S', 1) }),
      new ItemSize({ name: 'b', dimensions: dims('S', 1) }),
      true,
    ],
    ['sizes without dimensions', new ItemSize(), new ItemSize({ name: 'x' }), true],
    [
      'payment options by id',
      new PaymentOption({ id: 'o', name: 'a' }),
      new PaymentOption({ id: 'o' }),
      true,
    ],
    [
      'payment options of different id',
      new PaymentOption({ id: 'o' }),
      new PaymentOption({ id: 'p' }),
      false,
    ],
  ])('%s', (_name, a, b, equal) => {
    // The left value supplies the equals method, so the plain object can only stand on the right.
    expect(a.equals(b)).toBe(equal);
  });

  it('compares records without equality by identity', () => {
    // toBe checks identity, so two items with the same content count as different objects.
    expect(new Item()).not.toBe(new Item());
    // Keeps Item without an equals method. Adding one would change how items are compared and has
    // to be a deliberate step that updates this test.
    expect('equals' in new Item()).toBe(false);
  });
});
