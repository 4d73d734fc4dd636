/*
 * Offers the item sizes in a hosted bottom sheet and writes the choice into the shared holder.
 * showItemSizesBottomSheet opens it and returns its handle at once; callers learn the choice from
 * the holder, not from the handle. The list follows the holder, so sizes that arrive after opening
 * appear by themselves.
 */
import { type ChangeNotifier, SheetTitle, useListenable } from '@zavelo/platform';
import sizeDisabledIcon from '../../assets/icons/ic-size-disabled.png';
import type { ItemSize } from '../../models/delivery/item_size.ts';
import { ItemSelectionNote } from '../components/item_selection_note.tsx';
import { ErrorDialog } from '../dialogs/error_dialog.tsx';
import { type DialogHandle, showAppBottomSheet, showAppDialog } from '../dialogs/show_app_dialog.ts';
import { ItemSizeItem } from '../itemdetails/item_size_item.tsx';
import styles from './bulk_stops_size_sheet.module.css';

/** What the stop sheets need of the app-wide item-details holder. */
export interface ItemSizesHolder extends ChangeNotifier {
  readonly sizes: readonly ItemSize[];
  readonly sizesLoading: boolean;
  readonly selectedItemSize: ItemSize | null | undefined;
  /**
   * The promise carries no sizes; they are read from the sizes field.
   */
  getItemSizes(cityCode: string, countryCode: string): Promise<void>;
  setSelectedItemSize(size: ItemSize | null | undefined): void;
}

/** Completes when the dialog closes. */
async function showSizeUnavailableDialog(sizeName: string): Promise<void> {
  await showAppDialog(() => (
    <ErrorDialog
      title="Size unavailable"
      message={`We can't carry ${sizeName} items at the moment`}
      buttonLabel="Try again"
      icon={sizeDisabledIcon}
      isPng
    />
  )).closed;
}

/** The sizes offered; the choice is kept in the holder only, never in the preferences. */
function BulkStopsSizeSheet({ holder, handle }: { holder: ItemSizesHolder; handle: DialogHandle }) {
  useListenable(holder);
  return (
    <div data-testid="bulk-size-sheet" className={styles.sheet}>
      <div className={styles.title}>
        <SheetTitle centred title="Select Size" />
      </div>
      <ItemSelectionNote />
      <div className={styles.sizes}>
        {holder.sizes.map((size, index) => (
          <ItemSizeItem
            key={size.id ?? index}
            size={size}
            onTap={() => {
              // An enabled size is stored before the sheet closes, so whoever waits for the
              // closing already finds it in the holder. A disabled one changes nothing: the dialog
              // opens over the sheet, which stays there for another choice.
              if (size.isEnabled) {
                holder.setSelectedItemSize(size);
                handle.close();
              } else {
                void showSizeUnavailableDialog(size.name ?? '');
              }
            }}
          />
        ))}
      </div>
    </div>
  );
}

export function showItemSizesBottomSheet(holder: ItemSizesHolder): DialogHandle {
  return showAppBottomSheet((handle) => <BulkStopsSizeSheet holder={holder} handle={handle} />);
}
