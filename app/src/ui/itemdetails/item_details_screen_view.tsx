/*
 * Draws the form for one parcel and hands its contents on when the user continues. Typed text
 * lives in local state, while choices, flags and loading states come from a holder created for
 * this screen, and photos come from the upload provider. Category and size fall back to stored
 * choices for display until something is picked here. Continue passes all of this to
 * continueToPickupDay, and the next route is pushed only if that call reports success. Photos are
 * reset both on back and on unmount, so they never outlive the screen.
 */
import {
  CheckBox,
  FormText,
  PrimaryButton,
  requiredFieldValidator,
  TextFormField,
  useDisposeOnUnmount,
  useNavigator,
  useScreenHolder,
} from '@zavelo/platform';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import categoryDefaultIcon from '../../assets/icons/ic-category-default.svg';
import sizeDefaultIcon from '../../assets/icons/ic-size-default.svg';
import type { ItemCategory } from '../../models/delivery/item_category.ts';
import type { ItemSize } from '../../models/delivery/item_size.ts';
import { ImageState } from '../../models/extras/image_state.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { StoredChoices } from '../../offline/stored_choices.ts';
import { ImageUploadProvider } from '../camera/image_upload_provider.ts';
import { ZaveloBackButton } from '../components/zavelo_back_button.tsx';
import { ZaveloNetworkImage } from '../components/zavelo_network_image.tsx';
import { useRead, useWatch } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { PickupDayScreen } from '../pickupday/pickup_day_screen.ts';
import { AddItemImage } from './add_item_image.tsx';
import { showItemCategorySheet } from './item_category_sheet.tsx';
import { continueToPickupDay } from './item_details_continue.ts';
import { ItemDetailsItem } from './item_details_item.tsx';
import { ItemDetailsProvider } from './item_details_provider.ts';
import type { ItemDetailsScreen } from './item_details_screen.ts';
import styles from './item_details_screen_view.module.css';
import { ItemImagePreview } from './item_image_preview.tsx';
import { ItemImageRetry } from './item_image_retry.tsx';
import { showItemSizeSheet } from './item_size_sheet.tsx';

/**
 * Runs a read of a saved choice and turns a throw into undefined. The reads happen during the
 * first render, so without the catch a failing one would take the whole screen down instead of
 * just showing the "Select" placeholder.
 */
function stored<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/**
 * A failing read counts as not sandbox, so photos are then offered only if the holder enables
 * them.
 */
function isSandbox(): boolean {
  try {
    return PrefManager.isSandbox();
  } catch {
    return false;
  }
}

function Field({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.field}>
      {title}
      {children}
    </div>
  );
}

/**
 * A controlled switch: it keeps no state and shows whatever checked says. When not enabled it
 * loses its click handler and gets aria-disabled rather than the disabled attribute, so it can
 * still take focus and be announced. The "|| undefined" leaves the attribute out altogether while
 * the switch is enabled.
 */
