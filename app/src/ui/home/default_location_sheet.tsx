/*
 * Shows a bottom sheet asking for a default location and sends the user to the map screen to pick
 * one. The exported function passes the navigator and two booking flags into the sheet, and the
 * dialog helper supplies the handle the sheet closes itself with. A tap first closes the sheet,
 * then pushes the location screen.
 */
import type { AppNavigator } from '@zavelo/platform';
import { PrimaryButton } from '@zavelo/platform';
import mapPicture from '../../assets/images/im-default-location.svg';
import type { DialogHandle } from '../dialogs/show_app_dialog.ts';
import { showAppBottomSheet } from '../dialogs/show_app_dialog.ts';
import { LocationConfirmationScreen } from '../locationconfirmation/location_confirmation_screen.ts';
import styles from './home_sheet.module.css';

interface DefaultLocationSheetProps {
  appNavigator: AppNavigator;
  handle: DialogHandle;
  /**
   * Both flags go on unchanged to the location screen, so the booking that opened the sheet
   * decides them.
   */
  isExpress: boolean;
  isDropoff: boolean;
}

/** Asks for the default location, which single and multi-stop bookings start from. */
function DefaultLocationSheet({ appNavigator, handle, isExpress, isDropoff }: DefaultLocationSheetProps) {
  const setLocation = () => {
    // Sheets are drawn above every page, so this one would cover the map screen; it goes first.
    handle.close();
    void appNavigator.pushNamed(
      'locationConfirmation',
      new LocationConfirmationScreen({
        isDropoff,
        isExpress,
        isDefaultLocation: true,
        secondFlag: false,
        isReturnMode: false,
        isSavedLocation: false,
      }),
    );
  };
  return (
    <div data-testid="default-location-sheet" className={styles.sheet}>
      <img src={mapPicture} alt="" width={240} height={140} />
      <h2 className={styles.title}>Set your default location</h2>
      <p className={styles.text}>This is a location for your default pickup and dropoff</p>
      <PrimaryButton label="Set Location" onPressed={setLocation} />
    </div>
  );
}

export function showDefaultLocationSheet(
  appNavigator: AppNavigator,
  options: { isExpress: boolean; isDropoff: boolean },
): DialogHandle {
  // The content is a callback because the sheet needs its own handle, which exists only once the
  // helper is called.
  return showAppBottomSheet((handle) => (
    <DefaultLocationSheet appNavigator={appNavigator} handle={handle} {...options} />
  ));
}
