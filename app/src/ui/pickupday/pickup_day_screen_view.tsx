import { useListenable, useNavigator } from '@zavelo/platform';
import { Log } from '@zavelo/platform/logging/log';
import { useCallback, useEffect, useRef, useState } from 'react';
import pickupPicture from '../../assets/icons/ic-pickup.svg';
import type { PickupDay } from '../../models/extras/pickup_day.ts';
import { EmptyErrorState } from '../components/empty_error_state.tsx';
import { PageLoader } from '../components/page_loader.tsx';
import { PrimaryButton } from '../components/primary_button.tsx';
import { ZaveloBackButton } from '../components/zavelo_back_button.tsx';
import { EstimatesScreen } from '../estimates/estimates_screen.ts';
import { useRead } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { datePickerSlot } from './calendar_date_picker.tsx';
import { choosePickupDay } from './choose_pickup_day.ts';
import { PickupDayProvider } from './pickup_day_provider.ts';
import type { PickupDayScreen } from './pickup_day_screen.ts';

type FetchState = 'running' | 'done' | 'failed';

/** The last booking step before the estimates: when the parcel is to be collected. */
export function PickupDayScreenView({ screen }: { screen: PickupDayScreen }) {
  const appNavigator = useNavigator();
  const provider = useListenable(useRead(PickupDayProvider));
  const mainProvider = useListenable(useRead(MainProvider));
  const [availableDates, setAvailableDates] = useState<FetchState>('running');
  const fetchId = useRef(0);
  const mounted = useRef(true);
  const picker = useRef<AbortController | undefined>(undefined);
  const continuing = useRef(false);

  const startFetch = useCallback(() => {
    const id = ++fetchId.current;
    setAvailableDates('running');
    provider.getAvailableDates().then(
      () => {
        if (id === fetchId.current) setAvailableDates('done');
      },
      (error: unknown) => {
        Log.debug('Pickup days not read', error);
        if (id === fetchId.current) setAvailableDates('failed');
      },
    );
  }, [provider]);

  useEffect(() => {
    mounted.current = true;
    startFetch();
    const frame = requestAnimationFrame(() => provider.clearSelection());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      picker.current?.abort();
    };
  }, [provider, startFetch]);

  const tapRow = (row: PickupDay, index: number) => {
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
    if (continuing.current) return;
    continuing.current = true;
    await appNavigator.pushNamed(
      'estimates',
      new EstimatesScreen({
        pickupDate: provider.selectedDate ?? null,
        isExpress: provider.selectedPickupDay?.isExpress ?? false,
        isDropoff: screen.isDropoff,
      }),
    );
    continuing.current = false;
    // Back from the estimates: a fresh choice from fresh days.
    if (!mounted.current) return;
    provider.clearSelection();
    startFetch();
  };

  const canContinue = !provider.isLoading && provider.selectedDate !== undefined;

  return (
    <div
      data-screen="PickupDayScreen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <header style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 4px' }}>
        <ZaveloBackButton />
      </header>
      <div style={{ flex: 1, overflow: 'auto', padding: '0 16px 24px' }}>
        {availableDates === 'running' ? (
          <PageLoader message="Getting available pickup dates" />
        ) : availableDates === 'done' ? (
          <>
            <h1 style={{ margin: '0 0 8px', fontSize: 20, fontWeight: 600, color: '#101828' }}>
              When can we pick-up?
            </h1>
            <p style={{ margin: '0 0 24px', fontSize: 14, color: '#667085' }}>
              This indicates the day you want your package to be picked up.
            </p>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              {provider.pickupDays.map((row, index) => {
                const selected = index === provider.selectedIndex;
                return (
                  <button
                    key={row.title}
                    type="button"
                    aria-pressed={selected}
                    data-pickup-day={row.title}
                    onClick={() => tapRow(row, index)}
                    style={{
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'flex-start',
                      gap: 4,
                      width: '100%',
                      padding: 16,
                      borderRadius: 8,
                      border: `1px solid ${selected ? '#0066FF' : '#D0D5DD'}`,
                      background: selected ? '#E2F4FF' : '#FFFFFF',
                      fontFamily: 'inherit',
                      textAlign: 'left',
                      cursor: 'pointer',
                    }}
                  >
                    <span style={{ fontSize: 16, fontWeight: 600, color: '#101828' }}>{row.title}</span>
                    <span style={{ fontSize: 14, color: '#667085' }}>{row.subtitle}</span>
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
      <div style={{ padding: 16, borderTop: '1px solid #F2F4F7' }}>
        <PrimaryButton
          label="Continue to estimates"
          onPressed={canContinue ? () => void onContinue() : undefined}
        />
      </div>
    </div>
  );
}
