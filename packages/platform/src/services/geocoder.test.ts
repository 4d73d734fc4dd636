/*
 * Checks the mapping of one geocoding result, the web service client and the in-memory geocoder.
 * The client talks to a real HTTP server on the loopback address. That server answers with
 * whatever the shared `reply` holds, so a test sets it before calling, and it notes each request
 * path in `seen`, which is emptied before every test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { InMemoryGeocoder, placemarkFromGeocodeResult, WebServiceGeocoder } from './geocoder.ts';

/**
 * The body is sent exactly as given, so it can also be text that is not JSON. A missing status
 * means 200.
 */
interface Reply {
  status?: number;
  body: string;
}

let server: Server;
let host: string;
let reply: Reply;
const seen: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req.url ?? '');
    res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
    res.end(reply.body);
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // `host` is built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The closing slash matters: the client resolves `api/geocode/json` against this address, and
  // without the slash `maps` would be replaced instead of kept.
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}/maps/`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and fetch may keep some alive for reuse. Dropping
  // them first keeps the teardown from hanging.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  // Emptied in place, because the server callback pushes into this same array.
  seen.length = 0;
});

/**
 * The values differ on purpose where the mapping has a choice. The street is built from long
 * names, so "12" and "Oxford Street" give "12 Oxford Street" while the formatted address keeps
 * "St", and the country code "gh" must come out as "GH".
 */
const osu = {
  formatted_address: '12 Oxford St, Osu, Accra, Ghana',
  address_components: [
    { long_name: 'Koala Mall', short_name: 'Koala Mall', types: ['point_of_interest', 'establishment'] },
    { long_name: '12', short_name: '12', types: ['street_number'] },
    { long_name: 'Oxford Street', short_name: 'Oxford St', types: ['route'] },
    { long_name: 'Osu', short_name: 'Osu', types: ['sublocality_level_1', 'sublocality', 'political'] },
    { long_name: 'Accra', short_name: 'Accra', types: ['locality', 'political'] },
    {
      long_name: 'Accra Metropolitan',
      short_name: 'AMA',
      types: ['administrative_area_level_2', 'political'],
    },
    { long_name: 'Greater Accra', short_name: 'GA', types: ['administrative_area_level_1', 'political'] },
    { long_name: 'Ghana', short_name: 'gh', types: ['country', 'political'] },
    { long_name: 'GA-123', short_name: 'GA-123', types: ['postal_code'] },
  ],
};

describe('placemarkFromGeocodeResult', () => {
  it('maps the address components to the placemark fields', () => {
    expect(placemarkFromGeocodeResult(osu)).toEqual({
      name: 'Koala Mall',
      street: '12 Oxford Street',
      isoCountryCode: 'GH',
      country: 'Ghana',
      postalCode: 'GA-123',
      administrativeArea: 'Greater Accra',
      subAdministrativeArea: 'Accra Metropolitan',
      locality: 'Accra',
      subLocality: 'Osu',
      thoroughfare: 'Oxford Street',
      subThoroughfare: '12',
      formattedAddress: '12 Oxford St, Osu, Accra, Ghana',
    });
  });

  // Each row holds a title, a result and the expected placemark. In the wrong-shape row, null and
  // 3 are dropped as non-objects. The third entry stays, but its `types` is not an array, so it
  // matches no field and has no name to fall back on.
  it.each([
    ['no components at all', {}, {}],
    ['components of the wrong shape', { address_components: [null, 3, { types: 'country' }] }, {}],
    [
      'an area without a street falls back to its first component for the name',
      { address_components: [{ long_name: 'Kumasi', types: ['locality'] }] },
      { name: 'Kumasi', locality: 'Kumasi' },
    ],
    [
      'a street address names itself',
      { address_components: [{ long_name: 'Ring Road', types: ['route'] }] },
      { name: 'Ring Road', street: 'Ring Road', thoroughfare: 'Ring Road' },
    ],
  ])('%s', (_name, result, expected) => {
    expect(placemarkFromGeocodeResult(result)).toEqual(expected);
  });
});

describe('WebServiceGeocoder', () => {
  it('asks the configured host with the coordinate and key, and maps every result', async () => {
    // The second result has no components. It still becomes an empty placemark, so the list keeps
    // one entry per result.
    reply = { body: JSON.stringify({ status: 'OK', results: [osu, { address_components: [] }] }) };
    const placemarks = await new WebServiceGeocoder(host, 'k&ey').placemarkFromCoordinates(5.6037, -0.187);
    // The `&` in the key has to arrive as `%26`; sent as it is, it would end the parameter and cut
    // the key to "k".
    expect(seen).toEqual(['/maps/api/geocode/json?latlng=5.6037%2C-0.187&key=k%26ey']);
    expect(placemarks.map((p) => p.administrativeArea)).toEqual(['Greater Accra', undefined]);
  });

  it('gives an empty list when nothing is known there', async () => {
    reply = { body: JSON.stringify({ status: 'ZERO_RESULTS', results: [] }) };
    await expect(new WebServiceGeocoder(host, 'key').placemarkFromCoordinates(0, 0)).resolves.toEqual([]);
  });

  it.each([
    [
      'a refusal of the service',
      { body: JSON.stringify({ status: 'REQUEST_DENIED', results: [] }) },
      /REQUEST_DENIED/,
    ],
    ['an HTTP error', { status: 503, body: '{}' }, /HTTP 503/],
    ['a body that is not JSON', { body: '<html>' }, /JSON/],
  ])('rejects on %s without quoting the key', async (_name, given, message) => {
    reply = given;
    const call = new WebServiceGeocoder(host, 'secret-key').placemarkFromCoordinates(1, 2);
    await expect(call).rejects.toThrow(message);
    // The same rejected promise is read a second time to look at its message. The line above has
    // already shown that it rejects, so this check does run.
    await call.catch((error: Error) => expect(error.message).not.toContain('secret-key'));
  });

  it('sends nothing for a coordinate that is not a number', async () => {
    // The method is async, so the range check shows up as a rejection rather than a direct throw.
    // It comes before the request is built, hence the empty `seen` below.
    await expect(new WebServiceGeocoder(host, 'key').placemarkFromCoordinates(Number.NaN, 1)).rejects.toThrow(
      RangeError,
    );
    expect(seen).toEqual([]);
  });
});

describe('InMemoryGeocoder', () => {
  it('answers per coordinate, else the default list, and hands out copies', async () => {
    const geocoder = new InMemoryGeocoder();
    geocoder.placemarks = [{ isoCountryCode: 'GH' }];
    geocoder.byCoordinate.set(InMemoryGeocoder.key(6.7, -1.6), [{ locality: 'Kumasi' }]);
    const [first] = await geocoder.placemarkFromCoordinates(6.7, -1.6);
    expect(first).toEqual({ locality: 'Kumasi' });
    // Changes the returned object only. The next call must still say "Kumasi", which holds because
    // each answer is a copy of the table entry.
    if (first) first.locality = 'changed';
    expect(await geocoder.placemarkFromCoordinates(6.7, -1.6)).toEqual([{ locality: 'Kumasi' }]);
    expect(await geocoder.placemarkFromCoordinates(1, 1)).toEqual([{ isoCountryCode: 'GH' }]);
    // A set failure is thrown before the lookup, so it wins over the default list that answered
    // the same coordinate just above.
    geocoder.failure = new Error('offline');
    await expect(geocoder.placemarkFromCoordinates(1, 1)).rejects.toThrow('offline');
  });
});
