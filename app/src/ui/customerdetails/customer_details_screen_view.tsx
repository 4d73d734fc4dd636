import {
  OneAtATime,
  OutlinedButton,
  PickerField,
  PrimaryButton,
  phoneFieldError,
  requiredFieldValidator,
  useNavigator,
  usePage,
} from '@zavelo/platform';
import { loadPhoneNumbers, type PhoneNumbers } from '@zavelo/platform/phone/load_phone_numbers';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import dropoffIcon from '../../assets/icons/ic-dropoff.svg';
import pickupIcon from '../../assets/icons/ic-pickup.svg';
import type { UserAccount } from '../../models/account/user_account.ts';
import { homePhoneRegion } from '../../offline/home_phone_region.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { ZaveloBackButton } from '../components/zavelo_back_button.tsx';
import { ZaveloSeparator } from '../components/zavelo_separator.tsx';
import { ItemDetailsScreen } from '../itemdetails/item_details_screen.ts';
import { LocationConfirmationScreen } from '../locationconfirmation/location_confirmation_screen.ts';
import { useWatch } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { CustomerDetailsActions } from './customer_details_actions.ts';
import { ContactPhoneField, FieldLabel, NameField } from './customer_details_fields.tsx';
import { CustomerDetailsProvider } from './customer_details_provider.ts';
import type { CustomerDetailsScreen } from './customer_details_screen.ts';
import styles from './customer_details_screen_view.module.css';
import { CustomerPhoneNumber, type PhoneFieldText } from './customer_phone_number.ts';
import { EditDetailsSheet } from './edit_details_sheet.tsx';

/**
 * A failure to read the account counts as having no user, so the error does not break the first
 * render.
 */
function storedUser(): UserAccount | undefined {
  try {
    return PrefManager.getUserAccount();
  } catch {
    return undefined;
  }
}

/**
 * An empty string reads as NA too, which `??` would let through.
 */
const orNa = (text: string | null | undefined) => (text ? text : 'NA');

