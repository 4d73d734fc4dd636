/*
 * Lets the user pick an item category from a bottom sheet. The sheet lists the holder's categories
 * and redraws when the holder notifies; a tap either stores the choice and closes the sheet, or
 * explains that the category is unavailable.
 */
import { SheetTitle, useListenable } from '@zavelo/platform';
import { Fragment } from 'react';
import categoryDisabledIcon from '../../assets/icons/ic-category-disabled.png';
import type { ItemCategory } from '../../models/delivery/item_category.ts';
import { StoredChoices } from '../../offline/stored_choices.ts';
import { ErrorDialog } from '../dialogs/error_dialog.tsx';
import { type DialogHandle, showAppBottomSheet, showAppDialog } from '../dialogs/show_app_dialog.ts';
import { CategoryItem } from './category_item.tsx';
import styles from './item_category_sheet.module.css';
import type { ItemDetailsProvider } from './item_details_provider.ts';

function showCategoryUnavailable(): void {
  showAppDialog(() => (
    <ErrorDialog
      title="Category unavailable"
      message="We apologise, but this item category is not currently available."
      buttonLabel="Try again"
      icon={categoryDisabledIcon}
      isPng
    />
  ));
}

function choose(holder: ItemDetailsProvider, category: ItemCategory, handle: DialogHandle): void {
  // Returning before the close leaves the sheet open beneath the dialog, so another category can
  // be picked. Neither the holder nor the stored choice changes.
  if (!category.isEnabled) {
    showCategoryUnavailable();
    return;
  }
  // Storing is not awaited, so the holder updates and the sheet closes without waiting for it.
  void StoredChoices.setItemCategory(category);
  holder.setSelectedCategory(category);
  handle.close();
}

function ItemCategorySheet({ holder, handle }: { holder: ItemDetailsProvider; handle: DialogHandle }) {
  // Categories that arrive after the sheet has opened appear through this subscription.
  useListenable(holder);
  return (
    <div data-testid="category-sheet" className={styles.sheet}>
      <div className={styles.titleBox}>
        <SheetTitle centred title="Select Item" />
      </div>
      {holder.categories.map((category, index) => (
        <Fragment key={category.id ?? index}>
          {index > 0 ? <div aria-hidden className={styles.divider} /> : null}
          <CategoryItem category={category} onTap={() => choose(holder, category, handle)} />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Returns the handle, so the caller can close the sheet as well.
 */
export function showItemCategorySheet(holder: ItemDetailsProvider): DialogHandle {
  return showAppBottomSheet((handle) => <ItemCategorySheet holder={holder} handle={handle} />);
}
