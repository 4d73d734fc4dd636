/*
 * Shows the form for one drop-off and hands the result to `BulkStopsState.saveStop` once it is
 * complete. The place lives in `working`, a copy or a new stop, while the name, item name and
 * number are held apart and joined to it only on Save. The chosen size is not local: it sits in
 * the shared `sizes` holder, which the sheet listens to. Choosing a place or an address book
 * contact can also fill the number and name. Save checks the fields first and the size last, and
 * closes only when the stop was stored.
 */
import {
  type AppNavigator,
  OneAtATime,
  PickerField,
  PrimaryButton,
  requiredFieldValidator,
  SheetTitle,
  TextFormField,
  useListenable,
  useMounted,
} from '@zavelo/platform';
import { useEffect, useState } from 'react';
import dropoffIcon from '../../assets/icons/ic-dropoff.svg';
import pickupIcon from '../../assets/icons/ic-pickup.svg';
import type { PointContact } from '../../models/delivery/point_contact.ts';
import { BulkStop } from '../../models/extras/bulk_stop.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import { ItemDetailsItem } from '../itemdetails/item_details_item.tsx';
import { LocationConfirmationScreen } from '../locationconfirmation/location_confirmation_screen.ts';
import { BulkStopsFieldLabel } from './bulk_stops_field_label.tsx';
import { BulkStopsNumberField } from './bulk_stops_number_field.tsx';
import styles from './bulk_stops_sheet.module.css';
import { type ItemSizesHolder, showItemSizesBottomSheet } from './bulk_stops_size_sheet.tsx';
import { type BulkStopsState, copyStop, phoneValueOf } from './bulk_stops_state.ts';
import { useBulkStopNumber } from './use_bulk_stop_number.ts';

export interface BulkStopsStopSheetProps {
  state: BulkStopsState;
  sizes: ItemSizesHolder;
  /** The order's city and country, for the sizes offered. */
  codes: () => { cityCode: string; countryCode: string };
  appNavigator: AppNavigator;
  /** Receiver wording (the user sends), else sender wording. */
  isReceiver: boolean;
  /** The drop-off being edited and its place in the list; none for a new stop. */
  edit?: { stop: BulkStop; index: number } | undefined;
  onClose: () => void;
}

