import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppNavigator, NavigatorView } from '@zavelo/platform';
import { loadPhoneNumbers } from '@zavelo/platform/phone/load_phone_numbers';
import { InMemoryBackButton } from '@zavelo/platform/services/back_button';
import { sqlDatabaseSlot } from '@zavelo/platform/services/sql_database';
import { SqlJsDatabaseFactory } from '@zavelo/platform/services/sqljs_database';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { PointContact } from '../../models/delivery/point_contact.ts';
import { ZaveloDatabase } from '../../offline/db/zavelo_database.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import { ItemDetailsScreen } from '../itemdetails/item_details_screen.ts';
import type { LocationConfirmationScreen } from '../locationconfirmation/location_confirmation_screen.ts';
import { AppHolders, HoldersProvider } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { CustomerDetailsProvider } from './customer_details_provider.ts';
import { CustomerDetailsScreen } from './customer_details_screen.ts';
import { CustomerDetailsScreenView } from './customer_details_screen_view.tsx';

const AMA = {
  _id: '64f1a2b3c4d5e6f708192a3b',
  full_name: 'Ama Mensah',
  mobile: '233241234567',
  email: 'ama@example.com',
  default_location: { type: 'LATLNG', lat: 5.6204, lng: -0.1733, location: 'Accra Mall' },
};

interface Pushed {
  name: string;
  args: unknown;
}

async function open(
  isDropoff: boolean,
  other = new DeliveryPoint(5.55, -0.21, 'Makola Market'),
  beforeFirstFrame: () => void = () => undefined,
  strict = false,
) {
  const holders = new AppHolders();
  const main = holders.read(MainProvider);
  if (isDropoff) main.setDropoff(other);
  else main.setPickup(other);
  const pushed: Pushed[] = [];
  const appNavigator = new AppNavigator((name, args) => {
    pushed.push({ name, args });
    return { label: name, element: <main data-screen={name} /> };
  }, new InMemoryBackButton());
  void appNavigator.push(<main data-screen="Map" />);
  void appNavigator.push(<CustomerDetailsScreenView screen={new CustomerDetailsScreen({ isDropoff })} />);
  const tree = (
    <HoldersProvider holders={holders}>
      <NavigatorView appNavigator={appNavigator} />
    </HoldersProvider>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  beforeFirstFrame();
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  return { holders, main, appNavigator, pushed, holder: holders.read(CustomerDetailsProvider) };
}

/**
 * Looked up afresh on each call and limited to the details page, since other pages may be mounted
 * at the same time.
 */
const page = () => within(document.querySelector('[data-screen="CustomerDetailsScreen"]') as HTMLElement);
const phone = () => page().getByLabelText('Phone number') as HTMLInputElement;
const name = () => page().getByPlaceholderText('Enter name') as HTMLInputElement;
/**
 * Searches the whole document, unlike `page()`. The async `act` also lets promises started by the
 * click move on.
 */
const press = (label: string) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name: label })));

beforeEach(async () => {
  // The phone rules are in before a form is sent, as they are once a phone field has been shown.
  await loadPhoneNumbers();
  await usePrefsForTest({ platform: 'android_users', userAccount: JSON.stringify(AMA) });
  await ZaveloDatabase.close();
  sqlDatabaseSlot.use(new SqlJsDatabaseFactory());
  // Put on the prototype, so the `MainProvider` that `open` obtains later is covered as well and
  // neither lookup runs for real.
  vi.spyOn(MainProvider.prototype, 'getAddressFromLatLng').mockResolvedValue();
  vi.spyOn(MainProvider.prototype, 'getCityCode').mockResolvedValue();
  vi.spyOn(ToastUtil, 'showToast').mockResolvedValue();
});
afterEach(() => {
  sqlDatabaseSlot.reset();
  vi.restoreAllMocks();
});

