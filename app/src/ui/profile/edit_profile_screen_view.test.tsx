/*
 * Renders the profile editor inside a real navigator and real app-wide holders, replacing only the
 * backend call and the toast. openEditor puts the editor above a profile page and waits until the
 * names are filled; small helpers then read boxes, type and tap. The tests follow an update from
 * the typed names to the sent account, the signed-in user, the toast and the page stack. The
 * holders are shared by all tests, so state left in a provider would carry over from one to the
 * next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, NavigatorView } from '@zavelo/platform';
import { InMemoryBackButton } from '@zavelo/platform/services/back_button';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserAccount } from '../../models/account/user_account.ts';
import { AuthResponse } from '../../models/responses/auth_response.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import { AppHolders, HoldersProvider } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { EditProfileProvider } from './edit_profile_provider.ts';
import { EditProfileScreen } from './edit_profile_screen.ts';
import { EditProfileScreenView } from './edit_profile_screen_view.tsx';

/**
 * Created once, so a test that depends on the signed-in user has to set it itself.
 */
const holders = new AppHolders();

/**
 * Two pages are pushed, so a stack of 2 means the editor is still open and 1 means it has closed.
 * The view fills the names in an animation frame; the frame awaited here is requested after the
 * view's own, so the names are there when this returns.
 */
async function openEditor(user: Partial<UserAccount>) {
  const appNavigator = new AppNavigator(
    (name) => ({ label: name, element: <main data-screen={name} /> }),
    new InMemoryBackButton(),
  );
  void appNavigator.push(<main data-screen="ProfileScreen" />);
  void appNavigator.push(
    <EditProfileScreenView
      screen={new EditProfileScreen({ user: new UserAccount({ id: 'u1', ...user }) })}
    />,
  );
  const view = render(
    <HoldersProvider holders={holders}>
      <NavigatorView appNavigator={appNavigator} />
    </HoldersProvider>,
  );
  // The names are filled after the first frame.
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  return { appNavigator, view };
}

/**
 * Lists the read-only texts in screen order. In edit mode the two names are fields and drop out of
 * the list.
 */
const boxes = () => screen.queryAllByTestId('edit-profile-item').map((box) => box.textContent);
/**
 * getByPlaceholderText throws when the field is absent, so each use also proves that edit mode is
 * on.
 */
const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
/**
 * Replaces the whole value in one change; it does not append to what is there.
 */
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
const edit = () => fireEvent.click(screen.getByRole('button', { name: 'Edit Profile' }));
/**
 * The async act lets the promises started by the tap settle, so the toast and the page stack can
 * be checked right after it.
 */
const update = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update' })));

let update$: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await usePrefsForTest({ platform: 'android_users' });
  // Without a mocked result the spy would call the real method, so tests that set none assert that
  // it was not called.
  update$ = vi.spyOn(BackendApi, 'updatePackageUser');
  toast = vi.spyOn(ToastUtil, 'showToast').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('the profile editor', () => {
  it('three words: read-only boxes, then Update sends the same three words and closes', async () => {
    // The same object is expected later as the signed-in user, which shows that the server's
    // answer is published and not the typed account.
    const saved = new UserAccount({ id: 'u1', fullName: 'Ama Serwaa Mensah', mobile: '233241234567' });
    update$.mockResolvedValue(new AuthResponse(true, 200, 'ok', saved));
    const { appNavigator } = await openEditor({ fullName: 'Ama Serwaa Mensah', mobile: '233241234567' });

    // Three boxes only: without an e-mail its label and box are left out.
    expect(boxes()).toEqual(['Ama', 'Serwaa Mensah', '233241234567']);
    expect(screen.queryByText('Email details')).toBeNull();
    expect(
      screen.getByText(
        'Your phone number cannot be changed. If you have any issue click on the link to reach out to support',
      ),
    ).toBeTruthy();

    edit();
    expect([field('First name').value, field('Last name').value]).toEqual(['Ama', 'Serwaa Mensah']);
    // The blanks are trimmed before joining: "  Ama " and "Serwaa Mensah" become "Ama Serwaa
    // Mensah".
    type('First name', '  Ama ');
    await update();

    expect(update$).toHaveBeenCalledTimes(1);
    expect(update$.mock.calls[0]?.[0]).toBe('u1');
    // Compares the whole JSON, so an added id or number would fail here.
    expect((update$.mock.calls[0]![1] as UserAccount).toJson()).toEqual({ full_name: 'Ama Serwaa Mensah' });
    expect(holders.read(MainProvider).loggedInUser).toBe(saved);
    expect(toast).toHaveBeenCalledWith('Details successfully updated');
    expect(appNavigator.pages).toHaveLength(1);
    // Leaving the screen left edit mode.
    expect(holders.read(EditProfileProvider).isEditing).toBe(false);
  });

  // The one-word name "Ama" gets the last name "N/A" from initName, and Update is tapped without
  // changing it. The typed " n/A " shows that blanks and letter case do not matter.
  it.each([
    { name: 'a one-word name keeps N/A', user: { fullName: 'Ama' }, last: undefined },
    { name: 'a last name typed as n/A', user: { fullName: 'Ama Mensah' }, last: ' n/A ' },
  ])('$name: "All fields required" and nothing is sent', async ({ user, last }) => {
    await openEditor(user);
    edit();
    if (last !== undefined) type('Last name', last);
    await update();
    expect(toast).toHaveBeenCalledWith('All fields required', { isErrorToast: true });
    expect(update$).not.toHaveBeenCalled();
  });

  it('an empty or blank name shows the field message and sends nothing', async () => {
    await openEditor({ fullName: 'Ama Mensah' });
    edit();
    type('First name', '');
    type('Last name', '   ');
    await update();
    // One message for each field: the first is empty, the second holds only blanks.
    expect(screen.getAllByText('Field cannot be empty')).toHaveLength(2);
    expect(update$).not.toHaveBeenCalled();
  });

  it('a refused update stays in edit mode with the typed names and the server message', async () => {
    update$.mockResolvedValue(new AuthResponse(false, 403, 'Not allowed'));
    const main = holders.read(MainProvider);
    const before = new UserAccount({ id: 'u1', fullName: 'Ama Mensah' });
    // Set explicitly because an earlier test may have left another user in the shared
    // MainProvider.
    main.loggedInUser = before;
    // An empty e-mail is not a missing one: the e-mail section appears with an empty box, which
    // makes four boxes with the empty number.
    const { appNavigator } = await openEditor({ fullName: 'Ama Mensah', email: '' });
    expect(screen.getByText('Email details')).toBeTruthy();
    expect(boxes()).toEqual(['Ama', 'Mensah', '', '']);
    edit();
    type('Last name', 'Owusu');
    await update();
    expect(toast).toHaveBeenCalledWith('Not allowed', { isErrorToast: true });
    // The typed name lives in the view's own state, so a refusal does not bring the old one back.
    expect(field('Last name').value).toBe('Owusu');
    expect(main.loggedInUser).toBe(before);
    expect(appNavigator.pages).toHaveLength(2);
  });

  it('back from edit mode discards the typed names', async () => {
    const first = await openEditor({ fullName: 'Ama Mensah' });
    edit();
    type('First name', 'Akosua');
    // The void makes the callback return nothing, which keeps this act synchronous.
    act(() => void first.appNavigator.pop());
    first.view.unmount();
    // Opens a second editor on the same holders, where edit mode or names left by the first would
    // be visible.
    await openEditor({ fullName: 'Ama Mensah' });
    expect(boxes()).toEqual(['Ama', 'Mensah', '']);
    expect(screen.queryByPlaceholderText('First name')).toBeNull();
  });
});
