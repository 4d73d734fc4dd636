// The checkout steps of the estimates screen against the real local backend, signed in as Ama.

import { InMemoryUrlOpener, urlOpenerSlot } from '@zavelo/platform/services/url_opener';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer } from '../../../../devserver/src/server.ts';
import { AppConfig } from '../../config.ts';
import { Delivery } from '../../models/delivery/delivery.ts';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { PointContact } from '../../models/delivery/point_contact.ts';
import { PayingCustomer } from '../../models/payment/paying_customer.ts';
import { backendLog } from '../../network/backend_sender.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import { DeliveryDetails } from '../deliverydetails/delivery_details.ts';
import { MainProvider } from '../main/main_provider.ts';
import { CheckPaymentScreen } from './check_payment_screen.ts';
import { EstimateProvider } from './estimate_provider.ts';
import { type CheckoutUi, EstimatesCheckout, PAYMENT_LINK_MISSING } from './estimates_checkout.ts';
import { EstimatesScreen } from './estimates_screen.ts';

/**
 * Signed-in account: beforeEach stores it as JSON under userAccount, and the order tests expect
 * its _id, mobile and email back in the creation body and the invoice body. Change a value here
 * and both follow, except for the name, which those tests spell out.
 */
const AMA = {
  _id: '64f1a2b3c4d5e6f708192a3b',
  full_name: 'Ama Mensah',
  mobile: '233241234567',
  email: 'ama@example.com',
};
/**
 * The points are functions rather than constants, so each delivery is built from its own new
 * object and a change made to one during a test can't leak into the next. This one is the pickup
 * of every delivery here.
 */
const ACCRA_MALL = () => new DeliveryPoint(5.6502, -0.1763, 'Accra Mall, Spintex Rd, Accra, Ghana');
/**
 * The contact repeats the name and mobile of RECEIVER, as EAST_LEGON does for RECEIVER_2. Keep the
 * pairs equal, so that a drop-off and the customer who pays for it describe the same person.
 */
const OSU = () =>
  new DeliveryPoint(5.5571, -0.1817, 'Oxford Street, Osu, Accra, Ghana', {
    contact: new PointContact({ name: 'Abena Korkor', mobile: '233243334444' }),
  });
const EAST_LEGON = () =>
  new DeliveryPoint(5.6355, -0.1611, 'East Legon, Accra, Ghana', {
    contact: new PointContact({ name: 'Yaw Darko', mobile: '233551234321' }),
  });
const KUMASI = () => new DeliveryPoint(6.6885, -1.6244, 'Adum, Kumasi, Ghana');

/**
 * Unlike the points, these three are single objects shared by all tests, so a test must not modify
 * them. payerType comes back as payer_type in the expected update bodies.
 */
const SENDER = new PayingCustomer({ name: 'Ama Mensah', mobile: AMA.mobile, payerType: 'sender' });
const RECEIVER = new PayingCustomer({ name: 'Abena Korkor', mobile: '233243334444', payerType: 'receiver' });
const RECEIVER_2 = new PayingCustomer({ name: 'Yaw Darko', mobile: '233551234321', payerType: 'receiver' });

/**
 * One server serves the whole suite, so whatever it keeps lives on from test to test; only its
 * request log is emptied in between.
 */
let backend: Awaited<ReturnType<typeof startServer>>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The address is therefore known only after the start,
  // which is why the base URLs are put in place later, in beforeEach.
  backend = await startServer({ port: 0 });
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  // Both base URLs lead to the local server, so it doesn't matter which of the two a request uses.
  // The spies have to be set again before each test because afterEach restores all mocks.
  vi.spyOn(AppConfig, 'productionBaseUrl', 'get').mockReturnValue(`${backend.url}prod/`);
  vi.spyOn(AppConfig, 'sandboxBaseUrl', 'get').mockReturnValue(`${backend.url}sandbox/`);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  backendLog.sink = () => {};
  // Starts an empty log for each test. Without it, lookups such as sent(...)[0] and the exact
  // request counts would also see requests of earlier tests.
  backend.control.requests = [];
  // The preferences must be ready before a test creates an EstimateProvider, whose field
  // initialiser already reads the stored payment option. The platform value shows up again in the
  // expected query of the invoice request.
  await usePrefsForTest({
    platform: 'android_users',
    token: 'local-token-ama',
    userAccount: JSON.stringify(AMA),
  });
});
afterEach(() => vi.restoreAllMocks());

