/*
 * Checks the query maps built for the backend calls, first as lists of entries and then, for two
 * of them, as finished addresses. The table runs with the production agency selected; a separate
 * test turns the sandbox switch on and compares a map built before with one built after. The
 * address tests pass a map through the interpreter, which puts the platform first and leaves empty
 * values out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config.ts';
import { usePrefsForTest } from '../test_support/prefs.ts';
import { backendInterpreter } from './backend_sender.ts';
import { QueryParams } from './query_params.ts';

const PROD = AppConfig.productionAgencyId;

describe('QueryParams', () => {
  beforeEach(async () => {
    // No sandbox switch is stored, so it reads as off and the production agency is expected.
    await usePrefsForTest({ platform: 'android_users' });
  });

  // `build` is a function because the table is created while tests are being collected, before the
  // hook has installed a preference store.
  const cases: { name: string; build: () => Record<string, unknown>; entries: [string, unknown][] }[] = [
    { name: 'agencyIdParam', build: () => QueryParams.agencyIdParam(), entries: [['agency_id', PROD]] },
    {
      name: 'getDeliveryDetailsParams (no agency)',
      build: () => QueryParams.getDeliveryDetailsParams(),
      entries: [
        ['delivery_update', false],
        ['payment_options', false],
      ],
    },
    {
      name: 'bulkEstimateParams',
      build: () => QueryParams.bulkEstimateParams('cheapest', true),
      entries: [
        ['time_based_result', true],
        ['payment_options', false],
        ['preferred_option', 'cheapest'],
        ['agency_id', PROD],
      ],
    },
    {
      name: 'getUserRunningDeliveriesV2',
      build: () => QueryParams.getUserRunningDeliveriesV2(),
      entries: [
        ['agency_id', PROD],
        ['show_business_deliveries', false],
      ],
    },
    {
      name: 'getItemSizes (city, country)',
      build: () => QueryParams.getItemSizes('ACC', 'GH'),
      entries: [
        ['page_number', 1],
        ['limits', 200],
        ['country_code', 'GH'],
        ['city_code', 'ACC'],
        ['agency_id', PROD],
      ],
    },
    {
      name: 'updateEstimateOptionParam',
      build: () => QueryParams.updateEstimateOptionParam(),
      entries: [
        ['payment_options', false],
        ['agency_id', PROD],
      ],
    },
    {
      name: 'getLocation (country, search)',
      build: () => QueryParams.getLocation('gh', 'Osu Oxford'),
      entries: [
        ['search', 'Osu Oxford'],
        ['country_code', 'gh'],
        ['agency_id', PROD],
      ],
    },
  ];

  it.each(cases)('$name gives its entries in order', ({ build, entries }) => {
    // toEqual ignores the key order of objects, so the entries are compared as lists, where order
    // counts.
    expect(Object.entries(build())).toEqual(entries);
  });

  it('takes the sandbox agency when the switch is on, read when the map is built', async () => {
    const store = await usePrefsForTest({});
    const before = QueryParams.getUserRunningDeliveriesV2();
    await store.setBool('sandbox', true);
    // The agency was copied into the map when it was built, so a later switch does not change it.
    expect(before['agency_id']).toBe(PROD);
    expect(QueryParams.getUserRunningDeliveriesV2()['agency_id']).toBe(AppConfig.sandboxAgencyId);
    // If the two ids were equal, the checks above would pass without proving anything.
    expect(AppConfig.sandboxAgencyId).not.toBe(PROD);
  });

  it('an empty preferred option leaves it out of the estimate query', () => {
    // The map itself still holds the option as an empty text; it disappears only when the address
    // is built. The two false values are not empty and stay.
    expect(
      backendInterpreter.concatUrlQueryParams('https://h/e', QueryParams.bulkEstimateParams('', false)),
    ).toBe(
      `https://h/e?platform=android_users&time_based_result=false&payment_options=false&agency_id=${PROD}`,
    );
  });

  it('item sizes send their integers as plain decimals', () => {
    expect(
      backendInterpreter.concatUrlQueryParams('https://h/s', QueryParams.getItemSizes('KSI', 'GH')),
    ).toBe(
      `https://h/s?platform=android_users&page_number=1&limits=200&country_code=GH&city_code=KSI&agency_id=${PROD}`,
    );
  });
});
