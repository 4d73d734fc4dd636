/*
 * Shows the pickup days the provider fetched, passes taps to choosePickupDay and opens the
 * estimates with the chosen date. The provider holds rows, selection and loading flag, while the
 * component keeps only what belongs to this visit: the fetch state, the running picker and the
 * guard on Continue. Mounting starts a fetch and clears the selection a frame later; returning
 * from the estimates does both again. Leaving the screen aborts an open picker so that its answer
 * is dropped.
 */
import { NewestReply, OneAtATime, PrimaryButton, useMounted, useNavigator } from '@zavelo/platform';
import { Log } from '@zavelo/platform/logging/log';
import { useCallback, useEffect, useRef, useState } from 'react';
import pickupPicture from '../../assets/icons/ic-pickup.svg';
import type { PickupDay } from '../../models/extras/pickup_day.ts';
import { EmptyErrorState } from '../components/empty_error_state.tsx';
import { PageLoader } from '../components/page_loader.tsx';
import { ZaveloBackButton } from '../components/zavelo_back_button.tsx';
import { EstimatesScreen } from '../estimates/estimates_screen.ts';
import { useWatch } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import shell from '../main/page_shell.module.css';
import { datePickerSlot } from './calendar_date_picker.tsx';
import { choosePickupDay } from './choose_pickup_day.ts';
import { PickupDayProvider } from './pickup_day_provider.ts';
import type { PickupDayScreen } from './pickup_day_screen.ts';
import styles from './pickup_day_screen_view.module.css';

/**
 * Follows the promise of the fetch: "done" once it resolves, "failed" when it rejects.
 */
type FetchState = 'running' | 'done' | 'failed';

/** The last booking step before the estimates: when the parcel is to be collected. */
export function PickupDayScreenView({ screen }: { screen: PickupDayScreen }) {
  const appNavigator = useNavigator();
  const provider = useWatch(PickupDayProvider);
  const mainProvider = useWatch(MainProvider);
  // Starts as "running" so that the first render shows the loader, before the effect has begun the
  // fetch.
  const [availableDates, setAvailableDates] = useState<FetchState>('running');
  // Guards this component's fetch state, while the provider has a guard of its own for the rows.
  // The initialiser runs once, so every fetch of this visit is counted by the same object.
  const [fetches] = useState(() => new NewestReply());
  const mounted = useMounted();
  // Holds the controller of the latest tap. It is a ref because replacing it needs no new render
  // and the cleanup must see the current one.
  const picker = useRef<AbortController | undefined>(undefined);
  // Kept in state so that all renders share one guard; a new one per render would not know of a
  // page already opening.
  const [continuing] = useState(() => new OneAtATime());

  // Both outcomes are handled in a single then, so a rejection ends here. An older fetch that
  // settles late may still log, but it no longer changes what is shown.
  const startFetch = useCallback(() => {
    const isNewest = fetches.begin();
    setAvailableDates('running');
    provider.getAvailableDates().then(
      () => {
        if (isNewest()) setAvailableDates('done');
      },
      (error: unknown) => {
        Log.debug('Pickup days not read', error);
        if (isNewest()) setAvailableDates('failed');
      },
    );
  }, [provider, fetches]);

  useEffect(() => {
    startFetch();
    // The provider may still hold a choice from an earlier visit. The cleanup cancels this frame,
    // so a screen that has already gone cannot clear a selection.
    const frame = requestAnimationFrame(() => provider.clearSelection());
    return () => {
      cancelAnimationFrame(frame);
      picker.current?.abort();
    };
  }, [provider, startFetch]);

  const tapRow = (row: PickupDay, index: number) => {
    // Aborts the previous tap before starting the new one. Otherwise a picker left open by an
    // earlier tap on "Custom" could answer late and overwrite the newer choice.
    picker.current?.abort();
    const controller = new AbortController();
    picker.current = controller;
    void choosePickupDay({
      row,
      index,
      provider,
      main: mainProvider,
      picker: datePickerSlot.get(),
      signal: controller.signal,
    });
  };

  const onContinue = async () => {
    // One estimates page per tap: a second tap while it opens is dropped.
    const opened = await continuing.run(async () => {
      // Waits until the estimates page is left again. Date and express flag are read here, before
      // the selection is cleared below; without a chosen row the parcel is not express.
      await appNavigator.pushNamed(
        'estimates',
        new EstimatesScreen({
          pickupDate: provider.selectedDate ?? null,
          isExpress: provider.selectedPickupDay?.isExpress ?? false,
          isDropoff: screen.isDropoff,
        }),
      );
      return true;
    }, false);
    // False is the fallback for a tap that was dropped, which must not clear the selection or
    // start another fetch.
    if (!opened) return;
    // Back from the estimates: a fresh choice from fresh days.
    if (!mounted.current) return;
    // Clearing first leaves no selected date, so Continue is already disabled while the new fetch
    // runs.
    provider.clearSelection();
    startFetch();
  };

  // Depends on the date and not on the marked row, because a row can be marked without one:
  // tapping a dated row twice leaves its index set but clears the date.
  const canContinue = !provider.isLoading && provider.selectedDate !== undefined;

  return (
    <div data-screen="PickupDayScreen" className={shell.page}>
      <header className={shell.appBar}>
        <ZaveloBackButton />
      </header>
      <div className={styles.body}>
        {availableDates === 'running' ? (
          <PageLoader message="Getting available pickup dates" />
        ) : availableDates === 'done' ? (
          <>
            <h1 className={styles.title}>When can we pick-up?</h1>
            <p className={styles.subtitle}>This indicates the day you want your package to be picked up.</p>
            <div className={styles.days}>
              {provider.pickupDays.map((row, index) => {
                // Compared by position, so the index of -1 left by a cleared selection or a
                // cancelled picker marks no row.
                const selected = index === provider.selectedIndex;
                return (
                  <button
                    key={row.title}
                    type="button"
                    aria-pressed={selected}
                    data-pickup-day={row.title}
                    onClick={() => tapRow(row, index)}
                    className={styles.day}
                  >
                    <span className={styles.dayTitle}>{row.title}</span>
                    <span className={styles.daySubtitle}>{row.subtitle}</span>
                  </button>
                );
              })}
            </div>
          </>
        ) : availableDates === 'failed' ? (
          <EmptyErrorState image={pickupPicture} message={provider.message} />
        ) : (
          <EmptyErrorState image={pickupPicture} message="Something went wrong" />
        )}
      </div>
      <div className={styles.bottom}>
        <PrimaryButton
          label="Continue to estimates"
          onPressed={canContinue ? () => void onContinue() : undefined}
        />
      </div>
    </div>
  );
}