/** Adds a drop-off or edits one. Works on a copy: nothing reaches the list before Save. */
export function BulkStopsStopSheet({
  state,
  sizes,
  codes,
  appNavigator,
  isReceiver,
  edit,
  onClose,
}: BulkStopsStopSheetProps) {
  useListenable(sizes);
  // Stays undefined for a new stop until a place is chosen. For an edit, the copy keeps the
  // caller's stop unchanged if the sheet is closed without saving.
  const [working, setWorking] = useState<BulkStop | undefined>(() =>
    edit ? copyStop(edit.stop) : undefined,
  );
  // These starting values are read on the first render only. Showing another stop in the same
  // mounted sheet would not refill the text fields, so it needs a fresh mount.
  const contact = edit?.stop.point?.contact;
  const [location, setLocation] = useState(edit?.stop.point?.location ?? '');
  const [name, setName] = useState(contact?.name ?? '');
  const [itemName, setItemName] = useState(edit?.stop.items?.[0]?.itemName ?? '');
  // An edit's number field waits for its stored number to be read.
  const number = useBulkStopNumber(edit === undefined);
  const { show } = number;
  // Off until the first Save, so an untouched form shows no errors. It is not turned off again, so
  // messages then follow the typing.
  const [validate, setValidate] = useState(false);
  // Kept in state so that every render shares one instance; a new one per render could not know of
  // a save already running.
  const [saving] = useState(() => new OneAtATime());
  const mounted = useMounted();

  // Puts the edited stop's size and number in place. It runs again whenever `edit` is a different
  // object, overwriting a size or number changed since, so the caller should keep that object
  // stable between renders.
  useEffect(() => {
    if (!edit) return;
    sizes.setSelectedItemSize(edit.stop.itemSize);
    let live = true;
    void phoneValueOf(edit.stop.point?.contact?.mobile ?? '').then((value) => {
      // The number may finish parsing after the sheet has closed or moved to another stop; its
      // value is then dropped.
      if (!live) return;
      show(value);
    });
    return () => {
      live = false;
    };
  }, [edit, sizes, show]);

  // Replaces both number and name. A contact without a name empties the name field, so the
  // previous person's name is not left beside the new number.
  const fillFromContact = async (picked: PointContact, from: 'addressBook' | 'stored') => {
    await number.showContact(picked.mobile, from);
    if (mounted.current) setName(picked.name ?? '');
  };

  const chooseLocation = async () => {
    const point = await appNavigator.pushNamed(
      'locationConfirmation',
      new LocationConfirmationScreen({ isDropoff: isReceiver, isReturnMode: true }),
    );
    // Returning without a place leaves the earlier choice as it was.
    if (!point || !mounted.current) return;
    // Later choices change the same stop object, so it is `setLocation`, not `setWorking`, that
    // brings a changed place onto the screen.
    const stop = working ?? new BulkStop({ kind: 'dropoff' });
    stop.point = point;
    setWorking(stop);
    setLocation(point.location ?? '');
    if (point.contact) await fillFromContact(point.contact, 'stored');
  };

  // The codes are asked for at each tap, so the sizes match the order's city at that moment. The
  // picker opens only after they are fetched and if the sheet is still there.
  const openSizes = async () => {
    const { cityCode, countryCode } = codes();
    await sizes.getItemSizes(cityCode, countryCode);
    if (mounted.current) showItemSizesBottomSheet(sizes);
  };

  const save = async () => {
    // Set before the checks so that a failed Save shows every missing field at once.
    setValidate(true);
    const filled = [location, name, itemName].every((text) => requiredFieldValidator(text) === undefined);
    await saving.run(async () => {
      // The number is checked even when another field is already known to be empty.
      const valid = (await number.isAcceptable()) && filled;
      if (!valid) return;
      // `working` is set by this point: a non-empty location comes only from the edited stop or
      // from a chosen place. The index is undefined for a new stop, which `saveStop` then adds.
      const outcome = await state.saveStop(
        working,
        { name, itemName, phoneNumber: number.value.current },
        sizes.selectedItemSize,
        edit?.index,
      );
      // The sheet stays open with its values, so the user can pick a size and press Save again.
      if (outcome === 'noSize') void ToastUtil.showToast('Select item size', { isErrorToast: true });
      if (outcome === 'saved') onClose();
    });
  };

  const sizeText = state.selectedItemSizeText(sizes.selectedItemSize);
  const who = isReceiver ? 'Receiver' : 'Sender';
  return (
    <form
      data-testid="bulk-stop-sheet"
      noValidate
      onSubmit={(event) => {
        // Stops the browser from submitting the form and reloading the page; a keyboard submit
        // then takes the same path as the Save button.
        event.preventDefault();
        void save();
      }}
      className={styles.form}
    >
      <SheetTitle centred title={edit ? 'Edit Stop' : 'Add Dropoff'} />
      <BulkStopsFieldLabel text={`${who} location`}>
        <PickerField
          hint="Enter location"
          label={`${who} location`}
          value={location}
          validator={requiredFieldValidator}
          validate={validate}
          prefixIcon={isReceiver ? dropoffIcon : pickupIcon}
          onTap={() => void chooseLocation()}
        />
      </BulkStopsFieldLabel>
      <BulkStopsFieldLabel text={`${who} number`}>
        <BulkStopsNumberField
          number={number}
          validate={validate}
          onContactPicked={(picked) => void fillFromContact(picked, 'addressBook')}
          appNavigator={appNavigator}
        />
      </BulkStopsFieldLabel>
      <BulkStopsFieldLabel text={`${who} name`}>
        <TextFormField
          hint="Enter name"
          value={name}
          onChanged={setName}
          capitalization="words"
          validator={requiredFieldValidator}
          validate={validate}
        />
      </BulkStopsFieldLabel>
      <div className={styles.itemRow}>
        <div className={styles.itemName}>
          <BulkStopsFieldLabel text="Item name">
            <TextFormField
              capitalization="none"
              hint="eg. nike shoes, curly hair"
              value={itemName}
              onChanged={setItemName}
              validator={requiredFieldValidator}
              validate={validate}
            />
          </BulkStopsFieldLabel>
        </div>
        <div className={styles.itemSize}>
          <BulkStopsFieldLabel text="Item size">
            <ItemDetailsItem
              text={sizeText.text}
              textTone={sizeText.isPlaceholder ? 'quiet' : undefined}
              isLoading={sizes.sizesLoading}
              {...(sizes.sizesLoading ? {} : { onTap: () => void openSizes() })}
            />
          </BulkStopsFieldLabel>
        </div>
      </div>
      <PrimaryButton label="Save" onPressed={() => void save()} />
    </form>
  );
}
