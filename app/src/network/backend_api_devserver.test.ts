// Every backend call of the app against the real local backend: proves that the devserver answers each
// call in a wire form the app's readers accept, and that the app's requests are ones it understands.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer } from '../../../devserver/src/server.ts';
import { AppConfig } from '../config.ts';
import { CheckedContact } from '../models/account/checked_contact.ts';
import { Contacts } from '../models/account/contacts.ts';
import { Invite } from '../models/account/invite.ts';
import { UserAccount } from '../models/account/user_account.ts';
import { BulkDelivery } from '../models/delivery/bulk_delivery.ts';
import { Delivery } from '../models/delivery/delivery.ts';
import { DeliveryPoint } from '../models/delivery/delivery_point.ts';
import { Item } from '../models/delivery/item.ts';
import { PointContact } from '../models/delivery/point_contact.ts';
import { LoginData } from '../models/onboarding/login_data.ts';
import { OtpVerification } from '../models/onboarding/otp_verification.ts';
import { PasswordReset } from '../models/onboarding/password_reset.ts';
import { SignUpData } from '../models/onboarding/sign_up_data.ts';
import { BulkPaymentOptionUpdate } from '../models/payment/bulk_payment_option_update.ts';
import { BulkPaymentUpdate } from '../models/payment/bulk_payment_update.ts';
import { CustomerInvoiceDetail } from '../models/payment/customer_invoice_detail.ts';
import { PayingCustomer } from '../models/payment/paying_customer.ts';
import { Payment } from '../models/payment/payment.ts';
import { PaymentUpdate } from '../models/payment/payment_update.ts';
import { Rating } from '../models/rating/rating.ts';
import type { CreateBulkDeliveryResponse } from '../models/responses/create_bulk_delivery_response.ts';
import { PrefManager } from '../offline/pref_manager.ts';
import { usePrefsForTest } from '../test_support/prefs.ts';
import { BackendApi } from './backend_api.ts';
import { backendLog } from './backend_sender.ts';

// Seeded account of the local backend (devserver/src/fixtures/users.ts); Kofi has a delivery awaiting a rating.
const KOFI = {
  id: '64f1a2b3c4d5e6f708192a3c',
  mobile: '233201112233',
  email: 'kofi@example.com',
  password: 'Password1!',
  token: 'local-token-kofi',
};
/**
 * Used by three rows in turn: requestNewUserOtp, verifyOtp and signUp. Change it here rather than
 * in one row, because the code is requested, checked and turned into an account for the same
 * number.
 */
const NEW_NUMBER = '233209876543';
const NEW_PASSWORD = 'NewSecret9';
/**
 * Becomes Kofi's password in the resetPassword row. The login row sends KOFI.password, so it has
 * to stay ahead of that row.
 */
const RESET_PASSWORD = 'Reset-Secret7';
/**
 * Forced on the backend before the two user OTP requests. The last test also searches the console
 * output for it, so it must not be a text that could turn up there by chance.
 */
const CODE = '4321';
const RESET_CODE = '975310';

/**
 * Assigned in beforeAll. The rows table is built earlier, while the tests are being collected, so
 * rows may touch this only inside their call functions.
 */
let backend: Awaited<ReturnType<typeof startServer>>;
/**
 * Collects console output from the whole run; the last test searches it.
 */
const printed: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up.
  // That is why the base addresses are replaced after this line and not before.
  backend = await startServer({ port: 0 });
  // Both getters point at the same server and differ only in the path prefix, so a call reaches
  // the local backend whichever way the stored sandbox switch is set.
  vi.spyOn(AppConfig, 'productionBaseUrl', 'get').mockReturnValue(`${backend.url}prod/`);
  vi.spyOn(AppConfig, 'sandboxBaseUrl', 'get').mockReturnValue(`${backend.url}sandbox/`);
  // Replaces the console methods for the whole file: output is recorded instead of shown. The
  // backend's own output has to land here too, since the last test expects to find the one-time
  // code in it.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
    });
  }
  backendLog.sink = () => {};
  // Kofi's token is stored before the first row runs, so later rows do not rely on the login row
  // having stored one.
  await usePrefsForTest({ platform: 'android_users', token: KOFI.token });
});

