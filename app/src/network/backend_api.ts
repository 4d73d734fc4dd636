/*
 * Turns typed arguments into HTTP calls to the backend and hands back typed reply records. Nearly
 * all functions go the same way: they choose a verb and a path, take a query from QueryParams,
 * turn a model into JSON where a body is needed, and pass it all with the record's fromJson to the
 * private _call, which forwards to backendSender. Placing an order uses another method of that
 * sender to learn whether an answer came, and item photos go to ItemImageUploader. The class keeps
 * no state of its own; the query is worked out anew on every call, so a changed preference takes
 * effect with the next one.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { apiPath } from '@zavelo/platform/network/api_path';
import { RequestType } from '@zavelo/platform/network/request_type';
import type { Interpreted, QueryMap } from '@zavelo/platform/network/response_interpreter';
import type { Contacts } from '../models/account/contacts.ts';
import type { Invite } from '../models/account/invite.ts';
import type { UserAccount } from '../models/account/user_account.ts';
import type { BulkDelivery } from '../models/delivery/bulk_delivery.ts';
import type { LoginData } from '../models/onboarding/login_data.ts';
import type { OtpVerification } from '../models/onboarding/otp_verification.ts';
import type { PasswordReset } from '../models/onboarding/password_reset.ts';
import type { SignUpData } from '../models/onboarding/sign_up_data.ts';
import type { BulkPaymentUpdate } from '../models/payment/bulk_payment_update.ts';
import type { CustomerInvoiceDetail } from '../models/payment/customer_invoice_detail.ts';
import type { PaymentUpdate } from '../models/payment/payment_update.ts';
import type { Rating } from '../models/rating/rating.ts';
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
import { backendSender } from './backend_sender.ts';
import { ItemImageUploader, type ItemImageUploadResult } from './item_image_uploader.ts';
import { QueryParams } from './query_params.ts';

/** The body of the Google sign-in call, keys in the order the backend documents them. */
export interface GoogleSignInBody {
  /**
   * Required like username, whereas the email and the picture address may be null. A null is still
   * written to the body under its key, not left out.
   */
  google_id: string;
  display_name: string | null;
  username: string;
  /**
   * The object itself is required even when both names in it are null, since googleSignIn reads
   * its two fields without a check.
   */
  name: { given_name: string | null; family_name: string | null };
  email: string | null;
  profile_url: string | null;
}

/** Any record with a writer can be a request body. */
export interface JsonBody {
  /**
   * Matched by shape: any object with this function fits, so a caller need not use one of the
   * app's own model classes.
   */
  toJson(): JsonObject;
}

/**
 * The parts of a call that vary beyond verb, path and reply. Both may be missing, as a GET has no
 * body and one update sends no query.
 */
interface CallOptions {
  query?: QueryMap | null;
  body?: JsonObject | null;
}

/**
 * One typed function per backend call. Each knows its verb, path, query and reply record, so that
 * holders never assemble paths; every value put into a path is one encoded segment.
 */
export class BackendApi {
  /**
   * The shared way out for calls that need just the record. The path may be undefined, which is
   * how a value unfit for a path segment shows up here; the tests expect such a call to send
   * nothing and resolve to a failure with code 500. Callers therefore need no check of their own
   * before calling.
   */
  private static _call<T>(
    type: RequestType,
    path: string | undefined,
    fromJson: (json: JsonObject) => T,
    { query, body }: CallOptions = {},
  ): Promise<T> {
    // Maps the short option name query to the sender's queryParam. The fromJson functions arrive
    // detached from their classes, so they must not rely on this.
    return backendSender.request(type, path, fromJson, { body, queryParam: query });
  }

  private static _agency(): CallOptions {
    // Built on each call and not kept in a constant: after the sandbox preference changes, the
    // next call must carry the other agency id. It returns a whole options object, so calls
    // without a body pass it as it is and the others spread it and add a body.
    return { query: QueryParams.agencyIdParam() };
  }

  // Account and sign-in