function sent(endpoint: string) {
  // The endpoint must match exactly, without a leading slash. The result is a snapshot: a request
  // that arrives later appears only after calling this again.
  return backend.control.requests.filter((r) => r.endpoint === endpoint);
}

/** The JSON body of the n-th request to an endpoint. */
function bodyOf<T>(endpoint: string, n = 0): T {
  const request = sent(endpoint)[n];
  // Fails with the endpoint's name instead of a less telling error on undefined. The index starts
  // at 0, so n = 1 is the second request. The cast to T is not checked at run time.
  if (!request) throw new Error(`No request ${n} to ${endpoint}`);
  return request.body as T;
}

/**
 * The arrays are the same ones the fakes below write to, so they keep growing while a test acts on
 * the checkout, and a test can queue answers after the rig has been built.
 */
interface Rig {
  checkout: EstimatesCheckout;
  main: MainProvider;
  estimates: EstimateProvider;
  calls: string[];
  pushes: { name: string; args: unknown }[];
  cleared: string[];
  /** What the option sheet answers next, by option name; undefined closes it. */
  answers: (string | undefined)[];
  /**
   * One entry per opened sheet, with the option names offered at that moment. An empty outer list
   * means that no sheet was opened.
   */
  sheetLists: string[][];
}

/**
 * Builds a booking with one delivery per drop-off, starts the checkout and returns once its state
 * has left 'waiting'. A test therefore begins with the first estimate request already answered and
 * can look up offers at once.
 */
async function rig(
  drops: DeliveryPoint[],
  screen: Partial<EstimatesScreen> = {},
  { paymentApp = true }: { paymentApp?: boolean } = {},
): Promise<Rig> {
  const main = new MainProvider();
  main.setDeliveries(drops.map((dropoff) => new Delivery(ACCRA_MALL(), dropoff, [])));
  main.setSenderPaying(SENDER);
  main.setReceiverPaying(RECEIVER);
  // Receivers are in the same order as the drop-offs the tests pass, OSU then EAST_LEGON, because
  // the per-receiver update pairs them with prices by position. The list stops at two, so a test
  // with three drop-offs would need another receiver here.
  main.receivers = drops.length > 1 ? [RECEIVER, RECEIVER_2] : [RECEIVER];
  const estimates = new EstimateProvider();
  const calls: string[] = [];
  const pushes: Rig['pushes'] = [];
  const cleared: string[] = [];
  const answers: Rig['answers'] = [];
  const sheetLists: string[][] = [];
  const ui: CheckoutUi = {
    chooseOption: async (forExpress) => {
      // The two lists differ in filtering: displayedPaymentOptions is what the cash filters act on
      // for an ordinary booking. Recording the list that was used lets tests check what the user
      // could have picked.
      const list = forExpress ? main.paymentOptions : main.displayedPaymentOptions;
      sheetLists.push(list.map((o) => o.name ?? ''));
      const wanted = answers.shift();
      // An answer counts only if the list really offers it. With nothing queued, shift() gives
      // undefined, no named option matches and the checkout sees a closed sheet.
      return list.find((o) => o.name === wanted);
    },
    showOfferUnavailable: () => calls.push('offerUnavailable'),
    openPricingBreakdown: () => calls.push('pricingBreakdown'),
    openPayerSheet: () => calls.push('payerSheet'),
    showNoExpressOptions: () => calls.push('noExpressOptions'),
    showError: (message) => calls.push(`error:${message}`),
  };
  // The overrides are spread after isDropoff, so a test can turn it off. With true the user is the
  // sender, with false the receiver, which decides who is named as the paying customer.
  const checkout = new EstimatesCheckout(
    new EstimatesScreen({ isDropoff: true, ...screen }),
    main,
    estimates,
    ui,
    { pushNamedAndRemoveUntil: (name, args) => pushes.push({ name, args }) },
    () => [
      { clearProvider: () => cleared.push('customerDetails') },
      { clearProvider: () => cleared.push('itemDetails') },
    ],
  );
  // The wrapper notes the call and then runs the real method, so tests can check both the order of
  // clearing and the state it leaves. The original needs bind because it is called without its
  // object and uses this.
  const originalClear = estimates.clearProvider.bind(estimates);
  estimates.clearProvider = () => {
    cleared.push('estimates');
    originalClear();
  };
  const originalMainClear = main.clearWhenDeliveryCreated.bind(main);
  main.clearWhenDeliveryCreated = () => {
    cleared.push('main');
    originalMainClear();
  };
  // The options are loaded before the start, as for a user who already has them, so the sheet has
  // something to list as soon as a payer is chosen.
  await main.getPaymentOptions();
  checkout.start();
  if (paymentApp) {
    checkout.afterFirstFrame();
    // The provider sets this flag to false when the request begins, so true proves that the reply
    // has arrived. With paymentApp: false the step is skipped and the flag keeps its initial
    // false.
    await vi.waitFor(() => expect(estimates.hasAgencyPaymentApp).toBe(true));
  }
  // Waits on the checkout's own state because the provider's isLoading is shared by the estimate
  // and the payment app request: whichever ends first sets it to false.
  await vi.waitFor(() => expect(checkout.state).not.toBe('waiting'));
  return { checkout, main, estimates, calls, pushes, cleared, answers, sheetLists };
}

