import { type ChangeNotifier, useListenable } from '@zavelo/platform';
import { createContext, type ReactNode, useContext } from 'react';
import { ImageUploadProvider } from '../camera/image_upload_provider.ts';
import { CustomerDetailsProvider } from '../customerdetails/customer_details_provider.ts';
import { CheckPaymentProvider } from '../estimates/check_payment_provider.ts';
import { EstimateProvider } from '../estimates/estimate_provider.ts';
import { HomeScreenProvider } from '../home/home_screen_provider.ts';
import { RatingProvider } from '../home/rating_provider.ts';
import { ItemDetailsProvider } from '../itemdetails/item_details_provider.ts';
import { PickupDayProvider } from '../pickupday/pickup_day_provider.ts';
import { EditProfileProvider } from '../profile/edit_profile_provider.ts';
import { InviteContactProvider } from '../referral/invite_contact_provider.ts';
import { SavedLocationsProvider } from '../savedlocations/saved_locations_provider.ts';
import { SearchContactProvider } from '../searchcontact/search_contact_provider.ts';
import { MainProvider } from './main_provider.ts';

// biome-ignore lint/suspicious/noExplicitAny: holder classes have constructors of any shape
export type HolderType<T extends ChangeNotifier = ChangeNotifier> = new (...args: any[]) => T;

/** The app-wide holders, in their declared order; each is created at its first read. */
const appHolderTypes: readonly HolderType[] = [
  MainProvider,
  HomeScreenProvider,
  ImageUploadProvider,
  CustomerDetailsProvider,
  ItemDetailsProvider,
  PickupDayProvider,
  EstimateProvider,
  CheckPaymentProvider,
  InviteContactProvider,
  SavedLocationsProvider,
  EditProfileProvider,
  SearchContactProvider,
  RatingProvider,
];

/** Creates each declared holder with its plain constructor at its first read; they live as long as the root. */
export class AppHolders {
  private readonly _instances = new Map<HolderType, ChangeNotifier>();

  constructor(private readonly _types: readonly HolderType[] = appHolderTypes) {}

  read<T extends ChangeNotifier>(type: HolderType<T>): T {
    let holder = this._instances.get(type);
    if (!holder) {
      if (!this._types.includes(type)) throw new Error(`${type.name} is not an app-wide holder`);
      holder = new type();
      this._instances.set(type, holder);
    }
    return holder as T;
  }

  /**
   * Log-out: every created holder but the kept ones is disposed and forgotten, so that nothing of the
   * previous user stays in memory; the next read creates a fresh one.
   */
  forgetAllExcept(keep: readonly HolderType[]): void {
    for (const [type, holder] of [...this._instances]) {
      if (keep.includes(type)) continue;
      holder.dispose();
      this._instances.delete(type);
    }
  }

  /** Whether a holder has been created yet (none is created eagerly). */
  isCreated(type: HolderType): boolean {
    return this._instances.has(type);
  }
}

const HoldersContext = createContext<AppHolders | null>(null);

export function HoldersProvider({ holders, children }: { holders: AppHolders; children: ReactNode }) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

export function useHolders(): AppHolders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('No HoldersProvider above this screen');
  return holders;
}

/** Reads an app-wide holder once, without rebuilding when it changes. */
export function useRead<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useHolders().read(type);
}

/** Observes an app-wide holder: the caller rebuilds whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useListenable(useHolders().read(type));
}
