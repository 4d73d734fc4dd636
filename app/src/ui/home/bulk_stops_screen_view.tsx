/*
 * Shows the stops as cards and opens one sheet at a time to add or edit them. The list belongs to
 * a bulk-stops state object made for this screen; sheets save into it and cards delete from it,
 * while the screen itself only remembers which sheet is open. Continue asks that object for an
 * outcome and either shows a toast or navigates to the route it returns.
 */
import { OutlinedButton, PrimaryButton, useNavigator, useScreenHolder } from '@zavelo/platform';
import { Fragment, useCallback, useEffect, useState } from 'react';
import type { BulkStop } from '../../models/extras/bulk_stop.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { StoredChoices } from '../../offline/stored_choices.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import { AppBackground } from '../components/app_background.tsx';
import { AppSeparator } from '../components/app_separator.tsx';
import { ZaveloBackButton } from '../components/zavelo_back_button.tsx';
import { ItemDetailsProvider } from '../itemdetails/item_details_provider.ts';
import { useRead } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { BulkStopEmoji, splitEmojiLabel } from './bulk_stop_emoji.tsx';
import { BulkStopsPickupSheet } from './bulk_stops_pickup_sheet.tsx';
import type { BulkStopsScreen } from './bulk_stops_screen.ts';
import styles from './bulk_stops_screen_view.module.css';
import { BulkStopsSheetFrame } from './bulk_stops_sheet_frame.tsx';
import type { ItemSizesHolder } from './bulk_stops_size_sheet.tsx';
import { BulkStopsState } from './bulk_stops_state.ts';
import { BulkStopsStopSheet } from './bulk_stops_stop_sheet.tsx';
import { StopItem } from './stop_item.tsx';

/**
 * The sheet to draw, with what it needs. The id becomes the frame's key, so each opening mounts a
 * fresh sheet and no typed text carries over from the last one. A stop sheet without an edit entry
 * adds a new stop.
 */
type OpenSheet =
  | { kind: 'stop'; id: number; isReceiver: boolean; edit?: { stop: BulkStop; index: number } }
  | { kind: 'pickup'; id: number; stop: BulkStop; index: number };

/**
 * Lives outside the component and only counts up, so no two openings share an id, even across
 * visits to the screen.
 */
let sheetIds = 0;