function offerNamed(r: Rig, name: string) {
  // Returns the provider's own object, not a copy, so a change to it also changes the offer on the
  // list. After a new estimate request, look the offer up again, since a loaded reply replaces the
  // list.
  const offer = r.estimates.estimates.find((o) => o.agencyDetails?.name === name);
  if (!offer) throw new Error(`No offer of ${name}`);
  return offer;
}

async function settled(r: Rig) {
  // The flag falls only when the last overlapping update has ended: with two under way the first
  // reply leaves a count of 1 and the flag stays true. If no update has begun, this returns
  // immediately, so call it after the tap.
  await vi.waitFor(() => expect(r.estimates.isUpdatingPayment).toBe(false));
}

describe('starting a booking', () => {
  it('undoes the filters of the previous booking before asking for offers', async () => {
    const main = new MainProvider();
    await main.getPaymentOptions();
    main.removeCashOptionForExpress();
    main.showCashOptionOnly();
    // One filter takes cash away and the other leaves nothing but cash, so together they leave no
    // option at all. This proves that both were active before the start.
    expect(main.displayedPaymentOptions).toHaveLength(0);
    const checkout = new EstimatesCheckout(
      new EstimatesScreen(),
      main,
      new EstimateProvider(),
      {} as CheckoutUi,
      { pushNamedAndRemoveUntil: () => {} },
      () => [],
    );
    main.setDeliveries([new Delivery(ACCRA_MALL(), OSU(), [])]);
    checkout.start();
    // Checked right after start(), with no await in between, so the filters must be lifted
    // synchronously and not when the offers arrive.
    expect(main.displayedPaymentOptions.map((o) => o.name)).toEqual([
      'CASH',
      'Mobile Money',
      'Card',
      'Bank Transfer',
    ]);
    await vi.waitFor(() => expect(checkout.state).toBe('loaded'));
    // Options were there already: not fetched again.
    expect(sent('api/v1.0/extension/payment-options/active')).toHaveLength(1);
  });

  it('lists the local offers in the server order, the closed agency disabled with its reason', async () => {
    const r = await rig([OSU()]);
    expect(r.estimates.estimates.map((o) => [o.agencyDetails?.name, o.isEnabled, o.disabledReason])).toEqual([
      ['Swift Riders', true, null],
      ['Accra Dash', true, null],
      ['Ghana Post Parcel', true, null],
      ['Metro Movers', false, 'This agency is not taking orders right now'],
    ]);
  });

  it('an express booking with no offer offers the standard service once; trying it resends as standard', async () => {
    const r = await rig([KUMASI()], { isExpress: true });
    // An empty list is still a successful answer: the provider reports 'loaded' for it, whereas a
    // reply with no list at all would be 'incomplete'. The suggestion to go standard depends on
    // this case.
    expect(r.checkout.state).toBe('loaded');
    expect(r.estimates.estimates).toHaveLength(0);
    expect(r.calls).toEqual(['noExpressOptions']);
    expect(sent('api/v2.0/invoice/estimates/create-bulk-estimate')[0]?.query['preferred_option']).toBe(
      'EXPRESS',
    );
    await r.checkout.tryStandardInstead();
    const second = sent('api/v2.0/invoice/estimates/create-bulk-estimate')[1];
    // A standard request carries no preferred_option in its query; the service is seen in the
    // delivery_type of the body instead.
    expect(second?.query['preferred_option']).toBeUndefined();
    expect(
      bodyOf<{ delivery_list: { delivery_type: string }[] }>(
        'api/v2.0/invoice/estimates/create-bulk-estimate',
        1,
      ).delivery_list[0]?.delivery_type,
    ).toBe('STANDARD');
    expect(r.estimates.estimates.length).toBeGreaterThan(0);
    // A later refresh keeps to the standard service and does not offer it again.
    await r.checkout.requestEstimates();
    expect(r.calls).toEqual(['noExpressOptions']);
  });
});

