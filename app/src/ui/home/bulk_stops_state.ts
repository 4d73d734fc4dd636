import { ChangeNotifier } from '@zavelo/platform';
import { Log } from '@zavelo/platform/logging/log';
import { AppConfig } from '../../config.ts';
import type { UserAccount } from '../../models/account/user_account.ts';
import { Delivery } from '../../models/delivery/delivery.ts';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { Item } from '../../models/delivery/item.ts';
import type { ItemSize } from '../../models/delivery/item_size.ts';
import { PointContact } from '../../models/delivery/point_contact.ts';
import { BulkStop } from '../../models/extras/bulk_stop.ts';
import { PayingCustomer } from '../../models/payment/paying_customer.ts';
import { ZaveloDatabase } from '../../offline/db/zavelo_database.ts';
import { getFullNumber } from '../../utils/extensions/get_full_number.ts';
import { parsePhoneNumber } from '../../utils/extensions/mobile_number.ts';
import { ordinal } from '../../utils/extensions/ordinal.ts';
import { isLocationSaved } from '../../utils/extensions/point_extension.ts';
import type { PhoneNumberValue } from '../../utils/phone_number_value.ts';
import { EstimatesScreen } from '../estimates/estimates_screen.ts';
import type { MainProvider } from '../main/main_provider.ts';
import { PickupDayScreen } from '../pickupday/pickup_day_screen.ts';
import { bulkStopEmojis } from './bulk_stop_emoji.tsx';

/** The add button's label for a list holding `dropoffs` drop-offs. */
export function addButtonTextFor(dropoffs: number): string {
  const emoji = bulkStopEmojis[Math.min(dropoffs, bulkStopEmojis.length - 1)];
  return `+ Add ${ordinal(dropoffs + 1)} dropoff ${emoji}`;
}

/** The part of `MainProvider` the order is handed to. */
export type BookingHolder = Pick<
  MainProvider,
  | 'cityCode'
  | 'countryCode'
  | 'placemark'
  | 'getAddressFromLatLng'
  | 'getCityCode'
  | 'setSenderPaying'
  | 'setReceiverPaying'
  | 'receivers'
  | 'setDeliveries'
>;

/** The recent-places tables of the local database. */
export interface RecentPlacesStore {
  getRecentLocationsWithContact(): Promise<DeliveryPoint[]>;
  saveRecentContact(contact: PointContact | null | undefined): Promise<number>;
  saveRecentLocation(contactId: number, point: DeliveryPoint): Promise<number>;
  updateRecentContact(id: number, contact: PointContact | null | undefined): Promise<number>;
  updateRecentLocation(contactId: number, point: DeliveryPoint): Promise<number>;
}

/** The route Continue leads to, with its configured screen object. */
export type BulkStopsNextRoute =
  { name: 'pickupDay'; args: PickupDayScreen } | { name: 'estimates'; args: EstimatesScreen };

export type ContinueOutcome =
  { kind: 'noDropoff' } | { kind: 'noPickup' } | { kind: 'next'; route: BulkStopsNextRoute };

export type SaveStopOutcome = 'saved' | 'noPlace' | 'noSize';

/** What a sheet hands back on save. */
export interface StopDetails {
  name: string;
  phoneNumber: PhoneNumberValue | undefined;
  itemName: string;
}

export interface PickupDetails {
  name: string;
  email: string;
  phoneNumber: PhoneNumberValue | undefined;
}

function copyContact(contact: PointContact | null): PointContact | null {
  return contact ? Object.assign(new PointContact(), contact) : null;
}

/** A copy a sheet can change freely; nothing reaches the list before Save. */
function copyPoint(point: DeliveryPoint | null): DeliveryPoint | null {
  if (!point) return null;
  const copy = Object.assign(new DeliveryPoint(), point);
  copy.contact = copyContact(point.contact);
  return copy;
}

export function copyStop(stop: BulkStop): BulkStop {
  return new BulkStop({
    kind: stop.kind,
    point: copyPoint(stop.point),
    items: stop.items ? [...stop.items] : null,
    itemSize: stop.itemSize,
  });
}

/**
 * A field value as the backend keeps it: international digits without "+". A value read back from a
 * stored number holds the national part only, so the dial code is put back first.
 */
export async function fullMobileOf(value: PhoneNumberValue | undefined): Promise<string | undefined> {
  if (!value) return undefined;
  const typed = (value.phoneNumber ?? '').replace(/[\s\-()]/g, '');
  if (typed === '') return undefined;
  const international = typed.startsWith('+') ? typed : value.dialCode + typed.replace(/^0+/, '');
  return getFullNumber({ ...value, phoneNumber: international });
}

