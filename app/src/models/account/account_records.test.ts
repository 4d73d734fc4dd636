/*
 * Pins the JSON formats of the account and onboarding records in both directions. Reader cases
 * feed in values of the wrong type and expect a `JsonFormatError`; writer cases build a record,
 * convert it and compare the resulting text character by character. Both are tables of functions,
 * so each record is built inside its own test and a failure is reported under its row's name. A
 * new record or field usually means a new row here rather than a new test.
 */
import { JsonFormatError } from '@zavelo/platform/json/json_format_error';
import { describe, expect, it } from 'vitest';
import { PointContact } from '../delivery/point_contact.ts';
import { GoogleProfile } from '../onboarding/google_profile.ts';
import { LocationMetaDataRes } from '../onboarding/location_meta_data_res.ts';
import { LoginData } from '../onboarding/login_data.ts';
import { OtpVerification } from '../onboarding/otp_verification.ts';
import { PasswordReset } from '../onboarding/password_reset.ts';
import { SignUpData } from '../onboarding/sign_up_data.ts';
import { CheckedContact } from './checked_contact.ts';
import { CheckedContactUser } from './checked_contact_user.ts';
import { Contacts } from './contacts.ts';
import { Invite } from './invite.ts';
import { UserAccount } from './user_account.ts';
import { UserReferralInfo } from './user_referral_info.ts';

/**
 * Shared by the reading, writing and debug-text cases, so a value changed here must also be
 * changed in the texts they expect.
 */
const serverUser = {
  _id: 'u1',
  mobile: '233200000000',
  full_name: 'Ama Mensah',
  is_verified: true,
  default_location: { lat: 5, lng: 0, location: 'Osu' },
  password: 'secret',
  estimated_volumes: 10,
  last_accessed_mobile: 1700000000000,
  token: 'tok',
  unknown_key: 'dropped',
};

describe('account readers', () => {
  it('reads a user with its default location', () => {
    const user = UserAccount.fromJson(serverUser);
    expect([user.id, user.defaultLocation?.type, user.estimatedVolumes, user.token]).toEqual([
      'u1',
      'LATLNG',
      10,
      'tok',
    ]);
  });

  // Each row holds a function instead of a result: a reader called while the table is being built
  // would throw before any test had started. The malformed IP answer must also surface as
  // `JsonFormatError`, since the plain SyntaxError of `JSON.parse` would not match that class.
  it.each<[string, () => unknown]>([
    ['estimated volumes as text', () => UserAccount.fromJson({ estimated_volumes: '10' })],
    ['verified as text', () => UserAccount.fromJson({ is_verified: 'yes' })],
    ['default location that rejects', () => UserAccount.fromJson({ default_location: { lat: 'x' } })],
    ['google e-mail verified as text', () => GoogleProfile.fromJson({ email_verified: 'true' })],
    ['checked contact user that is a list', () => CheckedContact.fromJson({ user: [] })],
    ['ip answer that is not JSON', () => LocationMetaDataRes.fromRawJson('<html>')],
    ['ip answer that is a list', () => LocationMetaDataRes.fromRawJson('[]')],
    ['ip country code as number', () => LocationMetaDataRes.fromRawJson('{"country_code":233}')],
  ])('rejects %s', (_name, read) => {
    // The function is passed uncalled, because `expect` has to run it to catch the error.
    expect(read).toThrow(JsonFormatError);
  });
});

describe('account writers', () => {
  // Rows differ in how they treat a field that is not set. A checked contact with only a mobile
  // becomes {"mobile":"233"}, while a checked contact user with only an id still lists its other
  // three keys as null. An empty list is a value and is written as []. When adding a row, spell
  // out which of the two forms the request or record needs.
  it.each<[string, () => { toJson(): object }, string]>([
    [
      'user account, set keys only, in order',
      () => UserAccount.fromJson(serverUser),
      '{"mobile":"233200000000","full_name":"Ama Mensah","is_verified":true,' +
        '"default_location":{"type":"LATLNG","value":null,"lat":5,"lng":0,"location":"Osu"},"password":"secret",' +
        '"_id":"u1","estimated_volumes":10,"last_accessed_mobile":1700000000000,"token":"tok"}',
    ],
    [
      'user update without google id',
      () => new UserAccount({ id: 'u', fcmToken: 'f' }),
      '{"_id":"u","fcm_token":"f"}',
    ],
    [
      'log-in body without e-mail',
      () => new LoginData({ mobile: '233200000000', password: 'pw' }),
      '{"mobile":"233200000000","password":"pw","otp":null,"email":null}',
    ],
    [
      'sign-up body',
      () => new SignUpData({ mobile: '233', fullName: 'Ama', estimatedVolumes: 5, appVersion: '1.0.0' }),
      '{"mobile":"233","username":null,"full_name":"Ama","email":null,"password":null,"estimated_volumes":5,' +
        '"fcm_token":null,"app_version":"1.0.0"}',
    ],
    [
      'one-time-code check',
      () => new OtpVerification({ phoneNumber: '233', code: '1234' }),
      '{"phone_number":"233","email":null,"code":"1234"}',
    ],
    ['reset body without code', () => new PasswordReset({ newpassword: 'n' }), '{"newpassword":"n"}'],
    ['contacts, empty list', () => new Contacts({ contacts: [] }), '{"contacts":[]}'],
    [
      'contacts',
      () => new Contacts({ contacts: [new PointContact({ name: 'Kofi', mobile: '233' })] }),
      '{"contacts":[{"name":"Kofi","mobile":"233"}]}',
    ],
    [
      'invite without user id',
      () => new Invite({ contacts: [new CheckedContact({ mobile: '233' })] }),
      '{"contacts":[{"mobile":"233"}]}',
    ],
    ['invite', () => new Invite({ contacts: [], userId: 'u' }), '{"contacts":[],"user_id":"u"}'],
    [
      'checked contact user',
      () => new CheckedContactUser({ id: 'u' }),
      '{"_id":"u","email":null,"full_name":null,"mobile":null}',
    ],
    ['referral info', () => new UserReferralInfo(), '{"_id":null,"referral_code":null}'],
    [
      'google profile',
      () => GoogleProfile.fromJson({ email: 'a@b', email_verified: true }),
      '{"given_name":null,"family_name":null,"picture":null,"name":null,"email":"a@b","email_verified":true}',
    ],
    [
      'ip answer',
      () => LocationMetaDataRes.fromRawJson('{"country_code":"GH","city":"Accra"}'),
      '{"city":"Accra","region":null,"region_code":null,"country":null,"country_name":null,"country_code":"GH",' +
        '"country_code_iso3":null,"country_calling_code":null}',
    ],
  ])('%s', (_name, build, text) => {
    // `toJson` is called explicitly because `JSON.stringify` looks only for a method spelled
    // `toJSON`. Comparing text rather than objects makes key order count, and also tells a key
    // holding null from one left out.
    expect(JSON.stringify(build().toJson())).toBe(text);
  });

  // Compares the whole text, because the sample user also carries a password, a phone number and a
  // token, which a check for the id alone would let through.
  it('shows only the id in its debug text', () => {
    const text = String(UserAccount.fromJson(serverUser));
    expect(text).toBe('User ID: u1');
  });
});
