import { ChangeNotifier } from '@zavelo/platform';
import { Log } from '@zavelo/platform/logging/log';
import type { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { PointContact } from '../../models/delivery/point_contact.ts';
import { ZaveloDatabase } from '../../offline/db/zavelo_database.ts';

/** The part of the places database that remembering a recent place needs. */
export interface RecentPlacesWriter {
  saveRecentContact(contact: PointContact | null | undefined): Promise<number>;
  saveRecentLocation(contactId: number, point: DeliveryPoint): Promise<number>;
}

/**
 * The two points of the single delivery being booked. The points are held by reference: the
 * setters change the held objects in place, so every screen holding one sees the change.
 */
export class CustomerDetailsProvider extends ChangeNotifier {
  static readonly appWide = true;

  private _pickup: DeliveryPoint | undefined;
  private _dropoff: DeliveryPoint | undefined;

  constructor(private readonly _recentPlaces: RecentPlacesWriter = ZaveloDatabase.instance) {
    super();
  }

  get pickup(): DeliveryPoint | undefined {
    return this._pickup;
  }

  get dropoff(): DeliveryPoint | undefined {
    return this._dropoff;
  }

  setPickup(point: DeliveryPoint | null | undefined): void {
    this._pickup = point ?? undefined;
    this.notifyListeners();
  }

  setDropoff(point: DeliveryPoint | null | undefined): void {
    this._dropoff = point ?? undefined;
    this.notifyListeners();
  }

  setPickupName(name: string | null | undefined): void {
    if (this._pickup) contactOf(this._pickup).name = name ?? null;
    this.notifyListeners();
  }

  setDropoffName(name: string | null | undefined): void {
    if (this._dropoff) contactOf(this._dropoff).name = name ?? null;
    this.notifyListeners();
  }

  setPickupContact(mobile: string | null | undefined): void {
    if (this._pickup) contactOf(this._pickup).mobile = mobile ?? null;
    this.notifyListeners();
  }

  setDropoffContact(mobile: string | null | undefined): void {
    if (this._dropoff) contactOf(this._dropoff).mobile = mobile ?? null;
    this.notifyListeners();
  }

  /** Moves the held pickup to the given place; its contact, codes and type stay. */
  setPickupLocation(point: DeliveryPoint | null | undefined): void {
    if (this._pickup && point) copyPlace(point, this._pickup);
    this.notifyListeners();
  }

  setDropoffLocation(point: DeliveryPoint | null | undefined): void {
    if (this._dropoff && point) copyPlace(point, this._dropoff);
    this.notifyListeners();
  }

  /**
   * Remembers the place among the recent ones. Callers do not wait for it; a database failure
   * only costs the recent entry, so it is logged and the promise still resolves.
   */
  async saveToRecent(contact: PointContact | null | undefined, point: DeliveryPoint): Promise<void> {
    try {
      const id = await this._recentPlaces.saveRecentContact(contact);
      if (Number.isInteger(id) && id > 0) await this._recentPlaces.saveRecentLocation(id, point);
    } catch (error) {
      Log.debug('Recent place not saved', error);
    }
    this.notifyListeners();
  }

  /** After the delivery request: the next booking starts from nothing. */
  clearProvider(): void {
    this.setPickup(undefined);
    this.setDropoff(undefined);
  }
}

function contactOf(point: DeliveryPoint): PointContact {
  point.contact ??= new PointContact();
  return point.contact;
}

function copyPlace(from: DeliveryPoint, to: DeliveryPoint): void {
  to.location = from.location;
  to.lat = from.lat;
  to.lng = from.lng;
}
