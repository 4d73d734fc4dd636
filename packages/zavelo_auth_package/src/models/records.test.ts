/*
 * Pins the JSON form of the records: which keys are written, in what order, what happens to nulls
 * and which input is refused. Bodies are compared as text and not as objects, so a moved key or a
 * null that appears or vanishes fails a test. Replies are read from literal objects, and the
 * malformed ones must surface as JsonFormatError. The equality tables are needed besides, since
 * points and contacts compare fewer fields than they write.
 */
import { JsonFormatError } from '@zavelo/platform/json/json_format_error';
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { describe, expect, it } from 'vitest';
import { AuthResponse } from './auth_response.ts';
import { CheckUserAccountResponse } from './check_user_account_response.ts';
import { DeliveryPoint } from './delivery_point.ts';
import { LocationMetaDataRes } from './location_meta_data_res.ts';
import { LoginData } from './login_data.ts';
import { OtpVerification } from './otp_verification.ts';
import { PasswordReset } from './password_reset.ts';
import { PointContact } from './point_contact.ts';
import { RequestOtpResponse } from './request_otp_response.ts';
import { SignUpData } from './sign_up_data.ts';
import { UserAccount } from './user_account.ts';

/**
 * JSON.stringify keeps the insertion order of these keys, so the text shows the order in which
 * toJson wrote them.
 */
const text = (json: JsonObject) => JSON.stringify(json);

/**
 * The keys stand in the order in which toJson writes them, nested records included, because the
 * round-trip test compares text. A new key must go in at the same position here. No member is
 * null, as it would be left out on writing.
 */
const fullUser = {
  mobile: '233201112233',
  username: 'AmaMensah',
  full_name: 'Ama Mensah',
  email: 'ama@example.com',
  google_id: 'g-1',
  is_verified: true,
  default_location: {
    type: 'LATLNG',
    value: 'place-osu',
    lat: 5.5571,
    lng: -0.1817,
    location: 'Oxford Street, Osu',
    country_code: 'GH',
    contact: {
      id: 3,
      name: 'Ama',
      mobile: '233201112233',
      user_id: 'u1',
      email: 'ama@example.com',
      hasRated: false,
    },
    label: 'Home',
  },
  password: 'pw',
  _id: 'u1',
  estimated_volumes: 1,
  fcm_token: 'fcm',
  verification_code: '1234',
  last_accessed_mobile: 1714000000000,
  app_version: '1.2.0',
  picture: 'https://example.com/p.png',
  role: 'customer',
  token: 'tok',
};

describe('request bodies', () => {
  // The second PasswordReset row names its fields in reverse, which shows that the key order comes
  // from toJson and not from the initialiser.
  it.each([
    [
      'LoginData writes nulls',
      new LoginData({ email: 'a@b.c', password: 'pw' }),
      '{"mobile":null,"password":"pw","otp":null,"email":"a@b.c"}',
    ],
    [
      'OtpVerification writes nulls',
      new OtpVerification({ phoneNumber: '233', code: '1234' }),
      '{"phone_number":"233","email":null,"code":"1234"}',
    ],
    ['PasswordReset leaves nulls out', new PasswordReset({ newpassword: 'n' }), '{"newpassword":"n"}'],
    [
      'PasswordReset in order',
      new PasswordReset({ newpassword: 'n', resetcode: '975310' }),
      '{"resetcode":"975310","newpassword":"n"}',
    ],
    [
      'SignUpData writes nulls, volumes as an integer',
      new SignUpData({
        email: 'a@b.c',
        fullName: 'A B',
        username: 'AB',
        password: 'pw',
        estimatedVolumes: 1,
      }),
      '{"mobile":null,"username":"AB","full_name":"A B","email":"a@b.c","password":"pw","estimated_volumes":1,"fcm_token":null,"app_version":null}',
    ],
  ])('%s', (_name, record, expected) => {
    expect(text(record.toJson())).toBe(expected);
  });
});

