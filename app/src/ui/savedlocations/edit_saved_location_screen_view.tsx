/*
 * Presents the form for a saved place and turns it into a DeliveryPoint for
 * SavedLocationsProvider. Text lives in React state, while the chosen coordinates and the parsed
 * phone number live in refs that the handlers read when they run. The map and contacts routes
 * return their picks to the form, and saving validates first, then builds the point, then writes.
 * In edit mode the same screen also deletes the place or makes it the account's default, and the
 * phone field waits until the stored number has been parsed.
 */
import {
  formatAsTyped,
  OneAtATime,
  PickerField,
  PrimaryButton,
  phoneFieldError,
  requiredFieldValidator,
  SecondaryButton,
  TextFormField,
  useNavigator,
  usePage,
} from '@zavelo/platform';
import { loadPhoneNumbersOrNone } from '@zavelo/platform/phone/load_phone_numbers';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import cancelIcon from '../../assets/icons/ic-cancel-payment.svg';
import dropoffIcon from '../../assets/icons/ic-dropoff.svg';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { PointContact } from '../../models/delivery/point_contact.ts';
import { homePhoneRegion } from '../../offline/home_phone_region.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { contactPhoneValue } from '../../utils/extensions/mobile_number.ts';
import type { PhoneNumberValue } from '../../utils/phone_number_value.ts';
import { reportError } from '../../utils/report_error.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import { initialPhoneCountry, PhoneNumberInput } from '../components/phone_number_input.tsx';
import layout from '../components/screen_layout.module.css';
import { SelectContactButton } from '../components/select_contact_button.tsx';
import { ZaveloBackButton } from '../components/zavelo_back_button.tsx';
import { DecisionDialog } from '../dialogs/decision_dialog.tsx';
import { showAppDialog } from '../dialogs/show_app_dialog.ts';
import { LocationConfirmationScreen } from '../locationconfirmation/location_confirmation_screen.ts';
import { useWatch } from '../main/app_holders.tsx';
import type { EditSavedLocationScreen } from './edit_saved_location_screen.ts';
import styles from './edit_saved_location_screen_view.module.css';
import { SavedLocationNumber } from './saved_location_number.ts';
import { SavedLocationsProvider } from './saved_locations_provider.ts';

function Label({ children }: { children: ReactNode }) {
  return <div className={layout.fieldLabel}>{children}</div>;
}

/** The phone field is built once per initial value, so that a picked contact can change its country. */
interface PhoneFieldStart {
  /**
   * Used as the React key of the phone field: a new number discards the old field and mounts one
   * with the new start value.
   */
  key: number;
  value: PhoneNumberValue | undefined;
}

