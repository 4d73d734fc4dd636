/*
 * Draws the home tab from `HomeScreenProvider` and runs its startup work after mounting. Startup
 * fetches payment options if there are none, restores the user, checks for a delivery awaiting a
 * rating and then opens the rating and update sheets as needed. The Express and Standard cards
 * lead to the multi-stop screen, or to the default location sheet when no usable location is
 * stored. Taps read the stored user afresh, so they see a location saved since the last render.
 */
import { useNavigator, useScreenHolder } from '@zavelo/platform';
import { inAppReviewSlot } from '@zavelo/platform/services/in_app_review';
import { useEffect, useRef, useState } from 'react';
import bulkIcon from '../../assets/icons/ic-bulk-deals.svg';
import expressIcon from '../../assets/icons/ic-express.svg';
import standardIcon from '../../assets/icons/ic-standard.svg';
import storageIcon from '../../assets/icons/ic-storage.svg';
import moonPicture from '../../assets/images/im-moon.svg';
import rocketPicture from '../../assets/images/im-rocket.svg';
import type { Banner } from '../../models/extras/banner.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { IntentUtils } from '../../utils/intent_utils.ts';
import { reportError } from '../../utils/report_error.ts';
import { showAppBottomSheet } from '../dialogs/show_app_dialog.ts';
import { useWatch } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { BulkStopsScreen } from './bulk_stops_screen.ts';
import { showDefaultLocationSheet } from './default_location_sheet.tsx';
import { ForceUpdateSheet } from './force_update_sheet.tsx';
import { HomeBanner } from './home_banner.tsx';
import { type HomeActionContext, runBannerAction } from './home_banner_action.ts';
import { HomeCardAction } from './home_card_action.tsx';
import { HomeCardActionDynamic } from './home_card_action_dynamic.tsx';
import styles from './home_screen.module.css';
import { HomeScreenProvider } from './home_screen_provider.ts';
import { HomeTabState } from './home_tab_state.ts';
import { RatingProvider } from './rating_provider.ts';
import { RatingSheet } from './rating_sheet.tsx';

/**
 * A failed read counts as having no user, so callers handle undefined and need no catch of their
 * own.
 */
function storedUser() {
  try {
    return PrefManager.getUserAccount();
  } catch {
    return undefined;
  }
}

/**
 * A missing or empty address makes the tap do nothing. A failure to open is reported and does not
 * reach the click handler.
 */
function openIfSet(url: string | undefined): void {
  if (!url) return;
  IntentUtils.openExternalLink(url).catch((error: unknown) => reportError(error, false));
}