function Switch({
  checked,
  enabled,
  onChanged,
}: {
  checked: boolean;
  enabled: boolean;
  /**
   * Receives the wanted new value, not the click event: a tap while checked is true passes false.
   */
  onChanged: (v: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-disabled={!enabled || undefined}
      aria-label="Collect cash on my behalf"
      onClick={enabled ? () => onChanged(!checked) : undefined}
      className={styles.switch}
    >
      <span className={styles.knob} />
    </button>
  );
}

/**
 * The truthiness test sends null, undefined and an empty url alike to the bundled icon, so the
 * network image is never asked to load nothing.
 */
function leadingIcon(url: string | null | undefined, fallback: string): ReactNode {
  return url ? (
    <ZaveloNetworkImage url={url} width={24} height={24} fit="contain" />
  ) : (
    <img src={fallback} alt="" width={24} height={24} />
  );
}

/** The parcel of a single delivery: name, category, size, price, flags and photos. */
export function ItemDetailsScreenView({ screen }: { screen: ItemDetailsScreen }) {
  const appNavigator = useNavigator();
  const uploads = useWatch(ImageUploadProvider);
  const main = useWatch(MainProvider);
  const mainOnce = useRead(MainProvider);
  const holder = useScreenHolder(() => new ItemDetailsProvider());
  // The initialiser function makes this read happen at mount only, not on each render; a choice
  // stored later is not seen until the screen is mounted again.
  const [savedCategory] = useState<ItemCategory | undefined>(() =>
    stored(() => StoredChoices.getItemCategory()),
  );
  const [savedItemSize] = useState<ItemSize | undefined>(() => stored(() => StoredChoices.getItemSize()));
  const [itemName, setItemName] = useState('');
  const [price, setPrice] = useState('');
  const [description, setDescription] = useState('');
  // Starts false so that an untouched name field is not marked as an error; the validation
  // callback in onContinue turns it on, and nothing here turns it off again.
  const [validate, setValidate] = useState(false);
  const nameRef = useRef<HTMLInputElement>(null);
  const priceRef = useRef<HTMLInputElement>(null);
  const descriptionRef = useRef<HTMLInputElement>(null);

  // This screen's own holder knows no sizes until asked; the order's codes say where it goes.
  useEffect(() => {
    // The codes are read when the effect runs. It runs again only if holder or mainOnce becomes a
    // different object, not when a code inside mainOnce changes.
    void holder.getItemSizes(mainOnce.cityCode, mainOnce.countryCode);
  }, [holder, mainOnce]);

  // Photos belong to this screen's item: leaving it (by any way) forgets them. Through the disposal
  // hook, so StrictMode's rehearsed unmount in development does not empty them at mount.
  const photos = useMemo(() => ({ dispose: () => uploads.resetValuesOnUpload() }), [uploads]);
  useDisposeOnUnmount(photos);

  // Called for each pointer press inside the page. It blurs the text fields except the one being
  // pressed, so tapping within the field in use keeps its focus and keyboard. The description ref
  // is null while that field is not rendered, hence the check on current.
  const closeKeyboard = (target: EventTarget) => {
    for (const ref of [nameRef, priceRef, descriptionRef]) {
      if (ref.current && ref.current !== target) ref.current.blur();
    }
  };

  // A pick made on this screen wins over the stored one. With "Shoes" stored and nothing picked,
  // the row reads "Shoes"; after picking "Other" it reads "Other", and the description field
  // appears because that test looks at the holder's pick.
  const category = holder.selectedCategory ?? savedCategory;
  const size = holder.selectedItemSize ?? savedItemSize;
  const sandbox = isSandbox();
  // Decides whether adding photos is offered, not whether existing ones are shown: with this
  // false, entries already in uploads.images are still drawn for a dropoff.
  const offerPhotos = holder.itemPictureEnabled || sandbox;

  const onContinue = () => {
    const done = continueToPickupDay(holder, main, {
      pickup: screen.pickup,
      dropoff: screen.dropoff,
      itemName,
      price,
      description,
      images: uploads.images,
      // Both turns on the visible error and returns the verdict. The state change shows only at
      // the next render, so the answer is computed directly, with the same validator the name
      // field uses. Only the item name is checked here.
      validateForm: () => {
        setValidate(true);
        return requiredFieldValidator(itemName) === undefined;
      },
    });
    // Navigation depends on the returned flag, so a refused continue leaves the user here with the
    // typed text intact.
    if (done) void appNavigator.pushNamed('pickupDay', new PickupDayScreen({ isDropoff: screen.isDropoff }));
  };

  // Unmounting after the pop resets the photos as well, so the reset must tolerate running twice.
  const onBack = () => {
    uploads.resetValuesOnUpload();
    appNavigator.pop();
  };

  // The form's own submit is cancelled, so Enter in a field cannot reload the page, and the
  // continue button sits outside the form and acts only through onPressed. The category and size
  // rows lose their tap handler while loading, so a sheet cannot open before its data is there.
  // The photo area exists only for a dropoff and keeps a 108 pixel minimum height if it has
  // entries or offers adding; otherwise the minimum is 0. An entry that has neither succeeded nor
  // failed is drawn as an add tile.
  return (
    <div
      data-screen="ItemDetailsScreen"
      onPointerDown={(e) => closeKeyboard(e.target)}
      className={styles.page}
    >
      <div className={styles.appBar}>
        <ZaveloBackButton onPressed={onBack} />
      </div>
      <form noValidate onSubmit={(e) => e.preventDefault()} className={styles.form}>
        <div>
          <h1 className={styles.title}>What item are you sending</h1>
          <p className={styles.subtitle}>What item are you sending</p>
        </div>

        <TextFormField
          label={<FormText fontSize={12} required block={false} label="Item name" />}
          testId="item-name"
          value={itemName}
          onChanged={setItemName}
          hint="eg. nike shoes, curly hair"
          capitalization="sentences"
          autoComplete="off"
          enterKeyHint="next"
          validator={requiredFieldValidator}
          validate={validate}
          inputRef={nameRef}
        />

        <Field title={<span className={styles.label}>Item category</span>}>
          <ItemDetailsItem
            testId="item-category"
            leading={leadingIcon(category?.icon, categoryDefaultIcon)}
            text={category?.name ?? 'Select a category'}
            textTone={category?.name ? undefined : 'quiet'}
            isLoading={holder.categoriesLoading}
            onTap={holder.categoriesLoading ? undefined : () => showItemCategorySheet(holder)}
          />
        </Field>

        {holder.selectedCategory?.name === 'Other' ? (
          <TextFormField
            testId="item-description"
            value={description}
            onChanged={setDescription}
            hint="Type details here"
            capitalization="sentences"
            autoComplete="off"
            enterKeyHint="next"
            inputRef={descriptionRef}
          />
        ) : null}

        <CheckBox label="Is fragile" value={holder.isFragile} onChanged={(v) => holder.setItemFragile(v)} />

        <Field title={<span className={styles.label}>Item size</span>}>
          <ItemDetailsItem
            testId="item-size"
            leading={leadingIcon(size?.logo, sizeDefaultIcon)}
            text={size?.name ?? 'Select size'}
            textTone={size?.name ? undefined : 'quiet'}
            isLoading={holder.sizesLoading}
            onTap={holder.sizesLoading ? undefined : () => showItemSizeSheet(holder)}
          />
        </Field>

        <TextFormField
          label={<span className={styles.label}>Item price</span>}
          leading={<span className={styles.currency}>GHS</span>}
          testId="item-price"
          inputMode="decimal"
          value={price}
          onChanged={setPrice}
          inputRef={priceRef}
        />

        <div className={styles.cashRow}>
          <span className={styles.cashText}>
            Collect cash on my behalf
            {holder.collectCashEnabled ? null : <span className={styles.unavailable}> (unavailable)</span>}
          </span>
          <Switch
            checked={holder.collectCash}
            enabled={holder.collectCashEnabled}
            onChanged={(v) => holder.setCollectCash(v)}
          />
        </div>

        {screen.isDropoff && offerPhotos ? <span className={styles.label}>Images</span> : null}
        {screen.isDropoff ? (
          <div
            data-testid="item-images"
            style={{ minHeight: uploads.images.length > 0 || offerPhotos ? 108 : 0 }}
          >
            {uploads.images.length > 0 ? (
              <div className={styles.photos}>
                {uploads.images.map((image, index) =>
                  image.state === ImageState.success ? (
                    // biome-ignore lint/suspicious/noArrayIndexKey: slots have no id; their order is their identity
                    <ItemImagePreview key={index} image={image} onRemove={() => uploads.removeImage(index)} />
                  ) : image.state === ImageState.failed ? (
                    <ItemImageRetry
                      // biome-ignore lint/suspicious/noArrayIndexKey: as above
                      key={index}
                      isRetrying={image.file !== null && uploads.isUploading(image.file)}
                      onRetry={() => {
                        // An entry without a file has nothing to send, so its tap does nothing.
                        // The busy state above is looked up by this same file object.
                        if (image.file) void uploads.uploadImage(image.file);
                      }}
                    />
                  ) : (
                    // biome-ignore lint/suspicious/noArrayIndexKey: as above
                    <AddItemImage key={index} width={108} label="Add another" />
                  ),
                )}
              </div>
            ) : offerPhotos ? (
              <AddItemImage width="100%" />
            ) : null}
          </div>
        ) : null}

        <div aria-hidden className={styles.spacer} />
      </form>
      <div className={styles.bottom}>
        <PrimaryButton label="Continue to pickup time" onPressed={onContinue} />
      </div>
    </div>
  );
}