/** A stored or address-book number as the phone field's value; its text is the part after the dial code. */
export async function phoneValueOf(mobile: string | null | undefined): Promise<PhoneNumberValue> {
  // Address-book entries come with blanks and a "+"; stored numbers have neither.
  const digits = (mobile ?? '').replace(/[\s\-()]/g, '').replace(/^\+/, '');
  return parsePhoneNumber(digits);
}

/** The number text for a value: what follows the dial code. */
export function nationalTextOf(value: PhoneNumberValue): string {
  const number = value.phoneNumber ?? '';
  return number.startsWith(value.dialCode) ? number.slice(value.dialCode.length) : number;
}

/**
 * The multi-stop list being composed: the pickup first, the drop-offs in the order added, the add
 * button's entry last. Lives as long as its screen; the order reaches `MainProvider` only on Continue.
 */
export class BulkStopsState extends ChangeNotifier {
  readonly isSender: boolean;
  readonly isExpress: boolean;
  pickupPoint: DeliveryPoint | undefined;
  stops: BulkStop[] = [];
  addButtonText = '';
  readonly savedItemSize: ItemSize | undefined;

  constructor(
    init: { isSender: boolean; isExpress: boolean },
    private readonly _main: BookingHolder,
    user: UserAccount | undefined,
    savedItemSize: ItemSize | undefined,
    private readonly _places: RecentPlacesStore = ZaveloDatabase.instance,
  ) {
    super();
    this.isSender = init.isSender;
    this.isExpress = init.isExpress;
    const point = user?.defaultLocation;
    if (point) {
      point.contact = new PointContact({
        name: user.fullName ?? user.username,
        mobile: user.mobile,
        email: user.email,
      });
      this.pickupPoint = point;
      this._applyCityOf(point);
      this.stops.push(new BulkStop({ kind: 'pickup', point }));
    }
    this.stops.push(new BulkStop({ kind: 'addmore' }));
    this.savedItemSize = savedItemSize;
    this._setButtonTextWithEmoji();
  }

  get dropoffCount(): number {
    return this.stops.filter((stop) => stop.kind === 'dropoff').length;
  }

  private _setButtonTextWithEmoji(): void {
    this.addButtonText = addButtonTextFor(this.dropoffCount);
  }

  /** The city and country of the pickup decide the sizes and prices offered. */
  private _applyCityOf(point: DeliveryPoint, needsCountry = true): void {
    if (point.cityCode && (point.countryCode || !needsCountry)) {
      this._main.cityCode = point.cityCode;
      if (point.countryCode) this._main.countryCode = point.countryCode;
      return;
    }
    void this._main
      .getAddressFromLatLng({ latitude: point.lat ?? 0, longitude: point.lng ?? 0 })
      .then(() => this._main.getCityCode(this._main.placemark?.administrativeArea))
      .catch((error: unknown) => Log.debug('City lookup failed', error));
  }

  /**
   * An edit (index given) replaces the stop at its place; a new stop goes just before the add button,
   * unless an equal one is listed already.
   */
  upsert(stop: BulkStop, index?: number): void {
    if (
      index !== undefined &&
      index >= 0 &&
      index < this.stops.length &&
      this.stops[index]?.kind === stop.kind
    ) {
      this.stops[index] = stop;
    } else if (!this.stops.some((listed) => listed.equals(stop))) {
      const addMore = this.stops.findIndex((listed) => listed.kind === 'addmore');
      this.stops.splice(addMore < 0 ? this.stops.length : addMore, 0, stop);
    }
    this._setButtonTextWithEmoji();
    this.notifyListeners();
  }

  /** Deleting needs no confirmation. */
  deleteAt(index: number): void {
    if (this.stops[index]?.kind !== 'dropoff') return;
    this.stops.splice(index, 1);
    this._setButtonTextWithEmoji();
    this.notifyListeners();
  }

  /** The text of the size selector; grey when nothing at all is chosen. */
  selectedItemSizeText(size: ItemSize | null | undefined): { text: string; isPlaceholder: boolean } {
    const name = size?.name ?? this.savedItemSize?.name;
    return name ? { text: name, isPlaceholder: false } : { text: 'Select size', isPlaceholder: true };
  }