afterAll(async () => {
  // Undoes the console spies and the address getters only at the very end, because all tests in
  // this file share them. Restoring after each test would send the next row to the app's
  // configured servers.
  vi.restoreAllMocks();
  await backend.close();
});

/** What earlier calls handed to later ones. */
const carried: {
  /**
   * Id of the whole bulk estimate, used by both payment update rows. It is not the id the delivery
   * is ordered with; see offerId.
   */
  estimateId?: string;
  /**
   * Id of one enabled offer inside the estimate. createBulkDelivery passes it to order() as the
   * estimateId.
   */
  offerId?: string;
  /**
   * Id of the first individual pricing within that same offer, needed to set a payment option for
   * a single pricing.
   */
  pricingId?: string;
  /**
   * Id of the delivery made by createBulkDelivery, read by the details and invoice rows.
   */
  deliveryId?: string;
  /**
   * Token of the account made by signUp. removeAccount acts under it, and the last test checks
   * that it was never printed.
   */
  newUserToken?: string;
} = {};

/**
 * A function rather than a constant, so each order gets its own objects and no call can see
 * changes made to another's.
 */
const accra = () =>
  new DeliveryPoint(5.6502, -0.1763, 'Accra Mall, Spintex Rd, Accra, Ghana', {
    value: 'place-accra-mall',
    countryCode: 'GH',
    contact: new PointContact({ name: 'Kofi Boateng', mobile: KOFI.mobile }),
  });
const osu = () =>
  new DeliveryPoint(5.5571, -0.1817, 'Oxford Street, Osu, Accra, Ghana', {
    value: 'place-osu',
    countryCode: 'GH',
    contact: new PointContact({ name: 'Abena Korkor', mobile: '233243334444' }),
  });

/**
 * Builds a one-delivery order. Without an id the estimateId key is left out altogether instead of
 * being passed as undefined: createBulkEstimate calls order() with none, createBulkDelivery calls
 * it with the chosen offer's id.
 */
function order(estimateId?: string): BulkDelivery {
  const delivery = new Delivery(
    accra(),
    osu(),
    [new Item({ itemName: 'Books', itemPrice: 120, itemQuantity: 2 })],
    {
      contact: new PointContact({ name: 'Abena Korkor', mobile: '233243334444' }),
      payment: new Payment({ paymentMethod: 'CASH', type: 'POSTPAID' }),
    },
  );
  return new BulkDelivery({ deliveryList: [delivery], ...(estimateId ? { estimateId } : {}) });
}

/**
 * Repeats the seeded account's own id, mobile and email, so the update rows leave Kofi's identity
 * unchanged for the rows that follow.
 */
const kofi = () =>
  new UserAccount({ id: KOFI.id, mobile: KOFI.mobile, email: KOFI.email, fullName: 'Kofi Boateng' });

/**
 * The part that the differing response records have in common. The payload is unknown here, which
 * is why the keep functions cast it to the type their call returns.
 */
interface EnvelopeRecord {
  success: boolean;
  code?: number;
  message: string;
  responses?: unknown;
}

interface Row {
  name: string;
  /**
   * A function, so its arguments are evaluated when the test runs. By then earlier keep functions
   * have filled carried; a ready-made promise would have read it while still empty.
   */
  call: () => Promise<EnvelopeRecord>;
  /** Records with a payload must come back through the success reader, payload included. */
  payload: boolean;
  /** Keeps what later rows need. */
  keep?: (record: EnvelopeRecord) => void;
}

