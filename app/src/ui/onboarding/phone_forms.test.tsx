/*
 * Covers the forms around a phone account: the personal details of a sign-up, the code of a
 * password reset and the new password. The field rules are checked directly as a function, the
 * rest through screens rendered in an AppNavigator with the backend calls spied on. Toasts are
 * collected from the toast channel into a list that is fresh for each test, so a test can tell
 * which message stopped a form. Named routes are recorded too, together with the arguments handed
 * to the next screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, NavigatorView } from '@zavelo/platform';
import { InMemoryBackButton } from '@zavelo/platform/services/back_button';
import { toastChannelSlot } from '@zavelo/platform/services/toast_channel';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthResponse } from '../../models/responses/auth_response.ts';
import { RequestOtpResponse } from '../../models/responses/request_otp_response.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { AppHolders, HoldersProvider } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { AccountSetupPersonalDetailsScreen } from './account_setup_personal_details_screen.ts';
import {
  AccountSetupPersonalDetailsScreenView,
  personalDetailsErrors,
} from './account_setup_personal_details_screen_view.tsx';
import { NewPasswordScreen } from './new_password_screen.ts';
import { NewPasswordScreenView } from './new_password_screen_view.tsx';
import { PasswordResetOtpScreen } from './password_reset_otp_screen.ts';
import { PasswordResetOtpScreenView } from './password_reset_otp_screen_view.tsx';

/**
 * Puts the given screen above a page labelled "first", so a test can see which pages are left when
 * the flow removes some of them.
 */
function open(element: ReactNode) {
  const routes: { name: string; args: unknown }[] = [];
  // Called for pages opened by name; the two pushed as elements below are not recorded, so routes
  // starts empty.
  const appNavigator = new AppNavigator((name, args) => {
    routes.push({ name, args });
    return { label: name, element: <main data-screen={name} /> };
  }, new InMemoryBackButton());
  const holders = new AppHolders();
  void appNavigator.push(<main data-screen="first" />, 'first');
  void appNavigator.push(element);
  render(
    <HoldersProvider holders={holders}>
      <NavigatorView appNavigator={appNavigator} />
    </HoldersProvider>,
  );
  // Comes from the holders the tree uses, so it shows what the form stored.
  return { appNavigator, routes, main: holders.read(MainProvider) };
}

