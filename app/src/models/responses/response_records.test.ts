import { JsonFormatError } from '@zavelo/platform/json/json_format_error';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { describe, expect, it } from 'vitest';
import { backendInterpreter } from '../../network/backend_sender.ts';
import { AuthResponse } from './auth_response.ts';
import { BulkEstimateResponse } from './bulk_estimate_response.ts';
import { CheckDiscountResponse } from './check_discount_response.ts';
import { CheckUserAccountResponse } from './check_user_account_response.ts';
import { CheckedContactResponse } from './checked_contact_response.ts';
import { CityDetailResponse } from './city_detail_response.ts';
import { CreateBulkDeliveryResponse } from './create_bulk_delivery_response.ts';
import { CreateInvoiceApiResponse } from './create_invoice_api_response.ts';
import { GetAgencyAppApiResponse } from './get_agency_app_api_response.ts';
import { GetLocationSuggestions } from './get_location_suggestions.ts';
import { ItemCategoriesResponse } from './item_categories_response.ts';
import { ItemImageUploadResponse } from './item_image_upload_response.ts';
import { ItemSizesResponse } from './item_sizes_response.ts';
import { MultiPurposeResponse } from './multi_purpose_response.ts';
import { PaymentOptionsResponse } from './payment_options_response.ts';
import { PendingRatingResponse } from './pending_rating_response.ts';
import { PickupDayResponse } from './pickup_day_response.ts';
import { PlaceAutoCompleteResponse } from './place_auto_complete_response.ts';
import { ReferralResponse } from './referral_response.ts';
import { RequestDeliveryResponse } from './request_delivery_response.ts';
import { RequestOtpResponse } from './request_otp_response.ts';
import { ReviewCategoriesResponse } from './review_categories_response.ts';
import { RunningDeliveriesResponse } from './running_deliveries_response.ts';

interface ResponseRecord {
  success: boolean;
  code: number;
  message: string;
  responses?: unknown;
}
type Reader = (json: JsonObject) => ResponseRecord;

const ok = (responses: unknown): JsonObject => ({ success: true, code: 200, message: 'OK', responses });
const category = { is_fragile: false, is_food: false, is_enabled: true, name: 'Docs' };
const day = { cutoff_time_exceeded: false, express_cutoff_time_exceeded: true, today_is_blocked: false };

// Each reader with a payload it accepts and a payload of the wrong shape.
const readers: [string, Reader, unknown, unknown][] = [
  ['AuthResponse', AuthResponse.fromJson, { _id: 'u' }, { _id: 1 }],
  ['CityDetailResponse', CityDetailResponse.fromJson, { name: 'Accra', code: 'ACC' }, []],
  ['RequestDeliveryResponse', RequestDeliveryResponse.fromJson, { _id: 'd' }, { status: false }],
  ['PendingRatingResponse', PendingRatingResponse.fromJson, { delivery_code: 'c' }, 'd'],
  ['BulkEstimateResponse', BulkEstimateResponse.fromJson, { _id: 'b' }, { estimates: [{ _id: 'x' }] }],
  ['CheckDiscountResponse', CheckDiscountResponse.fromJson, { code: 'SAVE' }, { live: 'yes' }],
  ['GetAgencyAppApiResponse', GetAgencyAppApiResponse.fromJson, { _id: 'a' }, { date_created: 'yesterday' }],
  [
    'CreateInvoiceApiResponse',
    CreateInvoiceApiResponse.fromJson,
    { payment_link: 'https://p' },
    { price: 1.5 },
  ],
  ['PickupDayResponse', PickupDayResponse.fromJson, day, {}],
  ['ReferralResponse', ReferralResponse.fromJson, { userDetails: { referral_code: 'R' } }, { discount: 1 }],
  ['ItemSizesResponse', ItemSizesResponse.fromJson, { docs: [{ is_enabled: true }] }, { total: 1 }],
  ['RunningDeliveriesResponse', RunningDeliveriesResponse.fromJson, { docs: [], total: 0 }, { docs: {} }],
  ['ItemImageUploadResponse', ItemImageUploadResponse.fromJson, { image_url: ['u'] }, { image_url: [null] }],
  ['PaymentOptionsResponse', PaymentOptionsResponse.fromJson, [{ _id: 'o' }], [null]],
  ['ItemCategoriesResponse', ItemCategoriesResponse.fromJson, [category], [{ name: 'x' }]],
  ['CreateBulkDeliveryResponse', CreateBulkDeliveryResponse.fromJson, [{ _id: 'd' }], { _id: 'd' }],
  ['CheckedContactResponse', CheckedContactResponse.fromJson, [{ mobile: '233' }], ['233']],
  ['GetLocationSuggestions', GetLocationSuggestions.fromJson, [{ lat: 5, lng: 0 }], [{ lat: '5' }]],
  [
    'ReviewCategoriesResponse',
    ReviewCategoriesResponse.fromJson,
    [{ title: 'Late' }],
    [{ requires_details: true }],
  ],
];
const noPayload: [string, Reader][] = [
  ['MultiPurposeResponse', MultiPurposeResponse.fromJson],
  ['RequestOtpResponse', RequestOtpResponse.fromJson],
  ['CheckUserAccountResponse', CheckUserAccountResponse.fromJson],
];
const all: [string, Reader][] = [...readers.map(([n, r]) => [n, r] as [string, Reader]), ...noPayload];
const acceptsFallback = all.filter(([name]) => name !== 'ItemImageUploadResponse');

