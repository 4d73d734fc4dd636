/*
 * Checks that the country lookup returns a [success, error] pair with exactly one side filled,
 * whatever the server does. Requests go through the HTTP client slot to a loopback server whose
 * address is set in ZaveloAuthConfig. Both the slot and the configuration are global, so they are
 * restored after each test.
 */
import { httpClientSlot, RecordingHttpClient } from '@zavelo/platform/services/http_client';
import type { TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalTestServer } from '../test_support/local_test_server.ts';
import { ZaveloAuthConfig } from '../zavelo_auth_config.ts';
import { authLog } from './auth_sender.ts';
import { DefaultCountryDetailsService } from './default_country_details_service.ts';

const server = new LocalTestServer();
const ghana = {
  ip: '41.66.200.17',
  city: 'Accra',
  country: 'GH',
  country_code: 'GH',
  country_calling_code: '+233',
};

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.useAsBackend();
  server.requests.length = 0;
  // The lookup logs the errors it catches, and several tests cause them on purpose; an empty sink
  // keeps those lines out of the test output.
  authLog.sink = () => {};
});

afterEach(() => {
  ZaveloAuthConfig.configure({});
  httpClientSlot.reset();
});

describe('DefaultCountryDetailsService', () => {
  it('gives the answer of a 200 reply, asked with a plain GET', async () => {
    // The client notes the method and headers as the service passed them, while the request still
    // reaches the loopback server, so both ends can be checked.
    const client = new RecordingHttpClient();
    httpClientSlot.use(client);
    server.handler = () => ({ body: ghana });
    const [success, error] = await DefaultCountryDetailsService.getDefaultCountryDetails();
    expect(error).toBeNull();
    expect([success?.statusCode, success?.data.countryCode, success?.data.countryCallingCode]).toEqual([
      200,
      'GH',
      '+233',
    ]);
    expect(String(success)).toBe('ApiSuccess{statusCode: 200, data: LocationMetaDataRes{country_code: GH}}');
    expect(server.lastRequest.url).toBe('/ipcountry/json');
    // Undefined headers show that the service adds none of its own, so the user's token does not
    // go to the lookup address.
    expect(client.requests.map((r) => [r.method, r.init.headers])).toEqual([['GET', undefined]]);
  });

  // A status other than 200 is passed on as it is, so 429 stays 429. A 200 reply whose body cannot
  // be parsed into the model throws and ends in the catch branch as 500. The message is the same
  // in both cases.
  it.each<{ name: string; reply: TestReply; status: number }>([
    { name: 'too many requests', reply: { status: 429, body: { error: true } }, status: 429 },
    { name: 'a server error page', reply: { status: 503, body: '<html></html>' }, status: 503 },
    { name: 'a 200 body that is not JSON', reply: { body: 'Too many requests' }, status: 500 },
    { name: 'a 200 JSON list', reply: { body: '[]' }, status: 500 },
    { name: 'a country code that is not a text', reply: { body: { country_code: 233 } }, status: 500 },
  ])('gives an error for $name', async ({ reply, status }) => {
    server.handler = () => reply;
    const [success, error] = await DefaultCountryDetailsService.getDefaultCountryDetails();
    expect(success).toBeNull();
    expect(String(error)).toBe(`ApiError{statusCode: ${status}, message: Error fetching location details.}`);
  });

  it('gives error 500 when nothing answers', async () => {
    // A server that has been started and closed leaves an address that refuses connections, so
    // send rejects and the catch branch supplies the 500.
    const closed = await new LocalTestServer().start();
    const origin = closed.origin;
    await closed.close();
    ZaveloAuthConfig.configure({ ipLookupUrl: `${origin}/ipcountry/json` });
    const [success, error] = await DefaultCountryDetailsService.getDefaultCountryDetails();
    expect([success, error?.statusCode]).toEqual([null, 500]);
  });
});