  static login(data: LoginData): Promise<AuthResponse> {
    // The trailing slash belongs to the path. The tests compare addresses as text, so the endings
    // with and without a slash are not interchangeable.
    return BackendApi._call(RequestType.post, 'api/v2.0/users/user/login/', AuthResponse.fromJson, {
      ...BackendApi._agency(),
      body: data.toJson(),
    });
  }

  static signUp(data: SignUpData): Promise<AuthResponse> {
    return BackendApi._call(RequestType.post, 'api/v2.0/users/user/sign-up/', AuthResponse.fromJson, {
      ...BackendApi._agency(),
      body: data.toJson(),
    });
  }

  static googleSignIn(body: GoogleSignInBody): Promise<AuthResponse> {
    // The body is a new object, so extra keys on the caller's object do not reach the server
    // either.
    return BackendApi._call(RequestType.post, 'api/v2.0/users/user/google-mobile/', AuthResponse.fromJson, {
      ...BackendApi._agency(),
      // Written key by key so that the order on the wire never depends on how the caller built it.
      body: {
        google_id: body.google_id,
        display_name: body.display_name,
        username: body.username,
        name: { given_name: body.name.given_name, family_name: body.name.family_name },
        email: body.email,
        profile_url: body.profile_url,
      },
    });
  }

  static checkUserAccount(phone: string): Promise<CheckUserAccountResponse> {
    // The template tag encodes the number as a single segment: +233244111222 goes out as
    // %2B233244111222.
    return BackendApi._call(
      RequestType.get,
      apiPath`api/v2.0/users/user/check/${phone}`,
      CheckUserAccountResponse.fromJson,
      BackendApi._agency(),
    );
  }

  static removeAccount(): Promise<AuthResponse> {
    // Names no account in the path and sends no body, so nothing in the arguments says whose
    // account is meant.
    return BackendApi._call(
      RequestType.delete,
      'api/v2.0/users/user/remove-account/',
      AuthResponse.fromJson,
      BackendApi._agency(),
    );
  }

  /** One-time code for a number that has no account yet. */
  static requestNewUserOtp(phone: string): Promise<RequestOtpResponse> {
    // A different endpoint from the one for existing accounts, although both return the same
    // record type. A caller has to know which case it is in before choosing.
    return BackendApi._call(
      RequestType.get,
      apiPath`api/v1.0/extension/otp/requestotp/${phone}`,
      RequestOtpResponse.fromJson,
      BackendApi._agency(),
    );
  }

  static verifyOtp(data: OtpVerification): Promise<RequestOtpResponse> {
    return BackendApi._call(
      RequestType.post,
      'api/v1.0/extension/otp/verifyotp',
      RequestOtpResponse.fromJson,
      {
        ...BackendApi._agency(),
        body: data.toJson(),
      },
    );
  }

  /** One-time code for the number of an existing account. */
  static requestExistingUserOtp(phone: string): Promise<RequestOtpResponse> {
    // Path words such as requestopt are part of the address the tests expect and must stay spelled
    // as they are.
    return BackendApi._call(
      RequestType.get,
      apiPath`api/v1.0/user/requestopt/${phone}`,
      RequestOtpResponse.fromJson,
      BackendApi._agency(),
    );
  }

  static requestPasswordReset(phone: string): Promise<RequestOtpResponse> {
    return BackendApi._call(
      RequestType.get,
      apiPath`api/v1.0/user/passwordresetrequest/${phone}`,
      RequestOtpResponse.fromJson,
      BackendApi._agency(),
    );
  }

  static checkPasswordOtp(phone: string, code: string): Promise<RequestOtpResponse> {
    // Each placeholder is encoded on its own, so the code 12/34 becomes 12%2F34 and stays the last
    // segment. An empty phone number stops the request from being sent.
    return BackendApi._call(
      RequestType.get,
      apiPath`api/v2.0/users/user/passwordotpcheck/${phone}/${code}`,
      RequestOtpResponse.fromJson,
      BackendApi._agency(),
    );
  }