describe('sender and receiver details', () => {
  it('a sender sees their own side and enters the receiver; Continue opens the item details', async () => {
    const { main, pushed, holder } = await open(true);
    expect(page().getByRole('heading').textContent).toBe("Enter receiver's details");
    expect(
      ['own-name', 'own-mobile', 'own-location'].map((id) => page().getByTestId(id).textContent),
    ).toEqual(['Ama Mensah', '233241234567', 'Accra Mall']);
    for (const label of ['Sender details', 'Receiver location', 'Receiver number', 'Receiver name']) {
      expect(page().getAllByText(label).length).toBeGreaterThan(0);
    }
    expect(page().getByRole('button', { name: 'Receiver location, Makola Market' })).toHaveAttribute(
      'aria-haspopup',
      'dialog',
    );
    expect(main.getAddressFromLatLng).toHaveBeenCalledWith({ latitude: 5.6204, longitude: -0.1733 });

    await press('Continue to item details');
    expect(page().getAllByText('Field cannot be empty')).toHaveLength(2);
    expect(pushed).toEqual([]);

    fireEvent.change(phone(), { target: { value: '020 111 2233' } });
    fireEvent.change(name(), { target: { value: 'Kofi Boateng' } });
    await press('Continue to item details');
    const item = pushed.find((p) => p.name === 'itemDetails')?.args as ItemDetailsScreen;
    expect(item).toBeInstanceOf(ItemDetailsScreen);
    expect(item.isDropoff).toBe(true);
    expect(item.pickup?.contact?.name).toBe('Ama Mensah');
    expect([item.dropoff?.contact?.name, item.dropoff?.contact?.mobile]).toEqual([
      'Kofi Boateng',
      '233201112233',
    ]);
    expect(item.dropoff).toBe(holder.dropoff);
    expect([main.senderPaying?.mobile, main.receiverPaying?.mobile]).toEqual([
      '233241234567',
      '233201112233',
    ]);
  });

  it('a receiver sees every label swapped and the map is asked for the sender in return mode', async () => {
    const { appNavigator, pushed, holder } = await open(false);
    expect(page().getByRole('heading').textContent).toBe("Enter sender's details");
    for (const label of ['Receiver details', 'Sender location', 'Sender number', 'Sender name']) {
      expect(page().getAllByText(label).length).toBeGreaterThan(0);
    }
    await act(async () => fireEvent.click(page().getByRole('button', { name: /^Sender location, / })));
    const map = pushed.at(-1);
    expect(map?.name).toBe('locationConfirmation');
    expect({ ...(map?.args as LocationConfirmationScreen) }).toEqual({
      isDropoff: false,
      secondFlag: false,
      isExpress: false,
      isDefaultLocation: false,
      isReturnMode: true,
      isSavedLocation: false,
      initialLocation: holder.pickup,
    });
    const chosen = new DeliveryPoint(5.6, -0.2, 'Osu', {
      contact: new PointContact({ name: 'Abena', mobile: '233245550101' }),
    });
    await act(async () => appNavigator.popWith('locationConfirmation', chosen));
    expect(holder.pickup?.location).toBe('Osu');
    expect([phone().value, name().value]).toEqual(['245550101', 'Abena']);
  });

  it('a contact from the address book fills the other side without dial code or trunk zero', async () => {
    const { appNavigator, pushed, holder } = await open(true);
    await act(async () => fireEvent.click(page().getByRole('button', { name: 'Select contact' })));
    expect(pushed.at(-1)?.name).toBe('searchContact');
    await act(async () =>
      appNavigator.popWith(
        'searchContact',
        new PointContact({ name: 'Kwame Asare', mobile: '+233 50 555 0123' }),
      ),
    );
    expect([phone().value, name().value]).toEqual(['505550123', 'Kwame Asare']);
    expect(holder.dropoff?.contact?.name).toBe('Kwame Asare');
  });

  it("the other side's stored contact fills the form at once, and what the user types then stays", async () => {
    const known = () =>
      Object.assign(new DeliveryPoint(5.55, -0.21, 'Makola Market'), {
        contact: new PointContact({ name: 'Yaw Mensah', mobile: '233201112233' }),
      });
    await open(true, known());
    expect([phone().value, name().value]).toEqual(['201112233', 'Yaw Mensah']);
    document.body.innerHTML = '';

    await open(true, known(), () => fireEvent.change(phone(), { target: { value: '245550101' } }));
    expect([phone().value, name().value]).toEqual(['24 555 0101', 'Yaw Mensah']);
  });

  it("looks up the own side's city once, also when development rehearses the screen's remount", async () => {
    const { main } = await open(true, undefined, undefined, true);
    expect(main.getAddressFromLatLng).toHaveBeenCalledTimes(1);
  });

  it('the same point on both sides is refused with a toast', async () => {
    // The other side repeats the user's own coordinates, name and mobile. Name and number are
    // filled, so the refusal cannot come from an empty field.
    const { pushed } = await open(
      true,
      new DeliveryPoint(5.6204, -0.1733, 'Accra Mall', {
        contact: new PointContact({ name: 'Ama Mensah', mobile: '233241234567' }),
      }),
    );
    await press('Continue to item details');
    expect(ToastUtil.showToast).toHaveBeenCalledWith('Same pickup and drop-off location not allowed', {
      isErrorToast: true,
    });
    expect(pushed).toEqual([]);
  });

  it('the edit sheet replaces the own point with the edited contact', async () => {
    const { holder } = await open(true);
    await press('Edit');
    const sheet = within(screen.getByRole('dialog', { name: 'Update Sender Details' }));
    const sheetName = sheet.getByPlaceholderText('Enter name') as HTMLInputElement;
    expect(sheetName.value).toBe('Ama Mensah');
    expect((sheet.getByLabelText('Phone number') as HTMLInputElement).value).toBe('241234567');
    fireEvent.change(sheetName, { target: { value: ' Ama S. Mensah ' } });
    await act(async () => fireEvent.click(sheet.getByRole('button', { name: 'Update Sender Details' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The spaces around the typed name are gone, and the untouched 241234567 has regained its 233,
    // so saving without editing the number keeps the mobile as it was.
    expect(holder.pickup?.contact?.toJson()).toEqual({ name: 'Ama S. Mensah', mobile: '233241234567' });
    expect(page().getByTestId('own-name').textContent).toBe('Ama S. Mensah');
  });

  it('without a default location the own side reads NA and Continue does nothing', async () => {
    await usePrefsForTest({ userAccount: JSON.stringify({ ...AMA, default_location: null }) });
    const { pushed } = await open(true);
    // Even the name reads NA although the account has one: without a default location there is no
    // own point at all, not just a missing place.
    expect(
      ['own-name', 'own-mobile', 'own-location'].map((id) => page().getByTestId(id).textContent),
    ).toEqual(['NA', 'NA', 'NA']);
    // Both fields get valid values, so the missing own point is what keeps the item details from
    // opening.
    fireEvent.change(phone(), { target: { value: '020 111 2233' } });
    fireEvent.change(name(), { target: { value: 'Kofi' } });
    await press('Continue to item details');
    expect(pushed).toEqual([]);
  });
});