describe('picking an offer', () => {
  it.each([
    {
      name: 'an enabled offer with one drop-off opens the payer sheet',
      drops: 1,
      agency: 'Accra Dash',
      calls: ['payerSheet'],
    },
    {
      name: 'with two drop-offs the breakdown comes first',
      drops: 2,
      agency: 'Accra Dash',
      calls: ['pricingBreakdown'],
    },
    {
      name: 'a disabled offer is refused and stays chosen',
      drops: 1,
      agency: 'Metro Movers',
      calls: ['offerUnavailable'],
    },
  ])('$name', async ({ drops, agency, calls }) => {
    const r = await rig(drops === 1 ? [OSU()] : [OSU(), EAST_LEGON()]);
    r.checkout.tapOffer(offerNamed(r, agency));
    expect(r.calls).toEqual(calls);
    // Refusing an offer does not deselect it: the disabled agency is still the selected estimate
    // after the message.
    expect(r.estimates.selectedEstimate?.agencyDetails?.name).toBe(agency);
  });

  it('tapping the chosen offer again deselects it and opens nothing; Cancel in the breakdown deselects', async () => {
    const r = await rig([OSU(), EAST_LEGON()]);
    const offer = offerNamed(r, 'Swift Riders');
    r.checkout.tapOffer(offer);
    // The provider compares offers with equals, so the second tap clears the selection. The single
    // 'pricingBreakdown' entry comes from the first tap. The third tap below selects the offer
    // again, so that Cancel has something to clear.
    r.checkout.tapOffer(offer);
    expect([r.estimates.selectedEstimate, r.calls]).toEqual([undefined, ['pricingBreakdown']]);
    r.checkout.tapOffer(offer);
    r.checkout.cancelBreakdown();
    expect(r.estimates.selectedEstimate).toBeUndefined();
  });
});