  static resetPassword(phone: string, data: PasswordReset): Promise<AuthResponse> {
    // The phone number travels in the path, while the reset code and the new password go in the
    // body.
    return BackendApi._call(
      RequestType.post,
      apiPath`api/v1.0/user/passwordreset/${phone}`,
      AuthResponse.fromJson,
      {
        ...BackendApi._agency(),
        body: data.toJson(),
      },
    );
  }

  static updateUser(user: UserAccount): Promise<AuthResponse> {
    // The id is used twice: encoded in the path and, through toJson, unchanged in the body. For
    // the id u/1 the path ends in u%2F1 while the body holds u/1. A user without an id is not
    // sent.
    return BackendApi._call(
      RequestType.put,
      apiPath`api/v1.0/user/update/${user.id}`,
      AuthResponse.fromJson,
      {
        ...BackendApi._agency(),
        body: user.toJson(),
      },
    );
  }

  /** The same update sent with no query map: its address carries only the platform. */
  static updateUserWithoutAgency(user: UserAccount): Promise<AuthResponse> {
    // Leaving the query out is the whole difference from updateUser, so do not add the agency here
    // for the sake of uniformity.
    return BackendApi._call(
      RequestType.put,
      apiPath`api/v1.0/user/update/${user.id}`,
      AuthResponse.fromJson,
      {
        body: user.toJson(),
      },
    );
  }

  /** The home tab's update of the sign-in package's user (it carries `picture` as well). */
  static updatePackageUser(userId: string | null | undefined, user: JsonBody): Promise<AuthResponse> {
    // The id is passed separately because the body type promises nothing but toJson. It may be
    // null or undefined, which the template accepts and turns into a call that is not sent.
    return BackendApi._call(RequestType.put, apiPath`api/v1.0/user/update/${userId}`, AuthResponse.fromJson, {
      ...BackendApi._agency(),
      body: user.toJson(),
    });
  }

  // Booking extras

  static getCityDetail(region: string): Promise<CityDetailResponse> {
    // The region is a path segment and not a query value, so it is encoded like the ids and phone
    // numbers.
    return BackendApi._call(
      RequestType.get,
      apiPath`api/v2.0/extension/countries-cities-currencies/regions/cities/${region}`,
      CityDetailResponse.fromJson,
      BackendApi._agency(),
    );
  }

  static getActivePaymentOptions(): Promise<PaymentOptionsResponse> {
    return BackendApi._call(
      RequestType.get,
      'api/v1.0/extension/payment-options/active',
      PaymentOptionsResponse.fromJson,
      BackendApi._agency(),
    );
  }

  static getItemCategories(): Promise<ItemCategoriesResponse> {
    return BackendApi._call(
      RequestType.get,
      'api/v1.0/delivery/delivery-item-types',
      ItemCategoriesResponse.fromJson,
      BackendApi._agency(),
    );
  }

  static getItemSizes(cityCode: string, countryCode: string): Promise<ItemSizesResponse> {
    // This query already includes the agency id next to the two codes, so the shared agency
    // options are not spread in. Both arguments are strings, so the compiler will not notice if
    // city and country are swapped.
    return BackendApi._call(
      RequestType.get,
      'api/v2.0/extension/items-extensions/sizes/get-size-ranges',
      ItemSizesResponse.fromJson,
      { query: QueryParams.getItemSizes(cityCode, countryCode) },
    );
  }

  static getNextAvailableDay(): Promise<PickupDayResponse> {
    return BackendApi._call(
      RequestType.get,
      'api/v1.0/extention/next-available-day',
      PickupDayResponse.fromJson,
      BackendApi._agency(),
    );
  }

  static getLocationSuggestions(countryCode: string, search: string): Promise<GetLocationSuggestions> {
    // The search text goes into the query and not the path, so free text with spaces or slashes
    // cannot change which endpoint is reached.
    return BackendApi._call(
      RequestType.get,
      'api/v2.0/extension/locations/',
      GetLocationSuggestions.fromJson,
      {
        query: QueryParams.getLocation(countryCode, search),
      },
    );
  }

