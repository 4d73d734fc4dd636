/*
 * Drives the saved place editor through its rendered form, with a real navigator and dialog host
 * but a spied provider, so no test depends on a real write. `openEditor` puts the editor above a
 * list page and records the routes it pushes; `answer` then plays the part of the map or the
 * contacts page by popping with a result. What the editor did is read from the provider's spies,
 * the toasts and the page count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, NavigatorView } from '@zavelo/platform';
import { loadPhoneNumbers } from '@zavelo/platform/phone/load_phone_numbers';
import { InMemoryBackButton } from '@zavelo/platform/services/back_button';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserAccount } from '../../models/account/user_account.ts';
import { DeliveryPoint } from '../../models/delivery/delivery_point.ts';
import { PointContact } from '../../models/delivery/point_contact.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import { DialogHost } from '../dialogs/dialog_host.tsx';
import { dialogStack } from '../dialogs/show_app_dialog.ts';
import { LocationConfirmationScreen } from '../locationconfirmation/location_confirmation_screen.ts';
import { AppHolders, HoldersProvider } from '../main/app_holders.tsx';
import { EditSavedLocationScreen } from './edit_saved_location_screen.ts';
import { EditSavedLocationScreenView } from './edit_saved_location_screen_view.tsx';
import { SavedLocationsProvider } from './saved_locations_provider.ts';

/**
 * These three are the placeholders by which the fields are found. ADDRESS is also the text the
 * address button shows while no place is chosen.
 */
const LABEL = "eg. Work, School, Joe's house";
const ADDRESS = 'eg. Accra mall, Spintex road';
const NAME = 'John Doe';

let holders: AppHolders;
/**
 * Read from the same `holders` that are given to the rendered tree, so a spy set on it catches the
 * calls the editor makes.
 */
let provider: SavedLocationsProvider;
let pushed: { name: string; args: unknown }[];

/**
 * Two pages are on the stack afterwards, which gives the page count its meaning in the tests: 2
 * means that the editor is still open, 1 that it has closed itself and the list page is left.
 */
async function openEditor(screenObject: EditSavedLocationScreen) {
  pushed = [];
  const appNavigator = new AppNavigator((name, args) => {
    pushed.push({ name, args });
    return { label: name, element: <main data-screen={name} /> };
  }, new InMemoryBackButton());
  void appNavigator.push(<main data-screen="SavedLocationScreen" />);
  void appNavigator.push(<EditSavedLocationScreenView screen={screenObject} />);
  render(
    <HoldersProvider holders={holders}>
      <NavigatorView appNavigator={appNavigator} />
      <DialogHost />
    </HoldersProvider>,
  );
  // The stored number is parsed before the phone field is shown.
  await act(async () => {});
  return appNavigator;
}

const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
const phone = () => screen.getByLabelText('Phone number') as HTMLInputElement;
/**
 * Replaces the whole content in one change event; it does not type key by key.
 */
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });
/**
 * The async `act` also lets promise steps started by the click run, which the save and delete
 * handlers need before anything can be checked.
 */
const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/** The place is chosen on the map: its field is a button that opens it. */
const address = () => screen.getByRole('button', { name: /^Location, / });
/**
 * Turns the hint back into '', so an empty address compares like an empty input.
 */
const shownAddress = () => {
  const text = address().textContent ?? '';
  return text === ADDRESS ? '' : text;
};
/**
 * Fixed order: label, address, phone, name. `slice(2)` further down relies on it.
 */
const fields = () => [field(LABEL).value, shownAddress(), phone().value, field(NAME).value];

/** Answers the page pushed on top of the editor (the map, or the contacts) with `result`. */
async function answer(appNavigator: AppNavigator, result: DeliveryPoint | PointContact | undefined) {
  await act(async () => {
    // The route name follows from the type of the result: a PointContact goes to 'searchContact',
    // everything else, undefined included, to 'locationConfirmation'.
    if (result instanceof PointContact) appNavigator.popWith('searchContact', result);
    else appNavigator.popWith('locationConfirmation', result);
  });
}

/**
 * A function, not a constant, because a test changes the returned object. The id 7 on the contact
 * is the one that update and delete are expected to pass on.
 */
const stored = () =>
  new DeliveryPoint(5.55, -0.2, 'Makola Market', {
    type: 'LATLNG',
    label: 'Shop',
    contact: new PointContact({ id: 7, name: 'Efo', mobile: '2348031234567' }),
  });

beforeEach(async () => {
  await usePrefsForTest({ platform: 'android_users' });
  // Loaded before the render, so that number parsing and formatting do not wait for the library in
  // the middle of a test.
  await loadPhoneNumbers();
  holders = new AppHolders();
  provider = holders.read(SavedLocationsProvider);
  vi.spyOn(ToastUtil, 'showToast').mockResolvedValue();
});
afterEach(() => {
  // The dialog stack is a module-level object, so a dialog left open would show up in the next
  // test.
  act(() => dialogStack.closeAll());
  vi.restoreAllMocks();
});