/** The sender and receiver of a single delivery: the user's own side and the other one typed here. */
export function CustomerDetailsScreenView({ screen }: { screen: CustomerDetailsScreen }) {
  const isDropoff = screen.isDropoff;
  const appNavigator = useNavigator();
  const { entry } = usePage();
  const mainProvider = useWatch(MainProvider);
  const holder = useWatch(CustomerDetailsProvider);
  const [ownPoint] = useState(() => CustomerDetailsActions.ownPointOf(storedUser()));
  const [name, setName] = useState('');
  const [phone, setPhone] = useState<PhoneFieldText>({ isoCode: 'GH', text: '' });
  const [validate, setValidate] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const library = useRef<PhoneNumbers | undefined>(undefined);
  const [continuing] = useState(() => new OneAtATime());
  const nameRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    void loadPhoneNumbers().then(
      (module) => {
        library.current = module;
      },
      () => undefined,
    );
  }, []);

  // The booking's two points become this screen's before its first paint, so that nothing the user
  // types or taps can come before them. Once per opening, also under development's rehearsed remount
  // (its city lookup is a request).
  const adopted = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per opening of the screen
  useLayoutEffect(() => {
    if (adopted.current) return;
    adopted.current = true;
    if (isDropoff) {
      holder.setPickup(ownPoint);
      holder.setDropoff(mainProvider.dropoff);
    } else {
      holder.setPickup(mainProvider.pickup);
      holder.setDropoff(ownPoint);
    }
    const other = isDropoff ? holder.dropoff : holder.pickup;
    setName(other?.contact?.name ?? '');
    setPhone(CustomerPhoneNumber.fieldFromStored(other?.contact?.mobile));
    if (ownPoint?.cityCode) mainProvider.cityCode = ownPoint.cityCode;
    else CustomerDetailsActions.lookUpCityCode(mainProvider, ownPoint);
  }, []);

  const other = isDropoff ? holder.dropoff : holder.pickup;
  const own = isDropoff ? holder.pickup : holder.dropoff;
  const locationText = other?.location ? other.location : 'NA';
  const otherSide = isDropoff ? 'Receiver' : 'Sender';
  const isOnTop = () => appNavigator.top?.id === entry.id;

  const pickLocation = async () => {
    const returned = await appNavigator.pushNamed(
      'locationConfirmation',
      new LocationConfirmationScreen({
        isDropoff,
        secondFlag: false,
        isExpress: false,
        isDefaultLocation: false,
        isReturnMode: true,
        isSavedLocation: false,
        initialLocation: other ?? null,
      }),
    );
    if (!returned) return;
    if (isDropoff) holder.setDropoffLocation(returned);
    else holder.setPickupLocation(returned);
    if (returned.contact) {
      setPhone(CustomerPhoneNumber.fieldFromStored(returned.contact.mobile));
      setName(returned.contact.name ?? '');
    }
  };

  const pickContact = async () => {
    const contact = await appNavigator.pushNamed('searchContact');
    if (!contact) return;
    const field = CustomerPhoneNumber.fieldFromContact(contact.mobile, homePhoneRegion());
    if (isDropoff) {
      holder.setDropoffContact(field.text);
      holder.setDropoffName(contact.name);
    } else {
      holder.setPickupContact(field.text);
      holder.setPickupName(contact.name);
    }
    const updated = isDropoff ? holder.dropoff : holder.pickup;
    setName(updated?.contact?.name ?? '');
    setPhone(field);
  };

  const onContinue = () =>
    continuing.run(async () => {
      const phoneNumbers = library.current ?? (await loadPhoneNumbers().catch(() => undefined));
      const outcome = CustomerDetailsActions.continueToItemDetails({
        isDropoff,
        holder,
        main: mainProvider,
        typed: { name, phone: phone.text, region: phone.isoCode },
        formIsValid: () => {
          setValidate(true);
          return (
            [locationText, name].every((text) => requiredFieldValidator(text) === undefined) &&
            phoneFieldError(phone.text, phone.isoCode, requiredFieldValidator, phoneNumbers) === undefined
          );
        },
        library: phoneNumbers,
      });
      if (outcome.kind !== 'done' || !isOnTop()) return;
      void appNavigator.pushNamed(
        'itemDetails',
        new ItemDetailsScreen({ isDropoff, pickup: outcome.pickup, dropoff: outcome.dropoff }),
      );
    });

  const closeSheet = useCallback(() => setSheetOpen(false), []);

  return (
    <div data-screen="CustomerDetailsScreen" className={styles.screen}>
      <header className={styles.header}>
        <ZaveloBackButton />
      </header>
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void onContinue();
        }}
        className={styles.form}
      >
        <h1 className={styles.title}>{isDropoff ? "Enter receiver's details" : "Enter sender's details"}</h1>
        <section aria-label={isDropoff ? 'Sender details' : 'Receiver details'} className={styles.own}>
          <div className={styles.ownTexts}>
            <div className={styles.ownHeading}>{isDropoff ? 'Sender details' : 'Receiver details'}</div>
            <div data-testid="own-name" className={styles.ownName}>
              {orNa(own?.contact?.name)}
            </div>
            <div data-testid="own-mobile" className={styles.ownMobile}>
              {orNa(own?.contact?.mobile)}
            </div>
            <div data-testid="own-location" className={styles.ownLocation}>
              {orNa(own?.location)}
            </div>
          </div>
          <OutlinedButton label="Edit" width="auto" height={36} onTap={() => setSheetOpen(true)} />
        </section>
        <div className={styles.separator}>
          <ZaveloSeparator />
        </div>
        <FieldLabel text={`${otherSide} location`} />
        <PickerField
          hint="Enter location"
          label={`${otherSide} location`}
          value={locationText}
          prefixIcon={isDropoff ? dropoffIcon : pickupIcon}
          validator={requiredFieldValidator}
          validate={validate}
          onTap={() => void pickLocation()}
        />
        <FieldLabel text={`${otherSide} number`} />
        <ContactPhoneField
          phone={phone}
          onChanged={setPhone}
          validate={validate}
          onSubmitted={() => nameRef.current?.focus()}
          onPickContact={() => void pickContact()}
        />
        <NameField
          label={`${otherSide} name`}
          value={name}
          onChanged={setName}
          validate={validate}
          inputRef={nameRef}
        />
      </form>
      <div className={styles.footer}>
        <PrimaryButton label="Continue to item details" onPressed={() => void onContinue()} />
      </div>
      {sheetOpen ? (
        <EditDetailsSheet
          isPickup={isDropoff}
          point={own}
          holder={holder}
          main={mainProvider}
          onClose={closeSheet}
        />
      ) : null}
    </div>
  );
}