// In call order: later rows use what earlier ones created.
const rows: Row[] = [
  {
    name: 'login',
    call: () => BackendApi.login(new LoginData({ email: KOFI.email, password: KOFI.password })),
    payload: true,
  },
  { name: 'checkUserAccount', call: () => BackendApi.checkUserAccount(KOFI.mobile), payload: false },
  {
    name: 'requestNewUserOtp',
    // The code is forced before the request that issues it, so verifyOtp can send a known value.
    call: () => {
      backend.control.forceCode(CODE);
      return BackendApi.requestNewUserOtp(NEW_NUMBER);
    },
    payload: false,
  },
  {
    name: 'verifyOtp',
    call: () => BackendApi.verifyOtp(new OtpVerification({ phoneNumber: NEW_NUMBER, code: CODE })),
    payload: false,
  },
  {
    name: 'signUp',
    call: () =>
      BackendApi.signUp(
        new SignUpData({
          mobile: NEW_NUMBER,
          username: 'esi.owusu',
          fullName: 'Esi Owusu',
          password: NEW_PASSWORD,
          estimatedVolumes: 5,
          appVersion: '1.0.0',
        }),
      ),
    payload: true,
    // Null and a missing token both end as undefined, the only empty value the optional field
    // accepts.
    keep: (record) => {
      carried.newUserToken = (record.responses as UserAccount).token ?? undefined;
    },
  },
  {
    name: 'googleSignIn',
    call: () =>
      BackendApi.googleSignIn({
        google_id: 'google-uid-efua-0001',
        display_name: 'Efua Asante',
        username: 'Efua-efua-0001',
        name: { given_name: 'Efua', family_name: 'Asante' },
        email: 'efua@example.com',
        profile_url: 'https://example.com/efua.png',
      }),
    payload: true,
  },
  {
    name: 'requestExistingUserOtp',
    call: () => {
      backend.control.forceCode(CODE);
      return BackendApi.requestExistingUserOtp(KOFI.mobile);
    },
    payload: false,
  },
  {
    name: 'requestPasswordReset',
    // This code is sent twice, first by checkPasswordOtp and then by resetPassword, so the backend
    // must still accept it after the check.
    call: () => {
      backend.control.forceCode(RESET_CODE);
      return BackendApi.requestPasswordReset(KOFI.mobile);
    },
    payload: false,
  },
  {
    name: 'checkPasswordOtp',
    call: () => BackendApi.checkPasswordOtp(KOFI.mobile, RESET_CODE),
    payload: false,
  },
  {
    name: 'resetPassword',
    call: () =>
      BackendApi.resetPassword(
        KOFI.mobile,
        new PasswordReset({ resetcode: RESET_CODE, newpassword: RESET_PASSWORD }),
      ),
    payload: true,
  },
  { name: 'updateUser', call: () => BackendApi.updateUser(kofi()), payload: true },
  { name: 'updateUserWithoutAgency', call: () => BackendApi.updateUserWithoutAgency(kofi()), payload: true },
  {
    name: 'updatePackageUser',
    // The second argument only has to offer toJson. This one spreads Kofi's JSON first and adds
    // three keys after it, so the added values win should a key occur twice.
    call: () =>
      BackendApi.updatePackageUser(KOFI.id, {
        toJson: () => ({
          ...kofi().toJson(),
          fcm_token: 'fcm-1',
          app_version: '1.0.1',
          last_accessed_mobile: 1,
        }),
      }),
    payload: true,
  },
  { name: 'getCityDetail', call: () => BackendApi.getCityDetail('greater_accra'), payload: true },
  { name: 'getActivePaymentOptions', call: () => BackendApi.getActivePaymentOptions(), payload: true },
  { name: 'getItemCategories', call: () => BackendApi.getItemCategories(), payload: true },
  { name: 'getItemSizes', call: () => BackendApi.getItemSizes('ACC', 'GH'), payload: true },
  { name: 'getNextAvailableDay', call: () => BackendApi.getNextAvailableDay(), payload: true },
  {
    name: 'getLocationSuggestions',
    call: () => BackendApi.getLocationSuggestions('gh', 'accra'),
    payload: true,
  },
  { name: 'getReviewCategories', call: () => BackendApi.getReviewCategories(), payload: true },
  { name: 'getPendingRating', call: () => BackendApi.getPendingRating(KOFI.mobile), payload: true },
  {
    name: 'submitRating',
    // Asks for the pending rating again instead of using carried, to get the delivery code it
    // rates. The getPendingRating row needs a payload and therefore comes first, while that
    // delivery is still unrated.
    call: async () => {
      const pending = await BackendApi.getPendingRating(KOFI.mobile);
      return BackendApi.submitRating(
        new Rating({
          deliveryCode: pending.responses?.deliveryCode ?? null,
          rating: 4,
          reviewBy: KOFI.mobile,
          review: 'On time',
          dismissed: false,
        }),
      );
    },
    payload: false,
  },
  {
    name: 'createBulkEstimate',
    call: () => BackendApi.createBulkEstimate(order(), '', false),
    payload: true,
    // Takes the first offer whose isEnabled is exactly true; a null or missing flag does not
    // count. If none qualifies, offerId and pricingId stay undefined, and order() then leaves the
    // estimate id out.
    keep: (record) => {
      const estimate = (record as Awaited<ReturnType<typeof BackendApi.createBulkEstimate>>).responses;
      const offer = estimate?.estimates?.find((e) => e.isEnabled === true);
      carried.estimateId = estimate?.id ?? undefined;
      carried.offerId = offer?.id ?? undefined;
      carried.pricingId = offer?.individualPricing?.[0]?.id ?? undefined;
    },
  },
  {
    name: 'updateBulkEstimatePayment',
    call: () =>
      BackendApi.updateBulkEstimatePayment(
        new PaymentUpdate({
          bulkEstimateId: carried.estimateId ?? null,
          optionId: '62b0000000000000000000p1',
          payingCustomer: new PayingCustomer({
            payerType: 'sender',
            name: 'Kofi Boateng',
            mobile: KOFI.mobile,
          }),
        }),
      ),
    payload: true,
  },
  {
    name: 'updateEstimatePaymentOptions',
    // Sets the payment for one individual pricing, whereas the row before sets one option for the
    // bulk estimate as a whole. Both need createBulkEstimate to have run.
    call: () =>
      BackendApi.updateEstimatePaymentOptions(
        new BulkPaymentUpdate({
          bulkEstimateId: carried.estimateId ?? null,
          paymentOptions: [
            new BulkPaymentOptionUpdate({
              optionId: '62b0000000000000000000p2',
              individualPricingId: carried.pricingId ?? null,
              payingCustomer: new PayingCustomer({ payerType: 'receiver' }),
            }),
          ],
        }),
      ),
    payload: true,
  },
  { name: 'checkDiscount', call: () => BackendApi.checkDiscount('WELCOME10'), payload: true },
  { name: 'getActivePaymentApp', call: () => BackendApi.getActivePaymentApp(), payload: true },
  {
    name: 'createBulkDelivery',
    // This call resolves to a wrapper, so the envelope the test examines is taken from its record
    // field.
    call: async () => (await BackendApi.createBulkDelivery(order(carried.offerId))).record,
    payload: true,
    // The payload is a list of deliveries. order() holds exactly one, so the first entry is the
    // one to carry on.
    keep: (record) => {
      const created = (record as CreateBulkDeliveryResponse).responses;
      carried.deliveryId = created?.[0]?.id ?? undefined;
    },
  },
  {
    name: 'getDeliveryDetails',
    call: () => BackendApi.getDeliveryDetails(carried.deliveryId ?? ''),
    payload: true,
  },
  {
    name: 'createInvoice',
    call: () =>
      BackendApi.createInvoice(
        new CustomerInvoiceDetail({
          customerName: 'Kofi Boateng',
          customerEmail: KOFI.email,
          customerMobile: KOFI.mobile,
          deliveryId: carried.deliveryId ?? null,
          amount: 31.5,
          currencyCode: 'GHS',
          category: 'DELIVERY',
          notes: 'Delivery payment',
        }),
      ),
    payload: true,
  },
  { name: 'getRunningDeliveries', call: () => BackendApi.getRunningDeliveries(1), payload: true },
  { name: 'getPastDeliveries', call: () => BackendApi.getPastDeliveries(), payload: true },
  { name: 'getReferralCode', call: () => BackendApi.getReferralCode(KOFI.id), payload: true },
  {
    name: 'checkContacts',
    call: () =>
      BackendApi.checkContacts(
        new Contacts({
          contacts: [
            new PointContact({ name: 'Ama Mensah', mobile: '233241234567' }),
            new PointContact({ name: 'Someone New', mobile: '233501110000' }),
          ],
        }),
      ),
    payload: true,
  },
  {
    name: 'sendInvites',
    call: () =>
      BackendApi.sendInvites(
        new Invite({
          contacts: [new CheckedContact({ name: 'Someone New', mobile: '233501110000' })],
          userId: KOFI.id,
        }),
      ),
    payload: true,
  },
  {
    name: 'removeAccount',
    call: async () => {
      // Removes the account made by the sign-up row, not a seeded one.
      await PrefManager.setUserToken(carried.newUserToken ?? '');
      // The finally block puts Kofi's token back even if the removal throws; otherwise the upload
      // and failure tests below would run under the removed account.
      try {
        // The await matters: a bare return of the promise would run finally at once and swap the
        // token back while the removal is still under way.
        return await BackendApi.removeAccount();
      } finally {
        await PrefManager.setUserToken(KOFI.token);
      }
    },
    payload: true,
  },
];

