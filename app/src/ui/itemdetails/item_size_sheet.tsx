/*
 * Offers the sizes held by the provider in a bottom sheet and carries a tap through to the choice.
 * The list follows the holder's notifications, so it need not be complete when the sheet opens. An
 * enabled size is stored, set on the holder and closes the sheet; a disabled one raises an error
 * dialog instead.
 */
import { SheetTitle, useListenable } from '@zavelo/platform';
import sizeDisabledIcon from '../../assets/icons/ic-size-disabled.png';
import type { ItemSize } from '../../models/delivery/item_size.ts';
import { StoredChoices } from '../../offline/stored_choices.ts';
import { ErrorDialog } from '../dialogs/error_dialog.tsx';
import { type DialogHandle, showAppBottomSheet, showAppDialog } from '../dialogs/show_app_dialog.ts';
import type { ItemDetailsProvider } from './item_details_provider.ts';
import { ItemSizeItem } from './item_size_item.tsx';
import styles from './item_size_sheet.module.css';

function choose(holder: ItemDetailsProvider, size: ItemSize, handle: DialogHandle): void {
  if (!size.isEnabled) {
    showAppDialog(() => (
      <ErrorDialog
        title="Size unavailable"
        message={`We can't carry ${size.name ?? ''} items at the moment`}
        buttonLabel="Try again"
        icon={sizeDisabledIcon}
        isPng
      />
    ));
    // Nothing is stored and the sheet's handle is not closed, so another size can still be picked.
    return;
  }
  // The write is not awaited: selecting and closing do not wait for storage.
  void StoredChoices.setItemSize(size);
  holder.setSelectedItemSize(size);
  handle.close();
}

function ItemSizeSheet({ holder, handle }: { holder: ItemDetailsProvider; handle: DialogHandle }) {
  useListenable(holder);
  return (
    <div data-testid="size-sheet" className={styles.sheet}>
      <div className={styles.titleBox}>
        <SheetTitle centred title="Select Size" />
      </div>
      <div className={styles.list}>
        {holder.sizes.map((size, index) => (
          <ItemSizeItem key={size.id ?? index} size={size} onTap={() => choose(holder, size, handle)} />
        ))}
      </div>
    </div>
  );
}

export function showItemSizeSheet(holder: ItemDetailsProvider): DialogHandle {
  return showAppBottomSheet((handle) => <ItemSizeSheet holder={holder} handle={handle} />);
}