describe('envelope', () => {
  it.each(acceptsFallback)("%s accepts the interpreter's fallback reply", (_name, read) => {
    const record = read(backendInterpreter.fallbackReply(502));
    expect([record.success, record.code, record.message, record.responses ?? null]).toEqual([
      false,
      502,
      'Something went wrong',
      null,
    ]);
  });

  it('the upload reply needs its payload', () => {
    expect(() => ItemImageUploadResponse.fromJson(backendInterpreter.fallbackReply(500))).toThrow(
      JsonFormatError,
    );
    expect(ItemImageUploadResponse.fromJson(ok({ image_url: ['a', 'b'] })).responses.imageUrl).toEqual([
      'a',
      'b',
    ]);
  });

  const badEnvelopes: [string, JsonObject][] = [
    ['without message, success true', { success: true, code: 200, responses: null }],
    ['with code 200.5', { success: true, code: 200.5, message: '' }],
    ['with code as text', { success: true, code: '200', message: '' }],
    ['with success null', { success: null, code: 200, message: '' }],
    ['with success as text', { success: 'true', code: 200, message: '' }],
    ['with message as number', { success: false, code: 400, message: 4 }],
  ];

  it.each(badEnvelopes)('rejects an envelope %s', (_name, json) => {
    expect(() => AuthResponse.fromJson(json)).toThrow(JsonFormatError);
  });

  it.each(all)('%s checks the envelope too', (_name, read) => {
    expect(() => read({ success: true, code: 200 })).toThrow(JsonFormatError);
    expect(() => read({ success: true, code: 1.5, message: '' })).toThrow(JsonFormatError);
  });

  it.each(readers)('%s reads its payload and rejects a wrong one', (_name, read, good, bad) => {
    expect(read(ok(good)).responses).not.toBeNull();
    expect(() => read(ok(bad))).toThrow(JsonFormatError);
  });

  it.each(noPayload)('%s ignores any payload', (_name, read) => {
    expect(read(ok({ anything: 1 })).success).toBe(true);
  });

  it('reads success with responses null as no payload', () => {
    expect(AuthResponse.fromJson(ok(null)).responses).toBeNull();
    expect(PaymentOptionsResponse.fromJson({ success: true, code: 200, message: '' }).responses).toBeNull();
  });

  it('keeps a null review category as a null entry', () => {
    const reply = ReviewCategoriesResponse.fromJson(ok([null, { title: 'Late' }]));
    expect(reply.responses?.map((c) => c?.title ?? null)).toEqual([null, 'Late']);
  });

  it('reads page records', () => {
    const page = RunningDeliveriesResponse.fromJson(ok({ docs: [{ _id: 'd' }] })).responses;
    expect([page?.docs.length, page?.total, page?.limit, page?.page]).toEqual([1, null, null, null]);
    expect(() => RunningDeliveriesResponse.fromJson(ok({ total: 3 }))).toThrow(JsonFormatError);
    expect(() => ItemSizesResponse.fromJson(ok({ docs: [], page: 1.5 }))).toThrow(JsonFormatError);
  });
});

describe('response writers', () => {
  it.each<[string, { toJson(): object }, string]>([
    [
      'auth',
      AuthResponse.fromJson(ok({ _id: 'u', token: 't' })),
      '{"success":true,"code":200,"message":"OK","responses":{"_id":"u","token":"t"}}',
    ],
    [
      'auth without payload',
      AuthResponse.fromJson(backendInterpreter.fallbackReply(500)),
      '{"success":false,"code":500,"message":"Something went wrong","responses":null}',
    ],
    [
      'discount check',
      CheckDiscountResponse.fromJson(ok({ code: 'S' })),
      '{"code":200,"message":"OK","success":true,"responses":{"code":"S"}}',
    ],
    [
      'account check',
      CheckUserAccountResponse.fromJson({ success: false, code: 204, message: 'none' }),
      '{"code":204,"message":"none","success":false}',
    ],
    [
      'referral payload',
      ReferralResponse.fromJson(ok({})).responses ?? { toJson: () => ({}) },
      '{"discount":null,"userDetails":null}',
    ],
    [
      'payment app',
      GetAgencyAppApiResponse.fromJson(ok(null)),
      '{"success":true,"code":200,"message":"OK","responses":null}',
    ],
    [
      'invoice',
      CreateInvoiceApiResponse.fromJson({ ...ok(null), code: 201 }),
      '{"success":true,"code":201,"message":"OK","responses":null}',
    ],
  ])('%s', (_name, record, text) => {
    expect(JSON.stringify(record.toJson())).toBe(text);
  });
});

describe('PlaceAutoCompleteResponse', () => {
  it('decodes the answer text', () => {
    const answer = PlaceAutoCompleteResponse.parseAutocompleteResult(
      '{"status":"OK","predictions":[{"description":"Osu, Accra","place_id":"p","structured_formatting":{"main_text":"Osu"}}]}',
    );
    expect(answer.predictions?.[0]?.structuredFormatting?.mainText).toBe('Osu');
    expect(
      PlaceAutoCompleteResponse.parseAutocompleteResult('{"status":"ZERO_RESULTS"}').predictions,
    ).toBeNull();
  });

  it.each(['{"predictions":[]}', '{"status":"OK","predictions":[null]}', 'not json', '"OK"'])(
    'rejects %s',
    (text) => {
      expect(() => PlaceAutoCompleteResponse.parseAutocompleteResult(text)).toThrow(JsonFormatError);
    },
  );
});
