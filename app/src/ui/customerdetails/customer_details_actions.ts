import { Log } from '@zavelo/platform/logging/log';
import type { PhoneNumbers } from '@zavelo/platform/phone/load_phone_numbers';
import type { SupportedRegion } from '@zavelo/platform/phone/phone_regions';
import type { UserAccount } from '../../models/account/user_account.ts';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { PointContact } from '../../models/delivery/point_contact.ts';
import { PayingCustomer } from '../../models/payment/paying_customer.ts';
import { isLocationSaved, isSamePlace } from '../../utils/extensions/point_extension.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import type { MainProvider } from '../main/main_provider.ts';
import type { CustomerDetailsProvider } from './customer_details_provider.ts';
import { CustomerPhoneNumber } from './customer_phone_number.ts';

export const SAME_POINTS_MESSAGE = 'Same pickup and drop-off location not allowed';

/** What the user typed for one side: a name and a number read in the field's country. */
export interface TypedContact {
  name: string;
  phone: string;
  region: SupportedRegion;
}

export type ContinueOutcome =
  | { kind: 'incomplete' }
  | { kind: 'samePoints' }
  | { kind: 'invalid' }
  | { kind: 'done'; pickup: DeliveryPoint; dropoff: DeliveryPoint; recentSaved: Promise<void> };

type MainBooking = Pick<MainProvider, 'setSenderPaying' | 'setReceiverPaying'> &
  Partial<Pick<MainProvider, 'getAddressFromLatLng' | 'getCityCode' | 'placemark'>>;

type RecentLookup = (point: DeliveryPoint) => Promise<boolean>;

/** The steps of the sender and receiver details that need no screen. */
export class CustomerDetailsActions {
  /**
   * The user's own side: the account's default location with the user as its contact; undefined
   * without a user or a default location.
   */
  static ownPointOf(user: UserAccount | undefined): DeliveryPoint | undefined {
    const place = user?.defaultLocation;
    if (!user || !place) return undefined;
    place.contact = new PointContact({
      name: user.fullName ? user.fullName : user.username,
      mobile: user.mobile,
      email: user.email,
    });
    return place;
  }

  /**
   * "Continue to item details" up to the push: fixes the other side's contact, sets both payers
   * and remembers the other side among the recent places in the background.
   */
  static continueToItemDetails({
    isDropoff,
    holder,
    main,
    typed,
    formIsValid,
    library,
    isSaved = (point) => isLocationSaved(point),
  }: {
    isDropoff: boolean;
    holder: CustomerDetailsProvider;
    main: MainBooking;
    typed: TypedContact;
    formIsValid: () => boolean;
    library: PhoneNumbers | undefined;
    isSaved?: RecentLookup;
  }): ContinueOutcome {
    const { pickup, dropoff } = holder;
    if (!pickup || !dropoff) return { kind: 'incomplete' };
    // The place decides: the side entered here usually has no contact yet when this runs.
    if (isSamePlace(pickup, dropoff)) {
      void ToastUtil.showToast(SAME_POINTS_MESSAGE, { isErrorToast: true });
      return { kind: 'samePoints' };
    }
    if (!formIsValid()) return { kind: 'invalid' };
    const number = CustomerPhoneNumber.fullNumber(typed.phone.trim(), library, typed.region);
    if (isDropoff) {
      // A sender types the receiver's name; it goes out as typed.
      holder.setDropoffName(typed.name);
      holder.setDropoffContact(number);
    } else {
      holder.setPickupName(typed.name.trim());
      holder.setPickupContact(number);
    }
    main.setSenderPaying(payerOf(pickup, 'sender'));
    main.setReceiverPaying(payerOf(dropoff, 'receiver'));
    const other = isDropoff ? dropoff : pickup;
    const recentSaved = CustomerDetailsActions._rememberRecent(holder, other, isSaved);
    return { kind: 'done', pickup, dropoff, recentSaved };
  }

  private static async _rememberRecent(
    holder: CustomerDetailsProvider,
    point: DeliveryPoint,
    isSaved: RecentLookup,
  ): Promise<void> {
    let saved: boolean;
    try {
      saved = await isSaved(point);
    } catch (error) {
      // Unreadable recent places: saving now could only add a duplicate.
      Log.debug('Recent places not read', error);
      return;
    }
    if (!saved) await holder.saveToRecent(point.contact, point);
  }

  /**
   * The edit sheet's button after its form passed: the edited point becomes the holder's own side
   * as a new point with only its place and the typed contact, and the booking's city is looked up
   * again from its coordinates.
   */
  static updateOwnPoint({
    isPickup,
    point,
    typed,
    holder,
    main,
    library,
  }: {
    isPickup: boolean;
    point: DeliveryPoint;
    typed: TypedContact;
    holder: CustomerDetailsProvider;
    main: MainBooking;
    library: PhoneNumbers | undefined;
  }): void {
    const name = typed.name.trim();
    const number = CustomerPhoneNumber.fullNumber(typed.phone.trim(), library, typed.region) ?? null;
    if (point.contact) {
      point.contact.name = name;
      point.contact.mobile = number;
    }
    CustomerDetailsActions.lookUpCityCode(main, point);
    const updated = new DeliveryPoint(point.lat, point.lng, point.location, {
      type: 'LATLNG',
      value: null,
      countryCode: null,
      label: null,
      cityCode: null,
      contact: new PointContact({ name, mobile: number }),
    });
    if (isPickup) holder.setPickup(updated);
    else holder.setDropoff(updated);
  }

  /** The booking's city from the point's region; runs on without the caller waiting. */
  static lookUpCityCode(main: MainBooking, point: DeliveryPoint | undefined): void {
    if (!main.getAddressFromLatLng || !main.getCityCode) return;
    const latitude = point?.lat ?? 0;
    const longitude = point?.lng ?? 0;
    void main
      .getAddressFromLatLng({ latitude, longitude })
      .then(() => main.getCityCode?.(main.placemark?.administrativeArea));
  }
}

function payerOf(point: DeliveryPoint, payerType: 'sender' | 'receiver'): PayingCustomer {
  return new PayingCustomer({
    name: point.contact?.name ?? null,
    mobile: point.contact?.mobile ?? null,
    payerType,
  });
}