describe('payer and option', () => {
  it('the other party pays cash without a sheet: POSTPAID, "Create Delivery", update for the receiver', async () => {
    const r = await rig([OSU()]);
    r.checkout.tapOffer(offerNamed(r, 'Accra Dash'));
    await r.checkout.tapToggle(1);
    await settled(r);
    expect(r.sheetLists).toEqual([]);
    expect([r.estimates.selectedButtonIndex, r.estimates.buttonText, r.estimates.requiresPayment]).toEqual([
      1,
      'Create Delivery',
      false,
    ]);
    expect(r.estimates.selectedOption?.type).toBe('POSTPAID');
    // Comparing the whole list of bodies also proves that exactly one update was sent. A single
    // drop-off uses this endpoint with one option for the whole estimate, not the per-delivery
    // one.
    expect(sent('api/v1.0/invoice/update-bulk-estimate-payment').map((q) => q.body)).toEqual([
      {
        bulk_estimate_id: r.estimates.bulkEstimateId,
        option_id: '62b0000000000000000000p1',
        paying_customer: { name: 'Abena Korkor', mobile: '233243334444', payer_type: 'receiver' },
      },
    ]);
  });

  it.each([
    {
      name: 'a card makes the user pay now',
      option: 'Card',
      label: 'Pay Now',
      requires: true,
      type: 'PREPAID',
    },
    {
      name: 'cash keeps it a plain creation',
      option: 'CASH',
      label: 'Create Delivery',
      requires: false,
      type: 'POSTPAID',
    },
  ])('"I\'m Paying": $name', async ({ option, label, requires, type }) => {
    const r = await rig([OSU()], { isDropoff: false });
    r.checkout.tapOffer(offerNamed(r, 'Accra Dash'));
    // The answer has to be queued before the tap, because the sheet takes it the moment it opens.
    r.answers.push(option);
    await r.checkout.tapToggle(0);
    await settled(r);
    expect([r.estimates.buttonText, r.estimates.requiresPayment, r.estimates.selectedOption?.type]).toEqual([
      label,
      requires,
      type,
    ]);
    // Not dropping off: the user is the receiver.
    const update = sent('api/v1.0/invoice/update-bulk-estimate-payment')[0]?.body as Record<string, unknown>;
    expect(update['paying_customer']).toEqual({
      name: 'Abena Korkor',
      mobile: '233243334444',
      payer_type: 'receiver',
    });
  });

  it('closing the option sheet from "I\'m Paying" resets the choice and sends nothing', async () => {
    const r = await rig([OSU()]);
    r.checkout.tapOffer(offerNamed(r, 'Accra Dash'));
    // No answer is queued, so the sheet returns undefined as if the user had closed it. The payer
    // choice made by the tap must then be undone.
    await r.checkout.tapToggle(0);
    expect([
      r.estimates.selectedButtonIndex,
      r.estimates.toggleSelection,
      r.estimates.selectedOption,
    ]).toEqual([-1, [false, false], undefined]);
    expect(sent('api/v1.0/invoice/update-bulk-estimate-payment')).toHaveLength(0);
  });

  it('without an active payment app only the cash option is offered', async () => {
    const r = await rig([OSU()], {}, { paymentApp: false });
    r.checkout.tapOffer(offerNamed(r, 'Accra Dash'));
    await r.checkout.tapToggle(0);
    expect(r.sheetLists).toEqual([['CASH']]);
  });

  it('two drop-offs paid by the receivers: one entry per receiver, each naming its own drop-off price', async () => {
    const r = await rig([OSU(), EAST_LEGON()]);
    const offer = offerNamed(r, 'Accra Dash');
    r.checkout.tapOffer(offer);
    // With two drop-offs the breakdown stands between the offer and the payer, so this step
    // confirms the offer before a payer is chosen.
    r.checkout.selectFromBreakdown();
    await r.checkout.tapToggle(1);
    await settled(r);
    // Entries are paired by position: the first receiver gets the id of individualPricing[0], the
    // second that of individualPricing[1]. Drop-offs, receivers and prices must keep the same
    // order, or a receiver would be charged for another's delivery.
    expect(sent('api/v1.0/invoice/update-estimate-payment-options').map((q) => q.body)).toEqual([
      {
        bulk_estimate_id: r.estimates.bulkEstimateId,
        payment_options: [
          {
            option_id: '62b0000000000000000000p1',
            individual_pricing_id: offer.individualPricing[0]?.id,
            paying_customer: { name: 'Abena Korkor', mobile: '233243334444', payer_type: 'receiver' },
          },
          {
            option_id: '62b0000000000000000000p1',
            individual_pricing_id: offer.individualPricing[1]?.id,
            paying_customer: { name: 'Yaw Darko', mobile: '233551234321', payer_type: 'receiver' },
          },
        ],
      },
    ]);
  });

  it('the express box removes cash, always sends the per-delivery update and pays PREPAID', async () => {
    const r = await rig([OSU()]);
    const offer = offerNamed(r, 'Swift Riders');
    // Renames the offer in place before the tap. As this is the provider's own object, the
    // selected offer carries the name Express too.
    offer.agencyDetails!.name = 'Express';
    r.checkout.tapOffer(offer);
    r.answers.push('Mobile Money');
    await r.checkout.tapExpressBox();
    await settled(r);
    expect(r.sheetLists).toEqual([['Mobile Money', 'Card', 'Bank Transfer']]);
    expect([r.estimates.selectedButtonIndex, r.estimates.buttonText, r.estimates.requiresPayment]).toEqual([
      2,
      'Pay Now',
      true,
    ]);
    // Even with one drop-off the express choice uses the per-delivery endpoint, with a list of one
    // entry. The user pays, so the customer is the sender.
    expect(sent('api/v1.0/invoice/update-estimate-payment-options').map((q) => q.body)).toEqual([
      {
        bulk_estimate_id: r.estimates.bulkEstimateId,
        payment_options: [
          {
            option_id: '62b0000000000000000000p2',
            individual_pricing_id: offer.individualPricing[0]?.id,
            paying_customer: { name: 'Ama Mensah', mobile: AMA.mobile, payer_type: 'sender' },
          },
        ],
      },
    ]);
  });
});