describe('a new place', () => {
  it('picks the place on the map, stores the number in international form and closes once saved', async () => {
    // Set by the mocked save, which stays pending until the test calls it; that holds the editor
    // in the "saving" state for as long as needed.
    let finishSave!: (saved: boolean) => void;
    const save = vi
      .spyOn(provider, 'saveLocation')
      .mockImplementation(() => new Promise((resolve) => (finishSave = resolve)));
    const appNavigator = await openEditor(new EditSavedLocationScreen());
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();

    await press('Save Location');
    // One message for each required field: label, address, phone and name.
    expect(screen.getAllByText('Field cannot be empty')).toHaveLength(4);
    expect(save).not.toHaveBeenCalled();

    type(field(LABEL), '  Home ');
    fireEvent.click(address());
    expect(pushed.at(-1)?.name).toBe('locationConfirmation');
    const map = pushed.at(-1)?.args as LocationConfirmationScreen;
    expect(map).toEqual(new LocationConfirmationScreen({ isSavedLocation: true, initialLocation: null }));
    // The label 'recent' belongs to the map's result and must not reach the saved point, whose
    // label comes from the field.
    await answer(appNavigator, new DeliveryPoint(5.6, -0.18, 'Osu Oxford Street', { label: 'recent' }));
    expect(shownAddress()).toBe('Osu Oxford Street');

    type(phone(), '0241234567');
    type(field(NAME), ' Kwame ');
    await press('Save Location');
    // No spinner while the write runs, and a second tap starts nothing.
    const button = screen.getByRole('button', { name: 'Save Location' });
    expect(button.getAttribute('aria-busy')).toBeNull();
    await press('Save Location');
    // The first save is still pending, so the second tap was dropped by the editor's own guard.
    expect(save).toHaveBeenCalledTimes(1);
    // Blanks around the label and name are gone, and the national 0241234567 has become
    // 233241234567: the leading 0 is replaced by 233, with no "+".
    expect(save.mock.calls[0]?.[0].toJson()).toEqual({
      type: 'LATLNG',
      value: null,
      lat: 5.6,
      lng: -0.18,
      location: 'Osu Oxford Street',
      contact: { name: 'Kwame', mobile: '233241234567' },
      label: 'Home',
    });
    // A new place closes the editor only after the write has succeeded, so both pages are still
    // there.
    expect(appNavigator.pages).toHaveLength(2);
    await act(async () => finishSave(true));
    expect(appNavigator.pages).toHaveLength(1);
  });

  it('a save the database refused keeps the editor open and says so', async () => {
    vi.spyOn(provider, 'saveLocation').mockResolvedValue(false);
    const appNavigator = await openEditor(new EditSavedLocationScreen());
    type(field(LABEL), 'Home');
    fireEvent.click(address());
    await answer(appNavigator, new DeliveryPoint(5.6, -0.18, 'Osu'));
    type(phone(), '0241234567');
    type(field(NAME), 'Kwame');
    await press('Save Location');
    // The typed values would be lost if the page closed on a refused write.
    expect(appNavigator.pages).toHaveLength(2);
    expect(ToastUtil.showToast).toHaveBeenCalledWith('Location could not be saved', { isErrorToast: true });
  });
});

