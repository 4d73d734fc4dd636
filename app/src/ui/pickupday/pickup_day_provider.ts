import { ChangeNotifier, NewestReply } from '@zavelo/platform';
import { Log } from '@zavelo/platform/logging/log';
import type { BlockedDay } from '../../models/extras/blocked_day.ts';
import type { DeliveryDay } from '../../models/extras/delivery_day.ts';
import { PickupDay } from '../../models/extras/pickup_day.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { ZaveloDateUtils } from '../../utils/zavelo_date_utils.ts';

const PICKUP_TODAY = 'Pickup Today';
const EXPRESS_TODAY = 'Express Today';
const NEXT_AVAILABLE_DATE = 'Next Available Date';
const CUSTOM_DAY = 'Custom';
const CUSTOM_DAY_SUBTITLE = 'Select your own pick-up date';

/** The pickup-day choices offered by the backend and the one the user picked. */
export class PickupDayProvider extends ChangeNotifier {
  static readonly appWide = true;

  isLoading = false;
  deliveryDay: DeliveryDay | undefined;
  pickupDays: PickupDay[] = [];
  blockedDays: BlockedDay[] = [];
  selectedDate: Date | undefined;
  private _selectedIndex = -1;
  selectedPickupDay: PickupDay | undefined;
  message = '';

  /** Visits may overlap (back from the estimates while a fetch runs): the newest fetch decides. */
  private readonly _fetch = new NewestReply();

  constructor(private readonly _now: () => Date = () => new Date()) {
    super();
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(index: number) {
    this._selectedIndex = index;
    this.notifyListeners();
  }

  async getAvailableDates(): Promise<void> {
    const newest = this._fetch.begin();
    this.isLoading = true;
    try {
      const reply = await BackendApi.getNextAvailableDay();
      if (!newest() || this.isDisposed) return;
      this.isLoading = false;
      const day = reply.success ? reply.responses : null;
      if (day) {
        this.deliveryDay = day;
        if (day.blockedDays) this.blockedDays = day.blockedDays;
        this._generatePickupDays(day);
        this.notifyListeners();
      } else {
        this.message = reply.message;
        this.notifyListeners();
        Log.debug('Pickup days not available', this.message);
      }
    } finally {
      // A fetch that threw must not leave Continue disabled for good.
      if (newest()) this.isLoading = false;
    }
  }

  private _generatePickupDays(day: DeliveryDay): void {
    const now = this._now();
    const rows: PickupDay[] = [];
    const dated = (title: string, date: Date, isExpress: boolean) =>
      new PickupDay(title, ZaveloDateUtils.formatDateToDayMonthYear(date), date, isExpress);
    if (day.cutoffTimeExceeded !== true && day.todayIsBlocked !== true) {
      rows.push(dated(PICKUP_TODAY, now, false));
    } else if (day.expressCutoffTimeExceeded !== true) {
      rows.push(dated(EXPRESS_TODAY, now, true));
    }
    const next = day.nextAvailableDate?.timestamp;
    if (next) rows.push(dated(NEXT_AVAILABLE_DATE, next, false));
    rows.push(new PickupDay(CUSTOM_DAY, CUSTOM_DAY_SUBTITLE, null, false));
    // A new list: a screen still holding the old one must not see it change under it.
    this.pickupDays = rows;
    this.notifyListeners();
  }

  invalidateDays(): void {
    this.pickupDays = [];
  }

  clearSelection(): void {
    this.selectedDate = undefined;
    this._selectedIndex = -1;
    this.selectedPickupDay = undefined;
    this.notifyListeners();
  }

  /** Giving the date already chosen clears it, so tapping a chosen row again undoes the choice. */
  setSelectedDay(date: Date | null | undefined): void {
    const given = date ?? undefined;
    const same =
      given !== undefined &&
      this.selectedDate !== undefined &&
      given.getTime() === this.selectedDate.getTime();
    this.selectedDate = same ? undefined : given;
    this.notifyListeners();
  }

  setSelectedPickupDay(day: PickupDay | null | undefined): void {
    const given = day ?? undefined;
    this.selectedPickupDay = given && this.selectedPickupDay?.equals(given) ? undefined : given;
    this.notifyListeners();
  }

  /** Whether the custom pickup date may fall on the day that begins at this local midnight. */
  isSelectableDay(localMidnight: Date): boolean {
    const ms = localMidnight.getTime();
    return !this.blockedDays.some((blocked) => blocked.date === ms);
  }
}