describe('creating the order', () => {
  it('cash: sends the creation body, opens the tracking page, clears the four holders in order', async () => {
    const r = await rig([OSU()]);
    const offer = offerNamed(r, 'Accra Dash');
    r.checkout.tapOffer(offer);
    await r.checkout.tapToggle(1);
    await settled(r);
    // Both calls start before either can finish, like a quick double tap. Only one creation may
    // reach the server, or the user would get two orders.
    await Promise.all([r.checkout.confirm(), r.checkout.confirm()]);
    const creations = sent('api/v1.0/delivery/createBulkDelivery');
    expect(creations).toHaveLength(1);
    const body = creations[0]?.body as { estimate_id: string; delivery_list: Record<string, unknown>[] };
    // The creation names the id of the chosen agency's offer, whereas the payment updates name the
    // id of the bulk estimate that holds all the offers.
    expect(body.estimate_id).toBe(offer.id);
    expect(body.delivery_list[0]).toMatchObject({
      contact: { name: 'Ama Mensah', mobile: AMA.mobile, user_id: AMA._id, email: AMA.email },
      payment: { payment_method: 'CASH', type: 'POSTPAID' },
    });
    expect(sent('api/v2.0/invoice/agency/create-invoice')).toHaveLength(0);
    expect(r.pushes.map((p) => p.name)).toEqual(['deliveryDetailsWebView']);
    const args = r.pushes[0]?.args as DeliveryDetails;
    expect(args).toBeInstanceOf(DeliveryDetails);
    expect(args.delivery?.agencyDetails?.name).toBe('Accra Dash');
    // The wrappers note each call on entry, so this is the order in which clearing begins. The
    // main provider, which holds the deliveries, comes last.
    expect(r.cleared).toEqual(['estimates', 'customerDetails', 'itemDetails', 'main']);
    expect([r.main.deliveries.length, r.estimates.selectedEstimate, r.estimates.isLoading]).toEqual([
      0,
      undefined,
      false,
    ]);
  });

  it.each([
    { option: 'Card', redirected: true },
    { option: 'Mobile Money', redirected: false },
  ])(
    'prepaid $option: invoice, then the payment screen; the page opens outside only on redirect',
    async ({ option, redirected }) => {
      // A new opener for each case, so the count of opened pages starts at zero and no real
      // browser is involved.
      const opener = new InMemoryUrlOpener();
      urlOpenerSlot.use(opener);
      const r = await rig([OSU()]);
      r.checkout.tapOffer(offerNamed(r, 'Swift Riders'));
      r.answers.push(option);
      await r.checkout.tapToggle(0);
      await settled(r);
      await r.checkout.confirm();
      const invoice = sent('api/v2.0/invoice/agency/create-invoice');
      expect(invoice).toHaveLength(1);
      const created = bodyOf<{ delivery_list: unknown[] }>(
        'api/v1.0/delivery/createBulkDelivery',
      ).delivery_list;
      expect(created).toHaveLength(1);
      expect(invoice[0]?.query).toEqual({
        platform: 'android_users',
        agency_id: AppConfig.productionAgencyId,
      });
      expect(invoice[0]?.body).toMatchObject({
        customer_name: 'Ama Mensah',
        customer_email: AMA.email,
        customer_mobile: AMA.mobile,
        currency_code: 'GHS',
      });
      expect(r.pushes.map((p) => p.name)).toEqual(['checkPaymentScreen']);
      const args = r.pushes[0]?.args as CheckPaymentScreen;
      expect(args).toBeInstanceOf(CheckPaymentScreen);
      // The id handed to the payment screen must equal the one sent with the invoice, so that the
      // screen checks the payment of this very order.
      expect(args.deliveryId).toBe(
        bodyOf<{ delivery_id: string }>('api/v2.0/invoice/agency/create-invoice').delivery_id,
      );
      expect(args.instruction).toBe(
        option === 'Card'
          ? 'Complete the card payment on the secure payment page.'
          : 'Approve the payment prompt on your phone.',
      );
      // Polls because the page may open after confirm() has resolved. Card expects one opened
      // address, Mobile Money none, since that payment is approved on the phone.
      await vi.waitFor(() => expect(opener.opened.length).toBe(redirected ? 1 : 0));
      if (redirected) expect(opener.opened[0]).toMatch(/\/pages\/pay\//);
      expect(r.cleared).toEqual(['estimates', 'customerDetails', 'itemDetails', 'main']);
    },
  );

  it('an order whose payment link does not come back is shown, not left to be created twice', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast').mockResolvedValue();
    // Makes only the invoice request fail. The order is created before it, so at the time of the
    // failure it already exists on the server.
    backend.control.scenarios.push({
      path: 'invoice/agency/create-invoice',
      kind: 'fail',
      message: 'Gateway down',
    });
    const r = await rig([OSU()]);
    r.checkout.tapOffer(offerNamed(r, 'Swift Riders'));
    r.answers.push('Mobile Money');
    await r.checkout.tapToggle(0);
    await settled(r);
    await r.checkout.confirm();
    expect(sent('api/v1.0/delivery/createBulkDelivery')).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith(PAYMENT_LINK_MISSING, { isErrorToast: true });
    // The user is taken to the tracking page rather than the payment screen, and the booking is
    // cleared as after a success. Keeping it would invite a second confirm() and a duplicate
    // order.
    expect(r.pushes.map((p) => p.name)).toEqual(['deliveryDetailsWebView']);
    expect(r.cleared).toEqual(['estimates', 'customerDetails', 'itemDetails', 'main']);
  });

  it('a refused creation shows the server message and keeps the order for another try', async () => {
    const r = await rig([OSU()]);
    r.checkout.tapOffer(offerNamed(r, 'Metro Movers'));
    // A disabled offer opens no payer sheet, so the payer is set directly. The choice goes from -1
    // to 0, which lets confirm() get as far as the server's refusal.
    r.estimates.setSelectedButtonIndex(0);
    await r.checkout.confirm();
    expect(r.calls).toEqual(['offerUnavailable', 'error:The selected estimate is not available']);
    // No navigation and no clearing: the one delivery is still there, so the user can pick another
    // agency and try again.
    expect([r.pushes, r.cleared, r.main.deliveries.length]).toEqual([[], [], 1]);
  });

  it('a free offer (FREERIDE) needs no payer: "Create Delivery" and straight to tracking, no invoice', async () => {
    const r = await rig([OSU()]);
    r.main.setDiscountCode('FREERIDE');
    // The offers must be looked up after this step, because the discounted prices come with a new
    // reply.
    await r.checkout.afterDiscountScreen();
    const offer = offerNamed(r, 'Accra Dash');
    expect(offer.totalPricing?.value).toBe(0);
    r.checkout.tapOffer(offer);
    // Choice 0 is set by tapping the offer alone, with no payer button and no option sheet,
    // because there is nothing to pay.
    expect([r.estimates.buttonText, r.estimates.selectedButtonIndex]).toEqual(['Create Delivery', 0]);
    await r.checkout.confirm();
    expect(sent('api/v2.0/invoice/agency/create-invoice')).toHaveLength(0);
    expect(r.pushes.map((p) => p.name)).toEqual(['deliveryDetailsWebView']);
  });
});
