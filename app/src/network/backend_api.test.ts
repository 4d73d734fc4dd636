/*
 * Drives the static functions of BackendApi against a local HTTP server and checks both ends of a
 * call: the request that arrives and the record that comes back. Most of the work sits in one
 * table, whose rows pair a call with its expected verb, address, body and reply class, and a
 * single parameterised test walks through it. The tests after the table cover what it cannot show:
 * a successful reply, key order on the wire, a sandbox switch between calls, and values that must
 * not be sent. The server and its list of requests are shared, so the hook before each test has to
 * reset them along with the handler and the preferences.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config.ts';
import { Contacts } from '../models/account/contacts.ts';
import { Invite } from '../models/account/invite.ts';
import { UserAccount } from '../models/account/user_account.ts';
import { BulkDelivery } from '../models/delivery/bulk_delivery.ts';
import { LoginData } from '../models/onboarding/login_data.ts';
import { OtpVerification } from '../models/onboarding/otp_verification.ts';
import { PasswordReset } from '../models/onboarding/password_reset.ts';
import { SignUpData } from '../models/onboarding/sign_up_data.ts';
import { BulkPaymentUpdate } from '../models/payment/bulk_payment_update.ts';
import { CustomerInvoiceDetail } from '../models/payment/customer_invoice_detail.ts';
import { PaymentUpdate } from '../models/payment/payment_update.ts';
import { Rating } from '../models/rating/rating.ts';
import { AuthResponse } from '../models/responses/auth_response.ts';
import { BulkEstimateResponse } from '../models/responses/bulk_estimate_response.ts';
import { CheckDiscountResponse } from '../models/responses/check_discount_response.ts';
import { CheckUserAccountResponse } from '../models/responses/check_user_account_response.ts';
import { CheckedContactResponse } from '../models/responses/checked_contact_response.ts';
import { CityDetailResponse } from '../models/responses/city_detail_response.ts';
import { CreateBulkDeliveryResponse } from '../models/responses/create_bulk_delivery_response.ts';
import { CreateInvoiceApiResponse } from '../models/responses/create_invoice_api_response.ts';
import { GetAgencyAppApiResponse } from '../models/responses/get_agency_app_api_response.ts';
import { GetLocationSuggestions } from '../models/responses/get_location_suggestions.ts';
import { ItemCategoriesResponse } from '../models/responses/item_categories_response.ts';
import { ItemSizesResponse } from '../models/responses/item_sizes_response.ts';
import { MultiPurposeResponse } from '../models/responses/multi_purpose_response.ts';
import { PaymentOptionsResponse } from '../models/responses/payment_options_response.ts';
import { PendingRatingResponse } from '../models/responses/pending_rating_response.ts';
import { PickupDayResponse } from '../models/responses/pickup_day_response.ts';
import { ReferralResponse } from '../models/responses/referral_response.ts';
import { RequestDeliveryResponse } from '../models/responses/request_delivery_response.ts';
import { RequestOtpResponse } from '../models/responses/request_otp_response.ts';
import { ReviewCategoriesResponse } from '../models/responses/review_categories_response.ts';
import { RunningDeliveriesResponse } from '../models/responses/running_deliveries_response.ts';
import { usePrefsForTest } from '../test_support/prefs.ts';
import { BackendApi } from './backend_api.ts';
import { backendLog } from './backend_sender.ts';
import { LocalTestServer } from './local_test_server.ts';

const PROD = AppConfig.productionAgencyId;
/**
 * Starts with the question mark, so rows append it straight to a path. The platform comes first
 * and has to match the one stored in beforeEach, since addresses are compared as plain text.
 */
const AGENCY = `?platform=android_users&agency_id=${PROD}`;
/**
 * Extends the agency query, so its parameters must stay in this order: platform, agency id, then
 * the business deliveries flag.
 */
const DELIVERIES = `${AGENCY}&show_business_deliveries=false`;

/**
 * One instance serves the whole file. Tests change its handler and fill its request list, which is
 * why both are put back before every test.
 */