  static getReviewCategories(): Promise<ReviewCategoriesResponse> {
    return BackendApi._call(
      RequestType.get,
      'api/v1.0/extension/reviews/get-review-categories',
      ReviewCategoriesResponse.fromJson,
      BackendApi._agency(),
    );
  }

  /** A rating, or the dismissal of one. */
  static submitRating(rating: Rating): Promise<MultiPurposeResponse> {
    // One function covers both cases because the difference lies entirely in the Rating the caller
    // builds.
    return BackendApi._call(RequestType.post, 'api/v1.0/delivery/formRating', MultiPurposeResponse.fromJson, {
      ...BackendApi._agency(),
      body: rating.toJson(),
    });
  }

  // Estimates, orders and payment

  static createBulkEstimate(
    order: BulkDelivery,
    preferredOption: string,
    timeBasedResult: boolean,
  ): Promise<BulkEstimateResponse> {
    // An estimate is asked before any estimate exists, so an id left over from an earlier one must not go out.
    const { estimate_id: _dropped, ...body } = order.toJson();
    // The body is a rest copy without estimate_id, so the order object keeps its id. An order
    // holding est-9 is estimated without it, and createBulkDelivery can still send est-9 for the
    // same object.
    return BackendApi._call(
      RequestType.post,
      'api/v2.0/invoice/estimates/create-bulk-estimate',
      BulkEstimateResponse.fromJson,
      { query: QueryParams.bulkEstimateParams(preferredOption, timeBasedResult), body },
    );
  }

  static updateBulkEstimatePayment(update: PaymentUpdate): Promise<BulkEstimateResponse> {
    // Shares its query with updateEstimatePaymentOptions; the two differ in path and body type, so
    // a change to that query affects both.
    return BackendApi._call(
      RequestType.put,
      'api/v1.0/invoice/update-bulk-estimate-payment',
      BulkEstimateResponse.fromJson,
      { query: QueryParams.updateEstimateOptionParam(), body: update.toJson() },
    );
  }

  static updateEstimatePaymentOptions(update: BulkPaymentUpdate): Promise<BulkEstimateResponse> {
    return BackendApi._call(
      RequestType.put,
      'api/v1.0/invoice/update-estimate-payment-options',
      BulkEstimateResponse.fromJson,
      { query: QueryParams.updateEstimateOptionParam(), body: update.toJson() },
    );
  }

  static checkDiscount(code: string): Promise<CheckDiscountResponse> {
    // A discount code is free text. SAVE/10?x goes out as SAVE%2F10%3Fx, so its slash adds no
    // segment and its question mark starts no query, while "." and ".." are not sent at all.
    return BackendApi._call(
      RequestType.get,
      apiPath`api/v1.0/invoice/discount/voucher/${code}`,
      CheckDiscountResponse.fromJson,
      BackendApi._agency(),
    );
  }

  static getActivePaymentApp(): Promise<GetAgencyAppApiResponse> {
    // The category is fixed as the last path segment. The agency id is read at call time, so it
    // follows the sandbox switch too.
    return BackendApi._call(
      RequestType.get,
      'api/v2.0/integration-apps/agency/active-app-by-category/PAYMENT',
      GetAgencyAppApiResponse.fromJson,
      { query: { agency_id: QueryParams.selectedAgencyId() } },
    );
  }

  static createInvoice(detail: CustomerInvoiceDetail): Promise<CreateInvoiceApiResponse> {
    return BackendApi._call(
      RequestType.post,
      'api/v2.0/invoice/agency/create-invoice',
      CreateInvoiceApiResponse.fromJson,
      { query: { agency_id: QueryParams.selectedAgencyId() }, body: detail.toJson() },
    );
  }

