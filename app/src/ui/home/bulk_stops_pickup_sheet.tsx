/*
 * Lets the user change the pickup's place, number, name and, where one was stored, email. The
 * place is held in a working copy of the stop and the typed fields in separate state; the two meet
 * only in the save, which hands both to the bulk-stops state together with the list index. A
 * picked contact or place can fill the number and name on the way.
 */
import {
  type AppNavigator,
  OneAtATime,
  PickerField,
  PrimaryButton,
  requiredFieldValidator,
  SheetTitle,
  TextFormField,
  useMounted,
} from '@zavelo/platform';
import { useEffect, useState } from 'react';
import dropoffIcon from '../../assets/icons/ic-dropoff.svg';
import pickupIcon from '../../assets/icons/ic-pickup.svg';
import type { PointContact } from '../../models/delivery/point_contact.ts';
import type { BulkStop } from '../../models/extras/bulk_stop.ts';
import { LocationConfirmationScreen } from '../locationconfirmation/location_confirmation_screen.ts';
import { BulkStopsFieldLabel } from './bulk_stops_field_label.tsx';
import { BulkStopsNumberField } from './bulk_stops_number_field.tsx';
import styles from './bulk_stops_sheet.module.css';
import type { ItemSizesHolder } from './bulk_stops_size_sheet.tsx';
import { type BulkStopsState, copyStop, phoneValueOf } from './bulk_stops_state.ts';
import { useBulkStopNumber } from './use_bulk_stop_number.ts';

export interface BulkStopsPickupSheetProps {
  state: BulkStopsState;
  sizes: ItemSizesHolder;
  /**
   * A function rather than two values, so the codes are read when the effect runs and not when the
   * parent last rendered.
   */
  codes: () => { cityCode: string; countryCode: string };
  appNavigator: AppNavigator;
  /** Sender wording (the user sends), else receiver wording. */
  isSender: boolean;
  stop: BulkStop;
  /**
   * The position in the list at which the save puts the edited stop back.
   */
  index: number;
  onClose: () => void;
}

/** Edits the pickup's place and contact. Works on a copy: nothing reaches the list before the update. */
export function BulkStopsPickupSheet({
  state,
  sizes,
  codes,
  appNavigator,
  isSender,
  stop,
  index,
  onClose,
}: BulkStopsPickupSheetProps) {
  // Copied once per mount: a later change of the stop prop does not reach this copy.
  const [working, setWorking] = useState(() => copyStop(stop));
  // Read from the original stop, so choosing another place does not make the email field appear or
  // disappear.
  const contact = stop.point?.contact;
  const hasMobile = Boolean(contact?.mobile);
  const showEmail = Boolean(contact?.email);
  const [name, setName] = useState(contact?.name ?? '');
  const [email, setEmail] = useState(contact?.email ?? '');
  // Passes true when there is no stored number to wait for.
  const number = useBulkStopNumber(!hasMobile);
  const { show } = number;
  const [validate, setValidate] = useState(false);
  const mounted = useMounted();
  // Kept in state so that every render shares one instance; a new one per render would know
  // nothing of a save still running.
  const [saving] = useState(() => new OneAtATime());

  // Requests the sizes for the current city, then turns the stored number into a field value. The
  // dependencies must keep their identity between renders: a new codes function each time would
  // run this again and put the stored number over what the user typed.
  useEffect(() => {
    const { cityCode, countryCode } = codes();
    void sizes.getItemSizes(cityCode, countryCode);
    const mobile = stop.point?.contact?.mobile;
    if (!mobile) return;
    let live = true;
    void phoneValueOf(mobile).then((value) => {
      if (!live) return;
      show(value);
    });
    // A number parsed after the sheet closed or its stop changed is dropped.
    return () => {
      live = false;
    };
  }, [codes, sizes, stop, show]);

  const fillFromContact = async (picked: PointContact, from: 'addressBook' | 'stored') => {
    // The sheet may close during this wait, hence the mounted check before the name is set. A
    // contact without a name clears the field.
    await number.showContact(picked.mobile, from);
    if (mounted.current) setName(picked.name ?? '');
  };

  const chooseLocation = async () => {
    const point = await appNavigator.pushNamed(
      'locationConfirmation',
      new LocationConfirmationScreen({ isDropoff: !isSender, isReturnMode: true }),
    );
    if (!point || !mounted.current) return;
    // Builds a new stop, since React skips the redraw when state keeps the same object. Kind,
    // items and size carry over.
    setWorking((current) => {
      const next = copyStop(current);
      next.point = point;
      return next;
    });
    // A place without a contact leaves the typed number and name alone.
    if (point.contact) await fillFromContact(point.contact, 'stored');
  };

  const update = async () => {
    setValidate(true);
    const filled = [name].every((text) => requiredFieldValidator(text) === undefined);
    await saving.run(async () => {
      // The number is checked even when the name is missing, and both must pass before anything is
      // saved.
      const valid = (await number.isAcceptable()) && filled;
      if (!valid) return;
      await state.savePickup(working, { name, email, phoneNumber: number.value.current }, index);
      // Reached only after the save has finished; if it throws, the sheet stays open with its
      // input.
      onClose();
    });
  };

  const who = isSender ? 'Sender' : 'Receiver';
  const title = isSender ? 'Update Sender Details' : 'Update Receiver Details';
  return (
    <form
      data-testid="bulk-pickup-sheet"
      noValidate
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself and reloading the page.
        event.preventDefault();
        void update();
      }}
      className={styles.form}
    >
      <SheetTitle centred title={title} />
      <BulkStopsFieldLabel text={`${who} location`}>
        <PickerField
          hint="Enter location"
          label={`${who} location`}
          value={working.point?.location ?? ''}
          prefixIcon={isSender ? pickupIcon : dropoffIcon}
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
      {showEmail ? (
        <BulkStopsFieldLabel text={`${who} email`}>
          <TextFormField
            capitalization="none"
            hint="Enter email"
            value={email}
            onChanged={setEmail}
            inputMode="email"
          />
        </BulkStopsFieldLabel>
      ) : null}
      <BulkStopsFieldLabel text={`${who} name`}>
        <TextFormField
          hint="Enter name"
          value={name}
          onChanged={setName}
          capitalization="sentences"
          validator={requiredFieldValidator}
          validate={validate}
        />
      </BulkStopsFieldLabel>
      <PrimaryButton label={title} onPressed={() => void update()} />
    </form>
  );
}