describe('UserAccount', () => {
  it('reads every key and writes them back in order, picture included', () => {
    expect(text(UserAccount.fromJson(fullUser).toJson())).toBe(text(fullUser));
  });

  it('leaves null members out, keeps false and 0', () => {
    // A null e-mail ends up like an absent one and the unknown key is dropped without an error.
    // False and 0 must survive, so leaving a member out has to go by null and not by falsiness.
    const user = UserAccount.fromJson({
      _id: 'u1',
      email: null,
      is_verified: false,
      estimated_volumes: 0,
      unknown: 'x',
    });
    expect(text(user.toJson())).toBe('{"is_verified":false,"_id":"u1","estimated_volumes":0}');
    expect(text(new UserAccount().toJson())).toBe('{}');
  });

  it('shows only its id as text', () => {
    // String() calls toString, the same text that a template literal would put into a message.
    expect(String(UserAccount.fromJson(fullUser))).toBe('User ID: u1');
  });

  // Each row has one bad member. The last two lie inside nested records, so they show that an
  // inner reader's error reaches the caller of the outer fromJson.
  it.each<[string, JsonObject]>([
    ['volumes as text', { estimated_volumes: '1' }],
    ['volumes with a fraction', { estimated_volumes: 1.5 }],
    ['verified as text', { is_verified: 'true' }],
    ['picture as a number', { picture: 3 }],
    ['default location as a list', { default_location: [] }],
    ['a point whose lat is text', { default_location: { lat: '5.6' } }],
    ['a contact whose id has a fraction', { default_location: { contact: { id: 1.5 } } }],
  ])('rejects %s', (_name, json) => {
    expect(() => UserAccount.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('DeliveryPoint and PointContact', () => {
  it('defaults type to LATLNG, holds integer coordinates as numbers, always writes the five keys', () => {
    // A longitude of 0 is a real coordinate and must not be taken for a missing one.
    const point = DeliveryPoint.fromJson({ lat: 5, lng: 0 });
    expect([point.type, point.lat, point.lng]).toEqual(['LATLNG', 5, 0]);
    expect(text(point.toJson())).toBe('{"type":"LATLNG","value":null,"lat":5,"lng":0,"location":null}');
  });

  it('keeps an explicit null type as the default', () => {
    // Null and absent are treated alike here, so null cannot be used to clear the type through
    // JSON.
    expect(DeliveryPoint.fromJson({ type: null }).type).toBe('LATLNG');
  });

  it('writes a contact without its null members', () => {
    expect(text(new PointContact({ name: 'Ama', hasRated: false }).toJson())).toBe(
      '{"name":"Ama","hasRated":false}',
    );
  });

  // With no contact the key is omitted instead of being passed as undefined. `extra` is spread
  // last so that a row can override a coordinate: `{ lat: 5.6 }` replaces 5.5.
  const point = (location: string, contact?: PointContact, extra: Partial<DeliveryPoint> = {}) =>
    new DeliveryPoint({ lat: 5.5, lng: -0.2, location, ...(contact ? { contact } : {}), ...extra });
  // The e-mail can vary by itself because point equality ignores it, while contact equality does
  // not.
  const ama = (email: string | null = 'a@x') => new PointContact({ name: 'Ama', mobile: '233', email });

  it.each([
    [
      'same place, other value, label and country',
      point('Osu', ama()),
      point('Osu', ama(), { value: 'v', label: 'L', countryCode: 'NG' }),
      true,
    ],
    ['contact differs only in e-mail', point('Osu', ama('a@x')), point('Osu', ama('b@x')), true],
    ['no contact on either side', point('Osu'), point('Osu'), true],
    ['other location', point('Osu', ama()), point('Labone', ama()), false],
    ['other latitude', point('Osu'), point('Osu', undefined, { lat: 5.6 }), false],
    [
      'other contact name',
      point('Osu', ama()),
      point('Osu', new PointContact({ name: 'Kofi', mobile: '233' })),
      false,
    ],
    ['contact on one side only', point('Osu', ama()), point('Osu'), false],
  ])('points: %s', (_name, a, b, equal) => {
    // Compared in both directions, as a contact on one side only puts the null fallback on a
    // different operand each time.
    expect([a.equals(b), b.equals(a)]).toEqual([equal, equal]);
  });

  it.each([
    [
      'same mobile and e-mail, other name',
      new PointContact({ name: 'Ama', mobile: '1', email: 'e' }),
      new PointContact({ name: 'A', mobile: '1', email: 'e' }),
      true,
    ],
    [
      'other e-mail',
      new PointContact({ mobile: '1', email: 'e' }),
      new PointContact({ mobile: '1', email: 'f' }),
      false,
    ],
    ['other mobile', new PointContact({ mobile: '1' }), new PointContact({ mobile: '2' }), false],
  ])('contacts: %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});

describe('reply records', () => {
  it('reads a log-in reply with its user, and none when responses is absent or null', () => {
    // Success, code and message have to be present in each reply, even though the code is not kept
    // on this record.
    const withUser = AuthResponse.fromJson({ success: true, code: 200, message: 'ok', responses: fullUser });
    expect([withUser.success, withUser.message, withUser.responses?.picture]).toEqual([
      true,
      'ok',
      fullUser.picture,
    ]);
    // A failed log-in without a user is a normal reply: it gives null for the user and does not
    // throw.
    expect(AuthResponse.fromJson({ success: false, code: 401, message: 'no' }).responses).toBeNull();
    expect(
      AuthResponse.fromJson({ success: false, code: 500, message: 'x', responses: null }).responses,
    ).toBeNull();
  });

  it('keeps the code only in the account check', () => {
    const check = CheckUserAccountResponse.fromJson({
      success: false,
      code: 204,
      message: 'No account found',
    });
    expect([check.success, check.code, check.message]).toEqual([false, 204, 'No account found']);
    // The list of own keys proves that the code is not carried along; sorting keeps the check
    // independent of field order.
    expect(
      Object.keys(RequestOtpResponse.fromJson({ success: true, code: 200, message: 'Otp sent' })).sort(),
    ).toEqual(['message', 'success']);
  });

  // The fromJson methods are passed without their class, which works because they construct by
  // class name and do not use `this`.
  const readers: [string, (json: JsonObject) => unknown][] = [
    ['AuthResponse', AuthResponse.fromJson],
    ['CheckUserAccountResponse', CheckUserAccountResponse.fromJson],
    ['RequestOtpResponse', RequestOtpResponse.fromJson],
  ];
  // Each envelope breaks one thing and is otherwise valid, so a failure points to that member.
  const badEnvelopes: [string, JsonObject][] = [
    ['success missing', { code: 200, message: 'm' }],
    ['success as text', { success: 'true', code: 200, message: 'm' }],
    ['code as text', { success: true, code: '200', message: 'm' }],
    ['message missing', { success: true, code: 200 }],
  ];

  // Crosses three readers with four envelopes into twelve cases. `as const` keeps each row a
  // tuple, so the callback's parameters get their own types.
  it.each(
    readers.flatMap(([name, read]) => badEnvelopes.map(([bad, json]) => [name, bad, read, json] as const)),
  )('%s rejects %s', (_name, _bad, read, json) => {
    expect(() => read(json)).toThrow(JsonFormatError);
  });

  it('rejects a log-in reply whose user is a list', () => {
    // The envelope is valid here, so the error can come only from the nested user.
    expect(() => AuthResponse.fromJson({ success: true, code: 200, message: 'm', responses: [] })).toThrow(
      JsonFormatError,
    );
  });
});

describe('LocationMetaDataRes', () => {
  it('reads the service answer and writes all eight keys, absent ones as null', () => {
    // The `ip` member has no field, so it must be missing from the text expected below.
    const answer = LocationMetaDataRes.fromRawJson(
      '{"ip":"1.2.3.4","country_code":"NG","country_calling_code":"+234"}',
    );
    expect(text(answer.toJson())).toBe(
      '{"city":null,"region":null,"region_code":null,"country":null,"country_name":null,"country_code":"NG","country_code_iso3":null,"country_calling_code":"+234"}',
    );
  });

  // One input for each stage: text that does not parse, JSON that is not an object, and an object
  // with a member of the wrong type.
  it.each(['not json', '[]', '{"country_code":1}'])('rejects %j', (raw) => {
    expect(() => LocationMetaDataRes.fromRawJson(raw)).toThrow(JsonFormatError);
  });
});