describe('editing a place', () => {
  it('opens with its fields, the number on its own country; the map changes only address and coordinates', async () => {
    const update = vi.spyOn(provider, 'updateLocation').mockResolvedValue(true);
    const place = stored();
    const appNavigator = await openEditor(
      new EditSavedLocationScreen({ savedLocation: place, isEdit: true }),
    );
    // The stored 2348031234567 is split into country code 234 and the national part, which is
    // shown grouped as 803 123 4567.
    expect(fields()).toEqual(['Shop', 'Makola Market', '803 123 4567', 'Efo']);
    expect(document.querySelector('[data-country]')?.getAttribute('data-country')).toBe('NG');

    fireEvent.click(address());
    expect((pushed.at(-1)?.args as LocationConfirmationScreen | undefined)?.initialLocation?.location).toBe(
      'Makola Market',
    );
    // Carries a foreign label and a null contact on purpose: neither may overwrite what the form
    // holds.
    await answer(
      appNavigator,
      new DeliveryPoint(5.62, -0.17, 'Accra Mall', { label: 'other', contact: null }),
    );
    expect(fields()).toEqual(['Shop', 'Accra Mall', '803 123 4567', 'Efo']);
    // The list's own record is untouched until the update is written.
    expect(place.location).toBe('Makola Market');

    await press('Update Location');
    expect(update).toHaveBeenCalledTimes(1);
    const [id, point] = update.mock.calls[0]!;
    // The id travels as a separate argument, taken from the stored contact.
    expect(id).toBe(7);
    expect(point.toJson()).toMatchObject({
      lat: 5.62,
      lng: -0.17,
      location: 'Accra Mall',
      label: 'Shop',
      contact: { name: 'Efo', mobile: '2348031234567' },
    });
    // Closed without waiting for the write.
    expect(appNavigator.pages).toHaveLength(1);
  });

  it('coming back from the map or the contacts without a choice changes nothing', async () => {
    const appNavigator = await openEditor(
      new EditSavedLocationScreen({ savedLocation: stored(), isEdit: true }),
    );
    const before = fields();
    fireEvent.click(address());
    // An undefined result stands for leaving the page without choosing.
    await answer(appNavigator, undefined);
    await press('Select contact');
    expect(pushed.at(-1)?.name).toBe('searchContact');
    await answer(appNavigator, undefined);
    expect(fields()).toEqual(before);
  });

  it('a picked contact fills number, country and name; a "+" in the address book is kept apart', async () => {
    const appNavigator = await openEditor(
      new EditSavedLocationScreen({ savedLocation: stored(), isEdit: true }),
    );
    await press('Select contact');
    await answer(appNavigator, new PointContact({ name: 'Kofi', mobile: '+233 24 765 4321' }));
    // The country code 233 goes to the country selector and only 24 765 4321 stays in the field.
    expect(fields().slice(2)).toEqual(['24 765 4321', 'Kofi']);
    // The editor opened on NG, so this proves that the field took over the new country and not
    // just new digits.
    expect(document.querySelector('[data-country]')?.getAttribute('data-country')).toBe('GH');
  });

  it('without a contact id neither update nor delete writes anything', async () => {
    const update = vi.spyOn(provider, 'updateLocation');
    const remove = vi.spyOn(provider, 'deleteLocation');
    const place = stored();
    // The id sits on the contact, so clearing it there leaves a place that cannot be addressed in
    // storage.
    place.contact!.id = null;
    const appNavigator = await openEditor(
      new EditSavedLocationScreen({ savedLocation: place, isEdit: true }),
    );
    await press('Update Location');
    await press('Delete');
    screen.getByText('Are you sure you want to delete location? This action cannot be undone.');
    // The form and the dialog each have a "Delete" button; the dialog host is rendered after the
    // navigator, so the last match is the dialog's.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!));
    expect(screen.queryByText('Delete Location')).toBeNull();
    expect(update).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    // With nothing written, neither button closes the editor.
    expect(appNavigator.pages).toHaveLength(2);
  });

  it('"Delete" asks first; Cancel keeps the place, Delete removes it and closes', async () => {
    const remove = vi.spyOn(provider, 'deleteLocation').mockResolvedValue(true);
    const appNavigator = await openEditor(
      new EditSavedLocationScreen({ savedLocation: stored(), isEdit: true }),
    );
    await press('Delete');
    await press('Cancel');
    // After Cancel the dialog must also be able to open again, which the next press checks.
    expect(remove).not.toHaveBeenCalled();
    await press('Delete');
    screen.getByText('Delete Location');
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!));
    expect(remove).toHaveBeenCalledWith(7);
    expect(appNavigator.pages).toHaveLength(1);
  });

  it('"Set as default location" without a stored user does nothing', async () => {
    // No account was put into the preferences by the setup, so the editor has to stop before the
    // request.
    const request = vi.spyOn(provider, 'updateUserAccount');
    await openEditor(new EditSavedLocationScreen({ savedLocation: stored(), isEdit: true }));
    await press('Set as default location');
    expect(request).not.toHaveBeenCalled();
  });

  it('"Set as default location" sends the stored user with the new point; success closes in green', async () => {
    await PrefManager.saveUserAccount(new UserAccount({ id: 'u1', fullName: 'Ama Mensah' }));
    // The editor ignores the return value and reads `isUpdated` and `message` after the await, so
    // the mock has to set both.
    const request = vi.spyOn(provider, 'updateUserAccount').mockImplementation(async () => {
      provider.isUpdated = true;
      provider.message = 'User updated successfully';
    });
    const appNavigator = await openEditor(
      new EditSavedLocationScreen({ savedLocation: stored(), isEdit: true }),
    );
    await press('Set as default location');
    const [id, user] = request.mock.calls[0]!;
    expect(id).toBe('u1');
    // The default location carries coordinates and address but neither label nor contact, although
    // the edited place has both.
    expect(user.toJson()).toEqual({
      full_name: 'Ama Mensah',
      _id: 'u1',
      default_location: { type: 'LATLNG', value: null, lat: 5.55, lng: -0.2, location: 'Makola Market' },
    });
    // Called with the message alone: a failure would add the `isErrorToast` option.
    expect(ToastUtil.showToast).toHaveBeenCalledWith('User updated successfully');
    expect(appNavigator.pages).toHaveLength(1);
  });
});