  /** Also says whether the server answered: without an answer the order may exist all the same. */
  static createBulkDelivery(order: BulkDelivery): Promise<Interpreted<CreateBulkDeliveryResponse>> {
    // Bypasses _call because that returns the bare record. The wrapper keeps the record beside the
    // news of whether an answer came, which a caller needs before offering to place the order
    // again, since a blind repeat could create it twice. The sender is called directly here, so
    // the query goes under its own name, queryParam.
    return backendSender.requestAnswer(
      RequestType.post,
      'api/v1.0/delivery/createBulkDelivery',
      CreateBulkDeliveryResponse.fromJson,
      { body: order.toJson(), queryParam: QueryParams.agencyIdParam() },
    );
  }

  static getDeliveryDetails(deliveryId: string): Promise<RequestDeliveryResponse> {
    // The query for this call holds no agency id, just its two flags next to the platform; the
    // tests check that address.
    return BackendApi._call(
      RequestType.get,
      apiPath`api/v1.0/delivery/getdeliverydetails/${deliveryId}`,
      RequestDeliveryResponse.fromJson,
      { query: QueryParams.getDeliveryDetailsParams() },
    );
  }

  static getRunningDeliveries(page: number): Promise<RunningDeliveriesResponse> {
    // The caller chooses just the page; the 20 after it is fixed. Page 3 gives the path ending
    // /3/20/, and that last slash is part of it.
    return BackendApi._call(
      RequestType.get,
      apiPath`api/v2.0/deliveries/user/get-running-deliveries/pagingation/${page}/20/`,
      RunningDeliveriesResponse.fromJson,
      { query: QueryParams.getUserRunningDeliveriesV2() },
    );
  }

  static getPastDeliveries(): Promise<RunningDeliveriesResponse> {
    // Both numbers are fixed in the path, so a caller cannot ask for a further page. It shares its
    // query and its record type with the running deliveries.
    return BackendApi._call(
      RequestType.get,
      'api/v2.0/deliveries/user/get-past-deliveries/pagingation/1/100',
      RunningDeliveriesResponse.fromJson,
      { query: QueryParams.getUserRunningDeliveriesV2() },
    );
  }

  static getPendingRating(mobile: string | null | undefined): Promise<PendingRatingResponse> {
    // Accepts a missing number so that a caller can pass a stored value straight in; without one
    // nothing is sent and the result reads as a failure.
    return BackendApi._call(
      RequestType.get,
      apiPath`api/v2.0/deliveries/user/get-pending-rating/${mobile}`,
      PendingRatingResponse.fromJson,
      { query: QueryParams.getUserRunningDeliveriesV2() },
    );
  }

  // Referral

  static getReferralCode(userId: string | null | undefined): Promise<ReferralResponse> {
    // The id sits in the middle of the path, so an empty one would shift the meaning of the
    // segments around it; a null or undefined id is allowed by the type.
    return BackendApi._call(
      RequestType.get,
      apiPath`api/v1.0/users/user/${userId}/referral-code`,
      ReferralResponse.fromJson,
      BackendApi._agency(),
    );
  }

  static checkContacts(contacts: Contacts): Promise<CheckedContactResponse> {
    // An empty list is not treated specially: the request still goes out, with an empty contacts
    // array.
    return BackendApi._call(
      RequestType.post,
      'api/v1.0/user/invite/check-contacts',
      CheckedContactResponse.fromJson,
      { ...BackendApi._agency(), body: contacts.toJson() },
    );
  }

  static sendInvites(invite: Invite): Promise<ReferralResponse> {
    // Replies with the same record type as getReferralCode, so one holder can read both.
    return BackendApi._call(
      RequestType.post,
      'api/v1.0/user/invite/send-invites',
      ReferralResponse.fromJson,
      {
        ...BackendApi._agency(),
        body: invite.toJson(),
      },
    );
  }

  // Item photo

  static uploadItemImage(file: Blob): Promise<ItemImageUploadResult> {
    // Takes neither path nor query from here and has its own result type, so changes to _call or
    // the agency options do not reach photo uploads through this function.
    return ItemImageUploader.upload(file);
  }
}