let toasts: string[];
beforeEach(async () => {
  await usePrefsForTest({ platform: 'android_users' });
  toasts = [];
  const unsubscribe = toastChannelSlot.get().subscribe((t) => toasts.push(t.message));
  // Vitest runs a function returned from beforeEach as clean-up after the test; without it,
  // earlier listeners would stay subscribed and record each later toast again.
  return unsubscribe;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Sets the whole value in one change event, outer spaces included, which the trimming tests depend
 * on.
 */
const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('personal details form rules', () => {
  // Passes every rule; each row below alters it just enough to break one rule, or none.
  const valid = { firstName: 'Yaw', lastName: 'Boateng', password: 'secret9', confirmPassword: 'secret9' };
  // "abcde" has 5 characters, one under the minimum of 6. The confirmation itself is not trimmed,
  // so "secret9 " against "secret9" is a mismatch, while the same space in the password is
  // harmless.
  it.each([
    [valid, {}],
    [{ ...valid, firstName: '' }, { firstName: 'Field cannot be empty' }],
    [
      { ...valid, password: 'abcde', confirmPassword: 'abcde' },
      { password: 'Password cannot be less than 6 characters' },
    ],
    [{ ...valid, confirmPassword: 'secret9 ' }, { confirmPassword: 'Passwords do not match' }],
    // The confirmation is compared with the trimmed password.
    [{ ...valid, password: 'secret9 ' }, {}],
  ])('%o gives %o', (form, errors) => {
    // toEqual ignores undefined properties, so a rule that reports undefined still matches the
    // empty object.
    expect(personalDetailsErrors(form)).toEqual(errors);
  });

  it('an unticked terms box stops a valid form with a toast; ticked, the details are kept', async () => {
    const { routes, main } = open(
      <AccountSetupPersonalDetailsScreenView
        screen={new AccountSetupPersonalDetailsScreen({ phone: '233209990001' })}
      />,
    );
    type('eg. John', 'Yaw ');
    type('eg. Doe', ' Boateng ');
    type('Create password', 'secret9');
    type('Confirm password', 'secret9');
    // No awaiting here: the terms toast must appear in the same step as the press.
    press('Continue');
    expect(toasts).toEqual(['Please agree to our Terms and Conditions']);
    expect(routes).toEqual([]);
    fireEvent.click(screen.getByRole('checkbox'));
    // The same form, now ticked, continues asynchronously, so act is awaited before the route is
    // read.
    await act(async () => press('Continue'));
    expect(routes.map((r) => r.name)).toEqual(['accountSetupAccountSelection']);
    expect(main.signUpFirstName).toBe('Yaw');
    // Compares just the listed fields. Both names are trimmed first, then joined with a space for
    // full_name and without one for username.
    expect(main.userDetails?.toJson()).toMatchObject({
      mobile: '233209990001',
      full_name: 'Yaw Boateng',
      username: 'YawBoateng',
      estimated_volumes: null,
    });
  });
});

describe('password reset code and new password', () => {
  it('"Continue" with fewer than six digits checks the shorter code and hands the checked code on', async () => {
    const check = vi
      .spyOn(BackendApi, 'checkPasswordOtp')
      .mockResolvedValue(new RequestOtpResponse(true, 200, 'ok'));
    const { routes } = open(
      <PasswordResetOtpScreenView screen={new PasswordResetOtpScreen({ phone: '233241234567' })} />,
    );
    // Four digits alone must not trigger the check; the press on Continue does, with the code as
    // it stands.
    fireEvent.change(screen.getByLabelText('One-time code'), { target: { value: '8642' } });
    expect(check).not.toHaveBeenCalled();
    await act(async () => press('Continue'));
    expect(check).toHaveBeenCalledWith('233241234567', '8642');
    // The checked code travels on with the number, because the new-password request needs it again
    // as its resetcode.
    expect(routes).toEqual([
      { name: 'newPassword', args: new NewPasswordScreen({ phone: '233241234567', code: '8642' }) },
    ]);
  });

  it('new passwords equal but for spaces are sent trimmed and end on the completion screen above the first', async () => {
    const reset = vi.spyOn(BackendApi, 'resetPassword').mockResolvedValue(new AuthResponse(true, 200, 'ok'));
    const { appNavigator } = open(
      <NewPasswordScreenView screen={new NewPasswordScreen({ phone: '233241234567', code: '864209' })} />,
    );
    // Spaces before one entry and after the other: they match only if both are trimmed before the
    // comparison.
    type('New password', '  newpass7');
    type('Confirm password', 'newpass7 ');
    await act(async () => press('Continue'));
    // The number is an argument of its own; the body carries only the code and the trimmed
    // password.
    expect(reset.mock.calls[0]?.[0]).toBe('233241234567');
    expect(reset.mock.calls[0]?.[1].toJson()).toEqual({ resetcode: '864209', newpassword: 'newpass7' });
    // The new-password screen is gone from the stack, so going back from the completion screen
    // leads to "first".
    expect(appNavigator.pages.map((p) => p.label)).toEqual(['first', 'passwordResetComplete']);
  });

  it('different passwords show "Passwords do not match" and send nothing', () => {
    // Watches without a replacement reply, since the mismatch must stop the form before any
    // request.
    const reset = vi.spyOn(BackendApi, 'resetPassword');
    open(<NewPasswordScreenView screen={new NewPasswordScreen({ phone: '233241234567', code: '1' })} />);
    type('New password', 'newpass7');
    type('Confirm password', 'newpass8');
    press('Continue');
    expect(toasts).toEqual(['Passwords do not match']);
    expect(reset).not.toHaveBeenCalled();
  });
});