/** The first tab: the multi-stop bookings, the action cards and the banner. */
export function HomeScreen() {
  const appNavigator = useNavigator();
  const mainProvider = useWatch(MainProvider);
  const homeScreenProvider = useWatch(HomeScreenProvider);
  const ratingProvider = useWatch(RatingProvider);
  const tab = useScreenHolder(() => new HomeTabState());
  // Fetched once through the state initialiser, so later renders hand the same object to the
  // rating sheet and do not disturb the effect's dependencies.
  const [inAppReview] = useState(() => inAppReviewSlot.get());
  const started = useRef(false);

  useEffect(() => {
    // The ref outlives re-runs of the effect, so a changed dependency does not fetch or open the
    // sheets a second time.
    if (started.current) return;
    started.current = true;
    // Options already loaded by the shared provider are reused when the tab is mounted again.
    if (mainProvider.paymentOptions.length === 0) void mainProvider.getPaymentOptions();
    let active = true;
    const afterFirstFrame = async () => {
      // A user already held by the provider is kept; the stored account is read only when there is
      // none.
      if (!mainProvider.loggedInUser) {
        mainProvider.initUserFromAuth();
        mainProvider.loggedInUser = storedUser();
      }
      await ratingProvider.checkPendingRating();
      // The rating check can outlast the screen, and its sheets must not open over whatever has
      // replaced it.
      if (!active) return;
      // This sheet cannot be dismissed from outside, so it is given the handle to its own dialog.
      if (ratingProvider.pendingDelivery) {
        showAppBottomSheet((handle) => <RatingSheet tab={tab} handle={handle} inAppReview={inAppReview} />, {
          dismissible: false,
        });
      }
      // Not an alternative to the rating: when both apply, both sheets are opened in this run, the
      // update one second.
      if (homeScreenProvider.forceUpdate) {
        showAppBottomSheet(() => <ForceUpdateSheet storeLink={homeScreenProvider.storeLink} />);
      }
    };
    // Nothing awaits this run, so a rejection is caught here. If the rating check fails, the run
    // ends before either sheet.
    afterFirstFrame().catch((error: unknown) => reportError(error, false));
    return () => {
      active = false;
    };
  }, [mainProvider, homeScreenProvider, ratingProvider, tab, inAppReview]);

  const openDefaultLocationSheet = (options: { isExpress: boolean; isDropoff: boolean }) => {
    showDefaultLocationSheet(appNavigator, options);
  };

  // `isExpress` goes along on both branches, so the choice of Express or Standard is not lost when
  // a location has to be set first.
  const startMultiStop = (isExpress: boolean) => {
    if (HomeTabState.hasUsableDefaultLocation(storedUser())) {
      void appNavigator.pushNamed('bulkStopsScreen', new BulkStopsScreen({ isSender: true, isExpress }));
    } else {
      openDefaultLocationSheet({ isExpress, isDropoff: true });
    }
  };

  // The context is built at the tap, so the action gets the user and the picture setting as they
  // are then, not as they were at render.
  const onBannerTap = (banner: Banner) => {
    const context: HomeActionContext = {
      appNavigator,
      user: storedUser(),
      canTakePicture: homeScreenProvider.canTakePicture,
      openDefaultLocationSheet,
    };
    runBannerAction(banner, context);
  };

  // Configured actions replace both built-in cards and are not added to them: with one configured
  // action the second row holds that card alone, and with none it holds the bulk and storage
  // cards.
  const actions = homeScreenProvider.homeActions;
  return (
    <div data-screen="HomeScreen" className={styles.screen}>
      <header className={styles.header}>
        <div className={styles.greeting}>
          <div className={styles.greetingText}>
            <h1 className={styles.title}>{homeScreenProvider.backdropTitle}</h1>
            <p className={styles.description}>{homeScreenProvider.backdropDescription}</p>
          </div>
          <img src={moonPicture} alt="" width={72} height={72} />
        </div>
        <div className={styles.rocket}>
          <img src={rocketPicture} alt="" width={120} height={120} />
        </div>
      </header>
      <section className={styles.sheet}>
        <div className={styles.cardRow}>
          <HomeCardAction
            icon={expressIcon}
            title="Express"
            subTitle="Pickup and deliver in 2 hours"
            tint="orange"
            onTap={() => startMultiStop(true)}
          />
          <HomeCardAction
            icon={standardIcon}
            title="Standard"
            subTitle="Pickup and delivery 8am to 5pm"
            tint="blue"
            onTap={() => startMultiStop(false)}
          />
        </div>
        {actions.length === 0 ? (
          <div className={styles.cardRow}>
            <HomeCardAction
              icon={bulkIcon}
              title="Get bulk deals"
              subTitle="Fixed prices on 5+ packages"
              tint="green"
              showWhatsAppIcon
              onTap={() => openIfSet(homeScreenProvider.bulkDeliveryUrl)}
            />
            <HomeCardAction
              icon={storageIcon}
              title="Storage and Delivery"
              subTitle="Storage and delivery in 24 hours"
              tint="amber"
              showWhatsAppIcon
              onTap={() => openIfSet(homeScreenProvider.interRegionalDeliveryUrl)}
            />
          </div>
        ) : (
          <div className={styles.cardRow}>
            {actions.map((button, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the configured list is read once
              <HomeCardActionDynamic key={index} button={button} />
            ))}
          </div>
        )}
        <HomeBanner banner={homeScreenProvider.banner} onTap={onBannerTap} />
      </section>
    </div>
  );
}
