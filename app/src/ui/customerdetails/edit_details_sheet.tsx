/*
 * Lets the user change the location, phone and name of their own delivery point, keeping the edits
 * in local state until submit hands them to CustomerDetailsActions.updateOwnPoint. The point sits
 * in edited, while name and phone are held beside it; picking a location may replace all three,
 * picking a contact only the last two. Both pickers wait for a pushed page and change nothing when
 * it returns no value. Submit switches validation on, waits for the phone library, checks the
 * fields, and closes the sheet only after the update call.
 */
import {
  Overlay,
  type OverlayHandle,
  PickerField,
  PrimaryButton,
  phoneFieldError,
  requiredFieldValidator,
  SheetTitle,
  useNavigator,
} from '@zavelo/platform';
import { loadPhoneNumbersOrNone } from '@zavelo/platform/phone/load_phone_numbers';
import { useMemo, useRef, useState } from 'react';
import dropoffIcon from '../../assets/icons/ic-dropoff.svg';
import pickupIcon from '../../assets/icons/ic-pickup.svg';
import type { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { homePhoneRegion } from '../../offline/home_phone_region.ts';
import { ZaveloSeparator } from '../components/zavelo_separator.tsx';
import { LocationConfirmationScreen } from '../locationconfirmation/location_confirmation_screen.ts';
import type { MainProvider } from '../main/main_provider.ts';
import { CustomerDetailsActions } from './customer_details_actions.ts';
import { ContactPhoneField, FieldLabel, NameField } from './customer_details_fields.tsx';
import type { CustomerDetailsProvider } from './customer_details_provider.ts';
import { CustomerPhoneNumber, type PhoneFieldText } from './customer_phone_number.ts';
import styles from './edit_details_sheet.module.css';

export interface EditDetailsSheetProps {
  /** True when the own point being edited is the pickup (the user sends). */
  isPickup: boolean;
  point: DeliveryPoint | undefined;
  holder: CustomerDetailsProvider;
  main: MainProvider;
  onClose: () => void;
}

/**
 * The edit sheet of the user's own side. It lives inside its page rather than in the dialog layer:
 * its location field and contact button push pages, which must cover the sheet while they are open
 * and give it back, with what was typed, when they close.
 */
export function EditDetailsSheet({ isPickup, point, holder, main, onClose }: EditDetailsSheetProps) {
  const appNavigator = useNavigator();
  // The three values are seeded from point on the first render only; a later change of the prop
  // does not reset them, so editing another point needs a fresh mount.
  const [edited, setEdited] = useState<DeliveryPoint | undefined>(point);
  const [name, setName] = useState(() => point?.contact?.name ?? '');
  const [phone, setPhone] = useState<PhoneFieldText>(() =>
    CustomerPhoneNumber.fieldFromStored(point?.contact?.mobile),
  );
  // Stays false until the first submit and is not switched off again, so from then on the fields
  // are validated as the user types.
  const [validate, setValidate] = useState(false);
  const nameRef = useRef<HTMLInputElement>(null);
  const side = isPickup ? 'Sender' : 'Receiver';
  const title = `Update ${side} Details`;

  // Overlay needs a handle, so one is built by hand: close goes straight to onClose, and closed
  // never settles, so code waiting on it would not continue. The memo keeps the same handle for as
  // long as onClose is the same function.
  const handle = useMemo<OverlayHandle<unknown>>(
    () => ({ close: onClose, closed: new Promise<undefined>(() => {}), isOpen: true }),
    [onClose],
  );

  // The page starts from edited rather than point, so a second visit opens on the location picked
  // last.
  const pickLocation = async () => {
    const returned = await appNavigator.pushNamed(
      'locationConfirmation',
      new LocationConfirmationScreen({
        isDropoff: !isPickup,
        secondFlag: false,
        isExpress: false,
        isDefaultLocation: false,
        isReturnMode: true,
        isSavedLocation: false,
        initialLocation: edited ?? null,
      }),
    );
    if (!returned) return;
    setEdited(returned);
    // A place that carries a contact overwrites the typed phone and name, and a missing mobile
    // then gives an empty GH field. A place without one leaves both as typed.
    if (returned.contact) {
      setPhone(CustomerPhoneNumber.fieldFromStored(returned.contact.mobile));
      setName(returned.contact.name ?? '');
    }
  };

  const pickContact = async () => {
    const contact = await appNavigator.pushNamed('searchContact');
    if (!contact) return;
    // An address book number may be written nationally, so the home region decides its country:
    // '0805 555 0177' becomes NG for a Nigerian user and GH for a Ghanaian one.
    setPhone(CustomerPhoneNumber.fieldFromContact(contact.mobile, homePhoneRegion()));
    setName(contact.name ?? '');
  };

  const submit = async () => {
    setValidate(true);
    const library = await loadPhoneNumbersOrNone();
    // For both validators undefined means accepted. Any message ends the submit here, with the
    // sheet still open and nothing updated.
    if (
      phoneFieldError(phone.text, phone.isoCode, requiredFieldValidator, library) !== undefined ||
      requiredFieldValidator(name) !== undefined
    )
      return;
    // A sheet opened without a point needs a location picked first, since the update works on a
    // point.
    if (!edited) return;
    // The phone text may be national digits alone, so its region goes along with it. The name and
    // phone travel in typed because edited.contact does not follow what is typed.
    CustomerDetailsActions.updateOwnPoint({
      isPickup,
      point: edited,
      typed: { name, phone: phone.text, region: phone.isoCode },
      holder,
      main,
      library,
    });
    onClose();
  };

  return (
    <Overlay kind="sheet" inPage label={title} handle={handle} onDismiss={onClose} boxClassName={styles.box}>
      <SheetTitle centred title={title} />
      <div className={styles.separator}>
        <ZaveloSeparator height={1} />
      </div>
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          void submit();
        }}
      >
        <FieldLabel text={`${side} location`} />
        <PickerField
          hint="Enter location"
          label={`${side} location`}
          value={edited?.location ?? ''}
          prefixIcon={isPickup ? pickupIcon : dropoffIcon}
          onTap={() => void pickLocation()}
        />
        <FieldLabel text={`${side} number`} />
        <ContactPhoneField
          phone={phone}
          onChanged={setPhone}
          validate={validate}
          onSubmitted={() => nameRef.current?.focus()}
          onPickContact={() => void pickContact()}
        />
        <NameField
          label={`${side} name`}
          value={name}
          onChanged={setName}
          validate={validate}
          inputRef={nameRef}
        />
        <div className={styles.submit}>
          <PrimaryButton label={title} onPressed={() => void submit()} />
        </div>
      </form>
    </Overlay>
  );
}