  /**
   * Save of the stop sheet, after its form validated. `working` is the sheet's copy (none for a new
   * stop without a place). Anything but 'saved' keeps the sheet open with what was typed: a stop
   * without a place would otherwise vanish on Save.
   */
  async saveStop(
    working: BulkStop | undefined,
    details: StopDetails,
    size: ItemSize | null | undefined,
    index: number | undefined,
  ): Promise<SaveStopOutcome> {
    const point = working?.point;
    if (!working || !point) return 'noPlace';
    const name = details.name.trim();
    const mobile = (await fullMobileOf(details.phoneNumber)) ?? null;
    let contact: PointContact | null = point.contact;
    if (!contact) {
      contact = new PointContact({ name, mobile });
      point.contact = contact;
    } else {
      contact.name = name;
      contact.mobile = mobile;
    }
    if (!size) return 'noSize';
    working.items = [
      new Item({
        dimensions: size.dimensions,
        itemName: details.itemName.trim(),
        itemQuantity: 1,
        itemCost: 0,
      }),
    ];
    working.itemSize = size;
    const isEdit = index !== undefined;
    this.upsert(working, index);
    void this._saveUnlessKnown(contact, point, isEdit);
    return 'saved';
  }

  /** The update button of the pickup sheet, after its form validated. */
  async savePickup(working: BulkStop, details: PickupDetails, index: number): Promise<void> {
    const name = details.name.trim();
    const email = details.email.trim() === '' ? null : details.email.trim();
    const mobile = (await fullMobileOf(details.phoneNumber)) ?? null;
    const point = working.point;
    let contact = point?.contact ?? null;
    if (!point || !contact) {
      contact = new PointContact({ name, mobile, email });
      if (point) point.contact = contact;
    } else {
      contact.name = name;
      contact.email = email;
      contact.mobile = mobile;
    }
    if (point) {
      this.pickupPoint = point;
      this._applyCityOf(point, false);
    }
    this.upsert(working, index);
    if (point) void this._saveUnlessKnown(contact, point, false);
  }

  private async _saveUnlessKnown(
    contact: PointContact,
    point: DeliveryPoint,
    isEdit: boolean,
  ): Promise<void> {
    try {
      if (await isLocationSaved(point, this._places)) return;
      await this.saveToRecent(contact, point, isEdit);
    } catch (error) {
      // Recent places are a convenience: a failed write never blocks the booking.
      Log.debug('Recent place not saved', error);
    }
  }

  /** Places typed in a sheet have no contact row id, so an edit of one updates nothing. */
  async saveToRecent(contact: PointContact, point: DeliveryPoint, isEdit: boolean): Promise<void> {
    if (!isEdit) {
      const id = await this._places.saveRecentContact(contact);
      await this._places.saveRecentLocation(id, point);
      return;
    }
    if (contact.id === null) return;
    await this._places.updateRecentContact(contact.id, contact);
    await this._places.updateRecentLocation(contact.id, point);
  }

  /** Continue: one delivery from the pickup per drop-off, and the payers; returns where to go next. */
  continueBooking(now: Date = new Date()): ContinueOutcome {
    const dropoffs = this.stops.filter((stop) => stop.kind === 'dropoff');
    if (dropoffs.length === 0) return { kind: 'noDropoff' };
    const pickup = this.stops.find((stop) => stop.kind === 'pickup');
    if (!pickup) return { kind: 'noPickup' };
    const sender = pickup.point?.contact;
    this._main.setSenderPaying(
      new PayingCustomer({
        name: sender?.name ?? null,
        mobile: sender?.mobile ?? null,
        email: sender?.email ?? null,
        payerType: 'sender',
      }),
    );
    const deliveries: Delivery[] = [];
    const receivers: PayingCustomer[] = [];
    for (const stop of dropoffs) {
      deliveries.push(
        new Delivery(pickup.point, stop.point, stop.items, {
          deliveryType: this.isExpress ? 'EXPRESS' : 'STANDARD',
          // The production agency on either server: the sandbox serves the same agency's offers.
          privateAgencyId: AppConfig.productionAgencyId,
        }),
      );
      const receiver = stop.point?.contact;
      receivers.push(
        new PayingCustomer({
          name: receiver?.name ?? null,
          mobile: receiver?.mobile ?? null,
          payerType: 'receiver',
        }),
      );
    }
    this._main.setDeliveries(deliveries);
    if (receivers.length === 1) this._main.setReceiverPaying(receivers[0]);
    else this._main.receivers = receivers;
    const route: BulkStopsNextRoute = this.isExpress
      ? {
          name: 'estimates',
          args: new EstimatesScreen({ pickupDate: now, isExpress: true, isDropoff: this.isSender }),
        }
      : { name: 'pickupDay', args: new PickupDayScreen({ isDropoff: this.isSender }) };
    return { kind: 'next', route };
  }
}