/** Adds a saved place, or edits, deletes or makes the account's default the one it was given. */
export function EditSavedLocationScreenView({ screen }: { screen: EditSavedLocationScreen }) {
  const appNavigator = useNavigator();
  const { entry } = usePage();
  const provider = useWatch(SavedLocationsProvider);
  const { isEdit, savedLocation } = screen;
  // Outside edit mode a place handed in is ignored and the form starts empty.
  const initial = isEdit ? savedLocation : null;

  const [label, setLabel] = useState(initial?.label ?? '');
  const [location, setLocation] = useState(initial?.location ?? '');
  // Starts empty even in edit mode, because the stored number is parsed asynchronously by the
  // effect below.
  const [mobile, setMobile] = useState('');
  const [name, setName] = useState(initial?.contact?.name ?? '');
  // Off until the first save attempt, so that an untouched form shows no errors.
  const [validate, setValidate] = useState(false);
  // A copy: the list's own record must not change before the edit is saved.
  const currentPoint = useRef<DeliveryPoint | null>(
    initial ? DeliveryPoint.fromJson(initial.toJson()) : null,
  );
  // Follows the phone field's latest parsed value. It is a ref because it is needed by the
  // handlers, not for drawing.
  const phoneNumber = useRef<PhoneNumberValue | undefined>(undefined);
  // Undefined keeps the phone field out of the page. A new place can show it at once; an edited
  // one has to wait, or the field would mount with the wrong country.
  const [phoneStart, setPhoneStart] = useState<PhoneFieldStart | undefined>(
    isEdit ? undefined : { key: 0, value: undefined },
  );
  // The initializer form creates one guard per mounted editor; a guard made anew in each render
  // would not remember the running save.
  const [saving] = useState(() => new OneAtATime());

  // Removes the editor by its own entry id, so a page that happens to lie on top of it is not
  // closed instead.
  const closeEditor = () => appNavigator.removePage(entry.id);

  useEffect(() => {
    if (!isEdit) return;
    // Cleared by the cleanup, so a parse that finishes after unmounting or for an earlier place
    // changes nothing.
    let shown = true;
    const initialNumber = savedLocation?.contact?.mobile ?? '';
    void SavedLocationNumber.parse(initialNumber).then((value) => {
      if (!shown) return;
      phoneNumber.current = value;
      // For 2348031234567 the value has the country NG and the field text becomes "803 123 4567".
      setMobile(formatAsTyped(SavedLocationNumber.fieldText(value), value.isoCode));
      setPhoneStart({ key: 1, value });
    });
    return () => {
      shown = false;
    };
  }, [isEdit, savedLocation]);

  // Opens the map at the current point and takes over its result; leaving the map without a choice
  // changes nothing.
  const openMap = async () => {
    const args = new LocationConfirmationScreen({
      isSavedLocation: true,
      initialLocation: currentPoint.current,
    });
    const picked = await appNavigator.pushNamed('locationConfirmation', args);
    if (!picked) return;
    const point = currentPoint.current;
    // An existing point gets just address and coordinates, so its label and contact survive.
    // Without one, the picked point is adopted whole, which is harmless for the label, since
    // `buildPoint` takes that from the form.
    if (point) {
      point.location = picked.location;
      point.lat = picked.lat;
      point.lng = picked.lng;
    } else {
      currentPoint.current = picked;
    }
    setLocation(currentPoint.current?.location ?? '');
  };

  const openContacts = async () => {
    const picked = await appNavigator.pushNamed('searchContact');
    if (!picked) return;
    // The home region is passed along so that a number without a country code can be read too.
    const value = contactPhoneValue(picked.mobile, homePhoneRegion());
    phoneNumber.current = value;
    setMobile(formatAsTyped(SavedLocationNumber.fieldText(value), value.isoCode));
    // Raising the key, for example from 1 to 2 after the first pick in edit mode, remounts the
    // phone field; its country is taken from the start value, so changing the text alone would
    // leave the old one.
    setPhoneStart((start) => ({ key: (start?.key ?? 0) + 1, value }));
    setName(picked.name ?? '');
  };

  // Repeats the checks of the fields in code, since their messages are display only and cannot
  // stop a save. The phone rule needs the country as well as the digits.
  const formIsValid = async () => {
    // Until a parsed number is there, the region comes from the value the field was started with.
    const region = phoneNumber.current?.isoCode ?? initialPhoneCountry(phoneStart?.value);
    const phoneError = phoneFieldError(
      mobile,
      region,
      requiredFieldValidator,
      await loadPhoneNumbersOrNone(),
    );
    return (
      phoneError === undefined &&
      [label, location, name].every((text) => requiredFieldValidator(text) === undefined)
    );
  };

  // Combines the three sources: coordinates from the ref, trimmed texts from state, and the number
  // from the phone ref. The contact gets no id here; an update passes the id beside the point.
  const buildPoint = async (): Promise<DeliveryPoint> => {
    const library = await loadPhoneNumbersOrNone();
    const fullNumber = await SavedLocationNumber.fullNumber(
      phoneNumber.current ?? { isoCode: 'GH', dialCode: '+233', phoneNumber: mobile },
      library,
    );
    const contact = new PointContact({ name: name.trim(), mobile: fullNumber });
    return new DeliveryPoint(
      currentPoint.current?.lat ?? null,
      currentPoint.current?.lng ?? null,
      location.trim(),
      {
        type: 'LATLNG',
        label: label.trim(),
        contact,
      },
    );
  };

  const onSave = async () => {
    // Set before the guarded part, so the fields show their errors from this attempt on.
    setValidate(true);
    // A tap during a running save starts nothing; otherwise a double tap could store a new place
    // twice.
    await saving.run(async () => {
      if (!(await formIsValid())) return;
      try {
        const point = await buildPoint();
        if (isEdit) {
          const id = savedLocation?.contact?.id;
          // The id is the record's key, so without one there is nothing to update and the editor
          // stays open. Only null and undefined are refused; 0 would pass.
          if (id === null || id === undefined) return;
          // Not awaited: the editor closes at once, and a refused write is reported by a toast
          // over whatever page is shown by then.
          void provider.updateLocation(id, point).then((written) => {
            if (!written) void ToastUtil.showToast('Location could not be saved', { isErrorToast: true });
          });
          closeEditor();
          return;
        }
        // Unlike an update, a new place is awaited, so the input is still there if the write is
        // refused.
        if (await provider.saveLocation(point)) {
          closeEditor();
        } else if (!provider.isSaving) {
          void ToastUtil.showToast('Location could not be saved', { isErrorToast: true });
        }
      } catch (error) {
        reportError(error, false);
      }
    });
  };

  // Sends the whole stored account with a new default location. The address and coordinates are
  // those in the form now, so a place just picked on the map counts even before "Update Location"
  // is pressed.
  const onSetDefault = async () => {
    // One request at a time; the flag also drives the button's loading state.
    if (provider.isUpdating) return;
    const point = currentPoint.current;
    const defaultLocation = new DeliveryPoint(point?.lat ?? null, point?.lng ?? null, location.trim(), {
      type: 'LATLNG',
    });
    const user = PrefManager.getUserAccount();
    if (!user) return;
    user.defaultLocation = defaultLocation;
    await provider.updateUserAccount(user.id, user);
    // The outcome is read from the provider's fields after the await, as the call's own result is
    // not used. On failure the editor stays open.
    if (provider.isUpdated) {
      void ToastUtil.showToast(provider.message);
      closeEditor();
    } else {
      void ToastUtil.showToast(provider.message, { isErrorToast: true });
    }
  };

  const onDelete = async () => {
    const confirmed = await showAppDialog<boolean>((handle) => (
      <DecisionDialog
        icon={cancelIcon}
        title="Delete Location"
        message="Are you sure you want to delete location? This action cannot be undone."
        positiveLabel="Delete"
        negativeLabel="Cancel"
        onPositive={() => handle.close(true)}
        onNegative={() => handle.close(false)}
      />
    )).closed;
    // Deletion needs an explicit true; a dialog closed with any other result keeps the place.
    if (confirmed !== true) return;
    const id = savedLocation?.contact?.id;
    if (id === null || id === undefined) return;
    // Awaited, so the editor closes only when the record is gone and otherwise stays with an error
    // toast.
    if (await provider.deleteLocation(id)) {
      closeEditor();
    } else {
      void ToastUtil.showToast('Location could not be deleted', { isErrorToast: true });
    }
  };

  return (
    // A tap beside the fields closes the keyboard.
    <div
      data-screen="EditSavedLocationScreen"
      className={layout.column}
      onPointerDown={(event) => {
        const target = event.target as Element;
        // A press on a field must keep the focus there, or moving to another field would close the
        // keyboard first.
        if (target.closest('input, textarea')) return;
        // Searches inside this page alone, so focus held elsewhere, such as in a dialog, is left
        // as it is.
        const focused = event.currentTarget.querySelector<HTMLElement>('input:focus, textarea:focus');
        focused?.blur();
      }}
    >
      <header className={layout.appBar}>
        <ZaveloBackButton />
        <h1 className={layout.appBarTitle}>Location</h1>
      </header>
      <form
        noValidate
        onSubmit={(event) => {
          // Stops the browser from submitting the form itself, which would load the page anew and
          // lose the app's state.
          event.preventDefault();
          void onSave();
        }}
        className={styles.form}
      >
        <Label>Label</Label>
        <TextFormField
          hint="eg. Work, School, Joe's house"
          value={label}
          onChanged={setLabel}
          capitalization="words"
          validator={requiredFieldValidator}
          validate={validate}
        />
        <Label>Location</Label>
        <PickerField
          hint="eg. Accra mall, Spintex road"
          label="Location"
          value={location}
          prefixIcon={dropoffIcon}
          onTap={() => void openMap()}
          validator={requiredFieldValidator}
          validate={validate}
        />
        <Label>Contact</Label>
        {phoneStart ? (
          <div className={styles.contact}>
            <div className={styles.phone}>
              <PhoneNumberInput
                key={phoneStart.key}
                value={mobile}
                onChanged={setMobile}
                onInputChanged={(value) => {
                  // Keeps country and number together for validation and saving; `mobile` holds
                  // just the visible text.
                  phoneNumber.current = value;
                }}
                initialPhoneNumber={phoneStart.value}
                validator={requiredFieldValidator}
                validate={validate}
              />
            </div>
            <SelectContactButton onTap={() => void openContacts()} />
          </div>
        ) : null}
        <Label>Name</Label>
        <TextFormField
          capitalization="none"
          hint="John Doe"
          value={name}
          onChanged={setName}
          validator={requiredFieldValidator}
          validate={validate}
        />
        <div className={styles.spacer} />
        <div className={styles.actions}>
          <PrimaryButton
            label={isEdit ? 'Update Location' : 'Save Location'}
            onPressed={() => void onSave()}
          />
          {isEdit ? (
            <>
              <SecondaryButton
                label="Set as default location"
                isLoading={provider.isUpdating}
                onPressed={() => void onSetDefault()}
              />
              <SecondaryButton label="Delete" tone="destructive" onPressed={() => void onDelete()} />
            </>
          ) : null}
        </div>
      </form>
    </div>
  );
}
