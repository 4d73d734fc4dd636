import { deviceLocationSlot, InMemoryDeviceLocation } from '@zavelo/platform/services/device_location';
import { geocoderSlot, InMemoryGeocoder } from '@zavelo/platform/services/geocoder';
import { InMemoryRemoteConfig, remoteConfigSlot } from '@zavelo/platform/services/remote_config';
import { type ToastRequest, toastChannelSlot } from '@zavelo/platform/services/toast_channel';
import type { ReceivedRequest, TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { Dimensions } from '../../models/delivery/dimensions.ts';
import { ItemCategory } from '../../models/delivery/item_category.ts';
import { ItemSize } from '../../models/delivery/item_size.ts';
import { backendLog } from '../../network/backend_sender.ts';
import { LocalTestServer } from '../../network/local_test_server.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { ItemDetailsProvider } from './item_details_provider.ts';

const server = new LocalTestServer();
/**
 * Holders made by `create` and not yet disposed of; emptied after each test.
 */
const holders: ItemDetailsProvider[] = [];
let toasts: ToastRequest[];
let location: InMemoryDeviceLocation;
let geocoder: InMemoryGeocoder;

const CATEGORIES_PATH = '/prod/api/v1.0/delivery/delivery-item-types';
const SIZES_PATH = '/prod/api/v2.0/extension/items-extensions/sizes/get-size-ranges';

/**
 * An item category as the backend sends it. A disabled one is still kept by the holder, with
 * `isEnabled` false.
 */
const categoryJson = (name: string, enabled = true) => ({
  _id: `id-${name}`,
  icon: `http://icons/${name}.png`,
  name,
  is_fragile: false,
  is_food: false,
  is_enabled: enabled,
});
const sizeJson = (name: string) => ({
  _id: `size-${name}`,
  name,
  description: `${name} parcel`,
  logo: `http://icons/${name}.png`,
  dimensions: { size_id: `size-${name}`, item_size_name: name, length: 10, width: 10, height: 10 },
  is_enabled: true,
});
/**
 * The wrapper around successful replies. Categories go in as a plain list, sizes as an object with
 * the list under `docs`.
 */
const envelope = (responses: unknown): TestReply => ({
  body: { success: true, code: 200, message: 'ok', responses },
});
const FAILED: TestReply = { status: 500, body: { success: false, code: 500, message: 'down' } };

/**
 * The categories reply is a fixed value, while the sizes reply is a function of the request, so
 * that a test can answer two cities differently or delay one of them.
 */
let categoriesReply: TestReply;
let sizesReply: (request: ReceivedRequest) => TestReply;

/**
 * The request's URL is only a path with a query, which `URL` cannot parse alone; the base is there
 * for parsing and plays no part in the result.
 */
function query(request: ReceivedRequest): Record<string, string> {
  return Object.fromEntries(new URL(request.url, 'http://x').searchParams);
}

/**
 * The requests for sizes in order of arrival, without the categories request that creating a
 * holder sends.
 */
function sizeRequests(): ReceivedRequest[] {
  return server.requests.filter((r) => r.url.startsWith(SIZES_PATH));
}

/**
 * The remote values are put in place before the holder is built, so that it finds them from the
 * start. A holder made in any other way would not be disposed of after the test.
 */
function create(remote: Record<string, string> = {}): ItemDetailsProvider {
  remoteConfigSlot.use(new InMemoryRemoteConfig({ initialState: { active: remote } }));
  const holder = new ItemDetailsProvider();
  holders.push(holder);
  return holder;
}

/**
 * Waits until the categories request has ended, well or badly, so that its notifications and its
 * reply do not fall into the middle of a test.
 */
async function loaded(holder: ItemDetailsProvider): Promise<ItemDetailsProvider> {
  await vi.waitFor(() => expect(holder.categoriesLoading).toBe(false));
  return holder;
}

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.useAsBackend();
  // Setting the length to 0 empties the server's own array in place. The server lives for the
  // whole file, so requests of an earlier test would otherwise be found by `sizeRequests()[0]`.
  server.requests.length = 0;
  categoriesReply = envelope([categoryJson('Documents'), categoryJson('Food', false)]);
  sizesReply = () => envelope({ docs: [sizeJson('Small'), sizeJson('Large')], total: 2 });
  // The handler looks up both replies when a request arrives, so a test can change them after this
  // setup, even between two lookups. Any request that is not for categories gets the sizes reply.
  server.handler = (request) =>
    request.url.startsWith(CATEGORIES_PATH) ? categoriesReply : sizesReply(request);
  backendLog.sink = () => {};
  toasts = [];
  toastChannelSlot.reset();
  toastChannelSlot.get().subscribe((toast) => toasts.push(toast));
  location = new InMemoryDeviceLocation();
  deviceLocationSlot.use(location);
  geocoder = new InMemoryGeocoder();
  // The country found for the device position unless a test changes it. `ZA` differs from the
  // fallback `GH`, so the two outcomes can be told apart.
  geocoder.placemarks = [{ isoCountryCode: 'ZA' }];
  geocoderSlot.use(geocoder);
  await usePrefsForTest({ platform: 'android_users' });
});