/** One pickup and several drop-offs, composed card by card; Continue hands the order on. */
export function BulkStopsScreenView({ screen }: { screen: BulkStopsScreen }) {
  const appNavigator = useNavigator();
  const mainProvider = useRead(MainProvider);
  const sizes: ItemSizesHolder = useRead(ItemDetailsProvider);
  // The factory reads the account and the stored item size when the state object is made, not on
  // each render.
  const state = useScreenHolder(
    () =>
      new BulkStopsState(
        { isSender: screen.isSender, isExpress: screen.isExpress },
        mainProvider,
        PrefManager.getUserAccount(),
        StoredChoices.getItemSize(),
      ),
  );
  const [sheet, setSheet] = useState<OpenSheet | undefined>();
  // Has a fixed identity, as it is handed to the frame and to both sheets.
  const closeSheet = useCallback(() => setSheet(undefined), []);
  // Memoised because the pickup sheet's effect depends on it. The codes are looked up at call
  // time, so a city set by a changed pickup is seen by the next sheet.
  const codes = useCallback(
    () => ({ cityCode: mainProvider.cityCode, countryCode: mainProvider.countryCode }),
    [mainProvider],
  );

  useEffect(() => {
    // The first drop-off is asked for at once, always in the receiver's words.
    const frame = requestAnimationFrame(() => setSheet({ kind: 'stop', id: ++sheetIds, isReceiver: true }));
    // Leaving before the frame fires must not open a sheet on a screen that is gone.
    return () => cancelAnimationFrame(frame);
  }, []);

  const onContinue = () => {
    // On success this has already handed deliveries and payers to the main provider, so the next
    // screen finds them there.
    const outcome = state.continueBooking();
    if (outcome.kind === 'noDropoff') {
      void ToastUtil.showToast('Add at least one dropoff stop', { isErrorToast: true });
    } else if (outcome.kind === 'next') {
      void appNavigator.pushNamed(outcome.route.name, outcome.route.args);
    }
  };

  // The separator under the pickup card is drawn only when a drop-off follows it.
  const hasDropoff = state.dropoffCount > 0;
  return (
    <div data-screen="BulkStopsScreen" className={styles.screen}>
      <header className={styles.header}>
        <ZaveloBackButton />
        <h1 className={styles.title}>
          {state.isSender ? 'Bulk Pickup Recipient Details' : 'Bulk Drop-off Recipient Details'}
        </h1>
      </header>
      <div className={styles.scroll}>
        <AppBackground>
          <div className={styles.stops}>
            {state.stops.map((stop, index) => (
              <Fragment key={stopKey(stop)}>
                {stop.kind === 'pickup' ? (
                  <div className={styles.pickup}>
                    <StopItem
                      stop={stop}
                      onEdit={() => setSheet({ kind: 'pickup', id: ++sheetIds, stop, index })}
                    />
                    {hasDropoff ? <AppSeparator /> : null}
                  </div>
                ) : stop.kind === 'dropoff' ? (
                  <StopItem
                    stop={stop}
                    onTap={() =>
                      setSheet({
                        kind: 'stop',
                        id: ++sheetIds,
                        isReceiver: state.isSender,
                        edit: { stop, index },
                      })
                    }
                    onDelete={() => state.deleteAt(index)}
                  />
                ) : (
                  <AddStopButton
                    label={state.addButtonText}
                    onTap={() => setSheet({ kind: 'stop', id: ++sheetIds, isReceiver: state.isSender })}
                  />
                )}
              </Fragment>
            ))}
            <div className={styles.endSpace} />
          </div>
        </AppBackground>
      </div>
      <div className={styles.footer}>
        <PrimaryButton label="Continue to pickup time" onPressed={onContinue} />
      </div>
      {sheet ? (
        <BulkStopsSheetFrame key={sheet.id} onDismiss={closeSheet}>
          {sheet.kind === 'stop' ? (
            <BulkStopsStopSheet
              state={state}
              sizes={sizes}
              codes={codes}
              appNavigator={appNavigator}
              isReceiver={sheet.isReceiver}
              edit={sheet.edit}
              onClose={closeSheet}
            />
          ) : (
            <BulkStopsPickupSheet
              state={state}
              sizes={sizes}
              codes={codes}
              appNavigator={appNavigator}
              isSender={state.isSender}
              stop={sheet.stop}
              index={sheet.index}
              onClose={closeSheet}
            />
          )}
        </BulkStopsSheetFrame>
      ) : null}
    </div>
  );
}

// Stops have no id of their own; the object identity is stable while it is listed.
const stopKeys = new WeakMap<BulkStop, number>();
/**
 * Shared by all visits to the screen, like the map, so a number is not given out twice.
 */
let nextStopKey = 0;
/**
 * Gives each stop object a number on first sight and the same one afterwards. Starting from zero,
 * the pickup gets 1 and the add entry 2; a drop-off inserted between them gets 3, so the keys read
 * 1, 3, 2 and the existing cards stay mounted. With index keys a deletion would shift the later
 * cards onto their neighbours' keys. A saved edit puts a copy in the list, which counts as a new
 * object and gets a new key. The weak map does not keep removed stops in memory.
 */
function stopKey(stop: BulkStop): number {
  let key = stopKeys.get(stop);
  if (key === undefined) {
    key = ++nextStopKey;
    stopKeys.set(stop, key);
  }
  return key;
}

function AddStopButton({ label, onTap }: { label: string; onTap: () => void }) {
  // With no drop-offs the label ends in 🧐: the space and the emoji are cut from the text and the
  // picture is drawn behind it. A label without a known emoji comes back whole, and the button has
  // no trailing picture.
  const { text, emoji, picture } = splitEmojiLabel(label);
  return (
    <OutlinedButton
      label={text}
      height={48}
      trailing={emoji && picture ? <BulkStopEmoji emoji={emoji} picture={picture} /> : null}
      onTap={onTap}
    />
  );
}