const server = new LocalTestServer();

beforeAll(async () => {
  // Awaited so that no test sends a request before the server has started; the rows hold functions
  // instead of running calls for the same reason.
  await server.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.useAsBackend();
  // Setting the length to zero empties the array in place, so the server goes on using the same
  // list. Tests that compare the full list, or expect it to be empty, would otherwise see requests
  // of earlier tests.
  server.requests.length = 0;
  // Every record accepts a plain failure envelope, so one reply serves the whole table.
  server.handler = () => ({ status: 400, body: { success: false, code: 400, message: 'nope' } });
  backendLog.sink = () => {};
  // Sets known preferences for each test, so the sandbox switch made in one test does not leak
  // into the next. The platform given here is the one expected in the addresses.
  await usePrefsForTest({ platform: 'android_users', token: 't' });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The slash in the id is deliberate: in a path it must arrive as u%2F1, one segment, while the
 * JSON body keeps u/1 unchanged.
 */
const user = new UserAccount({ id: 'u/1', fullName: 'Ama' });
/**
 * Carries an estimate id so that two rows can show opposite treatment of the same order: the
 * estimate call leaves the id out, the delivery call sends it.
 */
const order = new BulkDelivery({ deliveryList: [], estimateId: 'est-9' });

/**
 * One case of the table: the call to make, the request the server should see, and the class of the
 * record the caller should get.
 */
interface Row {
  name: string;
  /**
   * A function and not a promise, because the table is built while the module loads, before the
   * server runs and the preferences exist.
   */
  call: () => Promise<object>;
  method: string;
  /**
   * Path and query exactly as received, still percent-encoded. The comparison is on text, so the
   * order of query parameters and a trailing slash both count.
   */
  url: string;
  /**
   * Leaving it out is itself an expectation: the request must then arrive with no body bytes at
   * all.
   */
  body?: unknown;
  /**
   * The never[] parameter list lets a class with any constructor signature fit here; the
   * constructor is used for an instanceof check and is not called.
   */
  record: new (...args: never[]) => object;
}

const rows: Row[] = [
  {
    name: 'login',
    // Only two fields are given, yet the expected body also has otp and email as null: unset
    // fields of this model are sent, not left out.
    call: () => BackendApi.login(new LoginData({ mobile: '0244', password: 'pw' })),
    method: 'POST',
    url: `/prod/api/v2.0/users/user/login/${AGENCY}`,
    body: { mobile: '0244', password: 'pw', otp: null, email: null },
    record: AuthResponse,
  },
  {
    name: 'signUp',
    // The expected body comes from the model's own writer, so this row proves that its output
    // reaches the server unaltered, not which keys the writer produces.
    call: () => BackendApi.signUp(new SignUpData({ mobile: '0244' })),
    method: 'POST',
    url: `/prod/api/v2.0/users/user/sign-up/${AGENCY}`,
    body: new SignUpData({ mobile: '0244' }).toJson(),
    record: AuthResponse,
  },
  {
    name: 'googleSignIn',
    call: () =>
      BackendApi.googleSignIn({
        google_id: 'g1',
        display_name: 'Ama K',
        username: 'Ama123',
        name: { given_name: 'Ama', family_name: 'K' },
        email: 'a@x.gh',
        profile_url: null,
      }),
    method: 'POST',
    url: `/prod/api/v2.0/users/user/google-mobile/${AGENCY}`,
    body: {
      google_id: 'g1',
      display_name: 'Ama K',
      username: 'Ama123',
      name: { given_name: 'Ama', family_name: 'K' },
      email: 'a@x.gh',
      profile_url: null,
    },
    record: AuthResponse,
  },
  {
    name: 'checkUserAccount',
    // The plus sign of an international number has to arrive as %2B inside the path segment.
    call: () => BackendApi.checkUserAccount('+233244111222'),
    method: 'GET',
    url: `/prod/api/v2.0/users/user/check/%2B233244111222${AGENCY}`,
    record: CheckUserAccountResponse,
  },
  {
    name: 'removeAccount',
    call: () => BackendApi.removeAccount(),
    method: 'DELETE',
    url: `/prod/api/v2.0/users/user/remove-account/${AGENCY}`,
    record: AuthResponse,
  },
  {
    name: 'requestNewUserOtp',
    call: () => BackendApi.requestNewUserOtp('0244'),
    method: 'GET',
    url: `/prod/api/v1.0/extension/otp/requestotp/0244${AGENCY}`,
    record: RequestOtpResponse,
  },
  {
    name: 'verifyOtp',
    call: () => BackendApi.verifyOtp(new OtpVerification({ phoneNumber: '0244', code: '1234' })),
    method: 'POST',
    url: `/prod/api/v1.0/extension/otp/verifyotp${AGENCY}`,
    body: new OtpVerification({ phoneNumber: '0244', code: '1234' }).toJson(),
    record: RequestOtpResponse,
  },
  {
    name: 'requestExistingUserOtp',
    call: () => BackendApi.requestExistingUserOtp('0244'),
    method: 'GET',
    url: `/prod/api/v1.0/user/requestopt/0244${AGENCY}`,
    record: RequestOtpResponse,
  },
  {
    name: 'requestPasswordReset',
    call: () => BackendApi.requestPasswordReset('0244'),
    method: 'GET',
    url: `/prod/api/v1.0/user/passwordresetrequest/0244${AGENCY}`,
    record: RequestOtpResponse,
  },
  {
    name: 'checkPasswordOtp',
    // Two values fill two neighbouring segments. The slash in the code 12/34 must become %2F, or
    // the path would gain a third segment.
    call: () => BackendApi.checkPasswordOtp('0244', '12/34'),
    method: 'GET',
    url: `/prod/api/v2.0/users/user/passwordotpcheck/0244/12%2F34${AGENCY}`,
    record: RequestOtpResponse,
  },
  {
    name: 'resetPassword',
    call: () => BackendApi.resetPassword('0244', new PasswordReset({ resetcode: '99', newpassword: 'n' })),
    method: 'POST',
    url: `/prod/api/v1.0/user/passwordreset/0244${AGENCY}`,
    body: new PasswordReset({ resetcode: '99', newpassword: 'n' }).toJson(),
    record: AuthResponse,
  },
  {
    name: 'updateUser',
    call: () => BackendApi.updateUser(user),
    method: 'PUT',
    url: `/prod/api/v1.0/user/update/u%2F1${AGENCY}`,
    body: { full_name: 'Ama', _id: 'u/1' },
    record: AuthResponse,
  },
  {
    name: 'updateUserWithoutAgency',
    // Same user, path and body as the row before; the difference under test is that the query ends
    // after the platform.
    call: () => BackendApi.updateUserWithoutAgency(user),
    method: 'PUT',
    url: '/prod/api/v1.0/user/update/u%2F1?platform=android_users',
    body: { full_name: 'Ama', _id: 'u/1' },
    record: AuthResponse,
  },
  {
    name: 'updatePackageUser',
    // A plain object with a toJson function is enough as the user, and the id in the path comes
    // from the separate first argument.
    call: () => BackendApi.updatePackageUser('u1', { toJson: () => ({ _id: 'u1', picture: 'p' }) }),
    method: 'PUT',
    url: `/prod/api/v1.0/user/update/u1${AGENCY}`,
    body: { _id: 'u1', picture: 'p' },
    record: AuthResponse,
  },
  {
    name: 'getCityDetail',
    call: () => BackendApi.getCityDetail('greater_accra'),
    method: 'GET',
    url: `/prod/api/v2.0/extension/countries-cities-currencies/regions/cities/greater_accra${AGENCY}`,
    record: CityDetailResponse,
  },
  {
    name: 'getActivePaymentOptions',
    call: () => BackendApi.getActivePaymentOptions(),
    method: 'GET',
    url: `/prod/api/v1.0/extension/payment-options/active${AGENCY}`,
    record: PaymentOptionsResponse,
  },
  {
    name: 'getItemCategories',
    call: () => BackendApi.getItemCategories(),
    method: 'GET',
    url: `/prod/api/v1.0/delivery/delivery-item-types${AGENCY}`,
    record: ItemCategoriesResponse,
  },
  {
    name: 'getItemSizes',
    // The call takes the city first and the country second, while the query lists the country
    // first. The two different values, ACC and GH, would reveal a swap.
    call: () => BackendApi.getItemSizes('ACC', 'GH'),
    method: 'GET',
    url:
      '/prod/api/v2.0/extension/items-extensions/sizes/get-size-ranges?platform=android_users' +
      `&page_number=1&limits=200&country_code=GH&city_code=ACC&agency_id=${PROD}`,
    record: ItemSizesResponse,
  },
  {
    name: 'getNextAvailableDay',
    call: () => BackendApi.getNextAvailableDay(),
    method: 'GET',
    url: `/prod/api/v1.0/extention/next-available-day${AGENCY}`,
    record: PickupDayResponse,
  },
  {
    name: 'getLocationSuggestions',
    // The space in the search text must arrive as %20, not as a plus sign.
    call: () => BackendApi.getLocationSuggestions('gh', 'East Legon'),
    method: 'GET',
    url: `/prod/api/v2.0/extension/locations/?platform=android_users&search=East%20Legon&country_code=gh&agency_id=${PROD}`,
    record: GetLocationSuggestions,
  },
  {
    name: 'getReviewCategories',
    call: () => BackendApi.getReviewCategories(),
    method: 'GET',
    url: `/prod/api/v1.0/extension/reviews/get-review-categories${AGENCY}`,
    record: ReviewCategoriesResponse,
  },
  {
    name: 'submitRating',
    call: () => BackendApi.submitRating(new Rating({ deliveryCode: 'D1', rating: 5 })),
    method: 'POST',
    url: `/prod/api/v1.0/delivery/formRating${AGENCY}`,
    body: new Rating({ deliveryCode: 'D1', rating: 5 }).toJson(),
    record: MultiPurposeResponse,
  },
  {
    name: 'createBulkEstimate drops estimate_id',
    // The order holds est-9, but the expected body has just the delivery list, so a leaked
    // estimate_id would fail the comparison.
    call: () => BackendApi.createBulkEstimate(order, '', true),
    method: 'POST',
    url:
      '/prod/api/v2.0/invoice/estimates/create-bulk-estimate?platform=android_users' +
      `&time_based_result=true&payment_options=false&agency_id=${PROD}`,
    body: { delivery_list: [] },
    record: BulkEstimateResponse,
  },
  {
    name: 'updateBulkEstimatePayment',
    call: () =>
      BackendApi.updateBulkEstimatePayment(new PaymentUpdate({ bulkEstimateId: 'b1', optionId: 'o1' })),
    method: 'PUT',
    url: `/prod/api/v1.0/invoice/update-bulk-estimate-payment?platform=android_users&payment_options=false&agency_id=${PROD}`,
    body: new PaymentUpdate({ bulkEstimateId: 'b1', optionId: 'o1' }).toJson(),
    record: BulkEstimateResponse,
  },
  {
    name: 'updateEstimatePaymentOptions',
    call: () => BackendApi.updateEstimatePaymentOptions(new BulkPaymentUpdate({ bulkEstimateId: 'b1' })),
    method: 'PUT',
    url: `/prod/api/v1.0/invoice/update-estimate-payment-options?platform=android_users&payment_options=false&agency_id=${PROD}`,
    body: new BulkPaymentUpdate({ bulkEstimateId: 'b1' }).toJson(),
    record: BulkEstimateResponse,
  },
  {
    name: 'checkDiscount keeps "/" and "?" inside the segment',
    call: () => BackendApi.checkDiscount('SAVE/10?x'),
    method: 'GET',
    url: `/prod/api/v1.0/invoice/discount/voucher/SAVE%2F10%3Fx${AGENCY}`,
    record: CheckDiscountResponse,
  },
  {
    name: 'getActivePaymentApp',
    call: () => BackendApi.getActivePaymentApp(),
    method: 'GET',
    url: `/prod/api/v2.0/integration-apps/agency/active-app-by-category/PAYMENT${AGENCY}`,
    record: GetAgencyAppApiResponse,
  },
  {
    name: 'createInvoice',
    call: () => BackendApi.createInvoice(new CustomerInvoiceDetail({ deliveryId: 'd1', amount: 12.5 })),
    method: 'POST',
    url: `/prod/api/v2.0/invoice/agency/create-invoice${AGENCY}`,
    body: new CustomerInvoiceDetail({ deliveryId: 'd1', amount: 12.5 }).toJson(),
    record: CreateInvoiceApiResponse,
  },
  {
    name: 'createBulkDelivery keeps estimate_id',
    // This call resolves to a wrapper around the record, so the row unwraps it to fit the checks
    // shared by the table.
    call: async () => (await BackendApi.createBulkDelivery(order)).record,
    method: 'POST',
    url: `/prod/api/v1.0/delivery/createBulkDelivery${AGENCY}`,
    body: { delivery_list: [], estimate_id: 'est-9' },
    record: CreateBulkDeliveryResponse,
  },
  {
    name: 'getDeliveryDetails (no agency)',
    // The space in the id becomes %20, and the query carries two flags but no agency id.
    call: () => BackendApi.getDeliveryDetails('d 1'),
    method: 'GET',
    url: '/prod/api/v1.0/delivery/getdeliverydetails/d%201?platform=android_users&delivery_update=false&payment_options=false',
    record: RequestDeliveryResponse,
  },
  {
    name: 'getRunningDeliveries',
    // The page number lands in the path as 3, and this path ends with a slash before the query,
    // unlike the one for past deliveries.
    call: () => BackendApi.getRunningDeliveries(3),
    method: 'GET',
    url: `/prod/api/v2.0/deliveries/user/get-running-deliveries/pagingation/3/20/${DELIVERIES}`,
    record: RunningDeliveriesResponse,
  },
  {
    name: 'getPastDeliveries',
    call: () => BackendApi.getPastDeliveries(),
    method: 'GET',
    url: `/prod/api/v2.0/deliveries/user/get-past-deliveries/pagingation/1/100${DELIVERIES}`,
    record: RunningDeliveriesResponse,
  },
  {
    name: 'getPendingRating',
    call: () => BackendApi.getPendingRating('0244'),
    method: 'GET',
    url: `/prod/api/v2.0/deliveries/user/get-pending-rating/0244${DELIVERIES}`,
    record: PendingRatingResponse,
  },
  {
    name: 'getReferralCode',
    call: () => BackendApi.getReferralCode('u1'),
    method: 'GET',
    url: `/prod/api/v1.0/users/user/u1/referral-code${AGENCY}`,
    record: ReferralResponse,
  },
  {
    name: 'checkContacts',
    // An empty contact list still goes out as an empty array instead of being dropped from the
    // body.
    call: () => BackendApi.checkContacts(new Contacts({ contacts: [] })),
    method: 'POST',
    url: `/prod/api/v1.0/user/invite/check-contacts${AGENCY}`,
    body: { contacts: [] },
    record: CheckedContactResponse,
  },
  {
    name: 'sendInvites',
    call: () => BackendApi.sendInvites(new Invite({ contacts: [], userId: 'u1' })),
    method: 'POST',
    url: `/prod/api/v1.0/user/invite/send-invites${AGENCY}`,
    body: new Invite({ contacts: [], userId: 'u1' }).toJson(),
    record: ReferralResponse,
  },
];

describe('BackendApi', () => {
  // The name field fills the test title, so a failing row can be found by the call it makes.
  it.each(rows)('$name', async ({ call, method, url, body, record }) => {
    const result = (await call()) as { success: boolean; code: number; message: string };
    // Read after the call has settled, so the last request is the one this row made.
    const received = server.lastRequest;
    expect(received.method).toBe(method);
    expect(received.url).toBe(url);
    // Bodies are compared as parsed JSON, which ignores key order; the Google sign-in test below
    // checks order on the raw text.
    if (body === undefined) expect(received.body.length).toBe(0);
    else expect(JSON.parse(received.body.toString('utf8'))).toEqual(body);
    expect(result).toBeInstanceOf(record);
    // The failure envelope set in beforeEach must come through as a resolved record with its own
    // code and message, not as a rejected promise.
    expect([result.success, result.code, result.message]).toEqual([false, 400, 'nope']);
  });

  it('reads a successful page into the record', async () => {
    // Replaces the failure reply for this test alone; beforeEach installs it again for the next
    // one.
    server.handler = () => ({
      body: { success: true, code: 200, message: 'ok', responses: { docs: [], total: 4 } },
    });
    const reply = await BackendApi.getRunningDeliveries(1);
    expect(reply.success).toBe(true);
    // The list is empty while the total says 4, so the total has to be read from the reply and
    // cannot be a count of the entries.
    expect(reply.responses?.total).toBe(4);
  });

  it('writes the Google sign-in body in the documented key order, whatever order the caller used', async () => {
    // The keys are given in reverse, including those inside name, so passing the caller's object
    // straight through would fail.
    await BackendApi.googleSignIn({
      profile_url: 'p',
      email: 'a@x.gh',
      name: { family_name: 'K', given_name: 'Ama' },
      username: 'Ama123',
      display_name: 'Ama K',
      google_id: 'g1',
    });
    // Compares raw text, because an equality check on parsed objects would accept the keys in any
    // order.
    expect(server.lastRequest.body.toString('utf8')).toBe(
      '{"google_id":"g1","display_name":"Ama K","username":"Ama123",' +
        '"name":{"given_name":"Ama","family_name":"K"},"email":"a@x.gh","profile_url":"p"}',
    );
  });

  it('switching the sandbox between two calls changes the server and the agency', async () => {
    // Keeps the store at hand so that the preference can change in the middle of the test.
    const store = await usePrefsForTest({ platform: 'android_users' });
    await BackendApi.checkDiscount('A1');
    // Awaited before the second call, so that call already runs with the sandbox switched on.
    await store.setBool('sandbox', true);
    await BackendApi.checkDiscount('A1');
    // The same code is asked twice and both the path prefix and the agency id must change. This
    // proves that neither is fixed when the module loads.
    expect(server.requests.map((r) => r.url)).toEqual([
      `/prod/api/v1.0/invoice/discount/voucher/A1?platform=android_users&agency_id=${PROD}`,
      `/sandbox/api/v1.0/invoice/discount/voucher/A1?platform=android_users&agency_id=${AppConfig.sandboxAgencyId}`,
    ]);
  });

  // Values that cannot stand as one path segment. Under URL rules a dot segment is resolved away
  // and ".." also removes the segment before it, so the request would reach a different address;
  // an empty or absent value would leave a gap.
  it.each([
    ['a discount code ".."', () => BackendApi.checkDiscount('..')],
    ['a discount code "."', () => BackendApi.checkDiscount('.')],
    ['an empty phone number', () => BackendApi.checkPasswordOtp('', '1234')],
    ['a user without an id', () => BackendApi.updateUser(new UserAccount({ fullName: 'x' }))],
    ['no stored mobile', () => BackendApi.getPendingRating(undefined)],
  ])('%s is not sent and reads as a no-reply failure', async (_name, call) => {
    // The call must resolve even though nothing is sent, so callers handle this like any other
    // failed reply.
    const result = await call();
    expect(server.requests).toHaveLength(0);
    // No server was asked, so the code 500 and the message are made on the client; they differ
    // from the 400 and "nope" the handler would have sent.
    expect([result.success, result.code, result.message]).toEqual([false, 500, 'Something went wrong']);
  });
});