afterEach(() => {
  // `splice(0)` hands over the holders and empties the list in one step, so none is disposed of
  // again after the next test. This runs before the slots are reset, while the holders' services
  // are still the test's own.
  for (const holder of holders.splice(0)) holder.dispose();
  vi.restoreAllMocks();
  remoteConfigSlot.reset();
  deviceLocationSlot.reset();
  geocoderSlot.reset();
  toastChannelSlot.reset();
});

describe('creation', () => {
  it('asks for the categories at once, with the agency, and keeps them', async () => {
    const holder = create();
    // Checked with no wait in between: the loading flag must be up as soon as the constructor
    // returns.
    expect(holder.categoriesLoading).toBe(true);
    await loaded(holder);
    expect(holder.categories.map((c) => [c.name, c.isEnabled])).toEqual([
      ['Documents', true],
      ['Food', false],
    ]);
    const request = server.requests.find((r) => r.url.startsWith(CATEGORIES_PATH));
    expect(request?.method).toBe('GET');
    // Exactly these two keys in this order; an extra query value would fail the test.
    expect(Object.keys(query(request as ReceivedRequest))).toEqual(['platform', 'agency_id']);
  });

  // Three ways to fail: the HTTP status, the `success` flag with a good status, and a body that
  // cannot be parsed. All must end the loading, or `loaded` would time out.
  it.each([
    { name: 'an error status', reply: FAILED },
    { name: 'success false', reply: { body: { success: false, code: 200, message: 'no' } } },
    { name: 'a body that is not JSON', reply: { body: 'oops' } },
  ])('leaves the categories empty, silently, on $name', async ({ reply }) => {
    // Set before `create`, because the constructor sends the request.
    categoriesReply = reply;
    const holder = await loaded(create());
    expect(holder.categories).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // The flags arrive as text: only `'true'` in these rows switches a feature on, while `'false'`
  // and a missing key both leave it off.
  it.each<{ remote: Record<string, string>; picture: boolean; cash: boolean }>([
    { remote: {}, picture: false, cash: false },
    { remote: { enable_item_picture: 'true' }, picture: true, cash: false },
    {
      remote: { feature_item_collect_cash: 'true', enable_item_picture: 'false' },
      picture: false,
      cash: true,
    },
  ])('reads the remote flags $remote', ({ remote, picture, cash }) => {
    const holder = create(remote);
    expect(holder.itemPictureEnabled).toBe(picture);
    expect(holder.collectCashEnabled).toBe(cash);
  });

  it('preselects the category and size stored earlier, and a plain start has none', async () => {
    expect(create()).toMatchObject({ selectedCategory: undefined, selectedItemSize: undefined });
    // The stored choices are JSON text in the backend's own shape. They are read on creation, so a
    // new holder is needed to see them.
    await usePrefsForTest({
      itemCategory: JSON.stringify(categoryJson('Documents')),
      itemSize: JSON.stringify(sizeJson('Small')),
    });
    const holder = create();
    expect(holder.selectedCategory?.name).toBe('Documents');
    expect(holder.selectedItemSize?.name).toBe('Small');
  });
});

describe('getItemSizes', () => {
  // `field` is the expected `countryCode` afterwards and `asked` whether the device position was
  // requested. A country passed in goes into the query but not into `countryCode`, which is why
  // the first two rows expect it empty. Only the last row, with no country given, looks up the
  // position and keeps what it found.
  it.each([
    {
      name: 'given codes',
      city: 'KSI',
      country: 'NG',
      expected: { city_code: 'KSI', country_code: 'NG' },
      field: '',
      asked: false,
    },
    {
      name: 'no city: Accra',
      city: '',
      country: 'GH',
      expected: { city_code: 'ACC', country_code: 'GH' },
      field: '',
      asked: false,
    },
    {
      name: 'no country: the device position',
      city: 'JNB',
      country: '',
      expected: { city_code: 'JNB', country_code: 'ZA' },
      field: 'ZA',
      asked: true,
    },
  ])('sends $name', async ({ city, country, expected, field, asked }) => {
    const holder = await loaded(create());
    await holder.getItemSizes(city, country);
    const request = sizeRequests()[0] as ReceivedRequest;
    expect(query(request)).toMatchObject({ ...expected, page_number: '1', limits: '200' });
    expect(query(request)).toHaveProperty('agency_id');
    expect(holder.countryCode).toBe(field);
    expect(location.positionRequests.length > 0).toBe(asked);
    expect(holder.sizes.map((s) => s.name)).toEqual(['Small', 'Large']);
    expect(holder.sizesLoading).toBe(false);
  });

  // Two kinds of failure with different results. When the position is known but yields no country,
  // `GH` is used and nothing is shown. When there is no position at all, the country stays empty,
  // the user gets a toast, and the sizes are still requested.
  it.each([
    {
      name: 'the geocoder fails',
      arrange: () => {
        geocoder.failure = new Error('offline');
      },
      country: 'GH',
      toast: undefined,
    },
    {
      name: 'the place has no country',
      arrange: () => {
        geocoder.placemarks = [];
      },
      country: 'GH',
      toast: undefined,
    },
    {
      name: 'location is switched off',
      arrange: () => {
        location.serviceEnabled = false;
      },
      country: '',
      toast: 'Location services are disabled. Please enable the services',
    },
    {
      name: 'permission is refused',
      arrange: () => {
        location.permission = 'denied';
        location.answer = 'denied';
      },
      country: '',
      toast: 'Location permissions are denied',
    },
  ])('falls back when $name', async ({ arrange, country, toast }) => {
    // Runs before the lookup, which passes an empty country and so has to go through the device
    // position.
    arrange();
    const holder = await loaded(create());
    await holder.getItemSizes('ACC', '');
    expect(holder.countryCode).toBe(country);
    // The sender leaves out empty query values.
    expect(query(sizeRequests()[0] as ReceivedRequest).country_code).toBe(country || undefined);
    expect(toasts.map((t) => t.message)).toEqual(toast ? [toast] : []);
  });

  it('shows the spinner while loading and keeps earlier sizes on a failure', async () => {
    const holder = await loaded(create());
    await holder.getItemSizes('ACC', 'GH');
    sizesReply = () => FAILED;
    // Not awaited yet, so that the next line can see the spinner state while the request is under
    // way.
    const loading = holder.getItemSizes('ACC', 'GH');
    expect(holder.sizesLoading).toBe(true);
    await loading;
    expect(holder.sizesLoading).toBe(false);
    expect(holder.sizes.map((s) => s.name)).toEqual(['Small', 'Large']);
  });

  // The older lookup is answered 80 ms late, so its reply comes in after the newer one has been
  // applied.
  it('applies only the newest of overlapping lookups', async () => {
    const holder = await loaded(create());
    sizesReply = (request) =>
      query(request).city_code === 'OLD'
        ? { ...envelope({ docs: [sizeJson('Old')] }), delayMs: 80 }
        : envelope({ docs: [sizeJson('New')] });
    const older = holder.getItemSizes('OLD', 'GH');
    await holder.getItemSizes('NEW', 'GH');
    // Without this wait the check would run before the late reply arrived, and would pass even if
    // that reply replaced the new sizes.
    await older;
    expect(holder.sizes.map((s) => s.name)).toEqual(['New']);
    expect(holder.sizesLoading).toBe(false);
  });
});

describe('choices and the delivery', () => {
  const pickup = new DeliveryPoint(5.6, -0.18, 'Osu');
  const dropoff = new DeliveryPoint(5.62, -0.17, 'Accra Mall');
  const category = new ItemCategory({ id: 'cat-1', name: 'Documents', icon: 'http://icons/doc.png' });
  const dimensions = new Dimensions({ sizeId: 's1', itemSizeName: 'Small', length: 1, width: 2, height: 3 });

  // There is no `await` in this test, so the categories reply cannot arrive and add a notification
  // of its own. That makes the exact count reliable: four setters, then two repeats with the same
  // value, six in all. A repeated value therefore still notifies.
  it('stores each setter value and notifies', () => {
    const holder = create();
    const listener = vi.fn();
    holder.addListener(listener);
    const size = new ItemSize({ name: 'Small' });
    holder.setSelectedCategory(category);
    holder.setSelectedItemSize(size);
    holder.setItemFragile(true);
    holder.setCollectCash(true);
    expect(holder).toMatchObject({
      selectedCategory: category,
      selectedItemSize: size,
      isFragile: true,
      collectCash: true,
    });
    // Setting the same value again keeps it: these are not toggles.
    holder.setItemFragile(true);
    holder.setSelectedCategory(category);
    expect(holder).toMatchObject({ isFragile: true, selectedCategory: category });
    expect(listener).toHaveBeenCalledTimes(6);
  });

  it('builds exactly one delivery with the item', () => {
    const holder = create();
    holder.initItemAndDelivery({
      pickup,
      dropoff,
      category,
      itemName: 'Shoes',
      price: 12.5,
      collectCash: true,
      isFragile: true,
      description: 'Blue',
      dimensions,
      imageUrls: ['http://media/1.png'],
    });
    expect(holder.deliveries).toHaveLength(1);
    const delivery = holder.deliveries[0];
    expect(delivery?.pickup).toBe(pickup);
    expect(delivery?.dropoff).toBe(dropoff);
    // The whole JSON is compared, including what the input does not name: the quantity is 1 and
    // the cost 0, while the icon and the category id are taken from the category.
    expect(delivery?.items?.map((item) => item.toJson())).toEqual([
      {
        dimensions: dimensions.toJson(),
        itemName: 'Shoes',
        itemIcon: 'http://icons/doc.png',
        itemQuantity: 1,
        itemCost: 0,
        itemPrice: 12.5,
        collect_item_price: true,
        description: 'Blue',
        itemImages: ['http://media/1.png'],
        is_fragile: true,
        category_id: 'cat-1',
      },
    ]);
  });

  it('only logs when a point is missing, keeping what it had', () => {
    const holder = create();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const input = {
      pickup,
      dropoff,
      category,
      itemName: 'A',
      price: 0,
      collectCash: false,
      isFragile: false,
      description: '',
      dimensions: null,
      imageUrls: [],
    };
    holder.initItemAndDelivery(input);
    const first = holder.deliveries[0];
    // The second call differs in its name too. Had it replaced the delivery or added one, the list
    // would no longer equal the single delivery for item A.
    holder.initItemAndDelivery({ ...input, dropoff: null, itemName: 'B' });
    expect(holder.deliveries).toEqual([first]);
    expect(debug).toHaveBeenCalledWith('Pickup or dropoff is null');
  });

  // Each value is first moved away from its cleared state, or the check after `clearProvider`
  // would prove nothing. The size lookup has no country, so it sets `countryCode` to `ZA`; the
  // category comes from the preferences on creation.
  it('clears the booked parcel but not the stored choices', async () => {
    const store = await usePrefsForTest({ itemCategory: JSON.stringify(categoryJson('Documents')) });
    const holder = await loaded(create());
    await holder.getItemSizes('ACC', '');
    holder.setItemFragile(true);
    holder.setCollectCash(true);
    holder.setSelectedItemSize(new ItemSize({ name: 'Small' }));
    holder.initItemAndDelivery({
      pickup,
      dropoff,
      category,
      itemName: 'A',
      price: 0,
      collectCash: true,
      isFragile: true,
      description: '',
      dimensions: null,
      imageUrls: [],
    });
    holder.clearProvider();
    expect(holder).toMatchObject({
      deliveries: [],
      collectCash: false,
      isFragile: false,
      selectedCategory: undefined,
      selectedItemSize: undefined,
      countryCode: '',
    });
    // The choice is gone from the holder but still stored, so a holder created later can preselect
    // it again.
    expect(await store.getString('itemCategory')).toContain('Documents');
  });
});