describe('BackendApi against the local backend', () => {
  for (const row of rows) {
    // Tests run one after another in the order they are registered, which the carried ids depend
    // on. Running a single row by name can fail because the rows that feed it were skipped.
    it(row.name, async () => {
      const record = await row.call();
      // The message says why when the backend refused the call or the reader refused the reply.
      expect(record.success, record.message).toBe(true);
      // Null or a missing payload fails, but an empty list is truthy and passes.
      if (row.payload) expect(record.responses, 'payload').toBeTruthy();
      // Reached only when the checks above pass, so carried never holds values from a refused
      // call.
      row.keep?.(record);
    });
  }

  // Kept out of the table because the upload returns its own result shape, with imageUrl in place
  // of an envelope. The photo is fetched back from that address and compared byte for byte, so a
  // reply that merely claims success is not enough.
  it('uploadItemImage', async () => {
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9])]);
    const result = await BackendApi.uploadItemImage(jpeg);
    expect(result.success).toBe(true);
    const photo = await fetch(result.imageUrl);
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(new Uint8Array(await jpeg.arrayBuffer()));
  });

  it('calls that need state the backend lacks get the failure reply', async () => {
    // Both refusals must arrive as resolved records. If either call threw, Promise.all would
    // reject and the test would fail before comparing anything.
    const [details, voucher] = await Promise.all([
      BackendApi.getDeliveryDetails('000000000000000000000000'),
      BackendApi.checkDiscount('NO-SUCH-CODE'),
    ]);
    expect(details).toMatchObject({ success: false, code: 404, message: 'Delivery not found' });
    expect(voucher).toMatchObject({ success: false, code: 404, message: 'Invalid discount code' });
  });

  // Has to stay last, since it judges what the tests above printed. Run alone it would find no
  // one-time code and fail.
  it('never printed a password or a token on the console', () => {
    const secrets = [
      KOFI.password,
      NEW_PASSWORD,
      RESET_PASSWORD,
      KOFI.token,
      carried.newUserToken ?? 'local-token-',
    ];
    // Shadows the global console inside this test; here it is the recorded text.
    const console = printed.join('\n');
    for (const secret of secrets) expect(console).not.toContain(secret);
    // The one-time codes are printed on purpose: they stand in for the text message.
    expect(console).toContain(CODE);
  });
});
