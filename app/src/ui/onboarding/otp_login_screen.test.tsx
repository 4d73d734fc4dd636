/*
 * Exercises the one-time-code screen inside an AppNavigator, with the backend calls replaced by
 * spies. openScreen builds and renders the navigator and hands back what the tests observe: its
 * pages, the named routes asked for, and the MainProvider the screen writes to. Each test then
 * types a code or advances the clock, and checks what was sent and where the screen went. Only the
 * interval functions are faked, so the count-down moves when a test advances it, while promises
 * settle as usual.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, NavigatorView } from '@zavelo/platform';
import { InMemoryBackButton } from '@zavelo/platform/services/back_button';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserAccount } from '../../models/account/user_account.ts';
import { AuthResponse } from '../../models/responses/auth_response.ts';
import { RequestOtpResponse } from '../../models/responses/request_otp_response.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { AppHolders, HoldersProvider } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { AccountSetupPersonalDetailsScreen } from './account_setup_personal_details_screen.ts';
import { OtpLoginScreen } from './otp_login_screen.ts';
import { OtpLoginScreenView } from './otp_login_screen_view.tsx';

/**
 * A promise settled from outside, so a test decides when a reply arrives and can look at the
 * screen while the request is still open.
 */
function deferred<T>() {
  // The promise runs its executor at once, so resolve is set before deferred returns; the "!"
  // relies on that.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The screen as the only page of a navigator whose other routes are bare labels. */
function openScreen(isNewUser: boolean) {
  // Filled by the route builder below, which runs for pages opened by name; the screen under test
  // is pushed as an element and leaves no entry.
  const routes: { name: string; args: unknown }[] = [];
  const appNavigator = new AppNavigator((name, args) => {
    routes.push({ name, args });
    return { label: name, element: <main data-screen={name} /> };
  }, new InMemoryBackButton());
  const holders = new AppHolders();
  void appNavigator.push(
    <OtpLoginScreenView screen={new OtpLoginScreen({ isNewUser, phone: '233241234567' })} />,
  );
  render(
    <HoldersProvider holders={holders}>
      <NavigatorView appNavigator={appNavigator} />
    </HoldersProvider>,
  );
  // Read from the same holders the tree is rendered with, so a test sees the user the screen
  // stores there.
  return { appNavigator, routes, main: holders.read(MainProvider) };
}

const codeField = () => screen.getByLabelText('One-time code');
const typeCode = (code: string) => fireEvent.change(codeField(), { target: { value: code } });
/**
 * The pattern covers both wordings, so one query finds the button during the count-down and after
 * it.
 */
const countdownButton = () => screen.getByRole('button', { name: /didn't receive|Resend/ });

beforeEach(async () => {
  await usePrefsForTest({ platform: 'android_users' });
  // With just the intervals faked, awaited replies and the animation frame that focuses the field
  // keep their real timing, and getTimerCount sees nothing but intervals.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the one-time-code screen', () => {
  it('an existing user: 3 digits keep Verify off, the 4th logs in even while a check runs', async () => {
    const replies = [deferred<AuthResponse>(), deferred<AuthResponse>()];
    // The spy has already recorded the running call, so the first log-in has length 1 and takes
    // replies[0], the second takes replies[1].
    const login = vi
      .spyOn(BackendApi, 'login')
      .mockImplementation(() => replies[login.mock.calls.length - 1]!.promise);
    const { appNavigator, main } = openScreen(false);
    expect(screen.getByRole('heading', { name: 'Hello 👋🏽, Welcome back!' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Login with password' })).toBeTruthy();

    typeCode('123');
    expect((screen.getByRole('button', { name: 'Verify' }) as HTMLButtonElement).disabled).toBe(true);
    typeCode('1234');
    expect(login).toHaveBeenCalledTimes(1);
    expect(login.mock.calls[0]?.[0].toJson()).toEqual({
      mobile: '233241234567',
      password: null,
      otp: '1234',
      email: null,
    });
    // A tap on the busy button sends nothing more; a new completed code does.
    const busy = document.querySelector('button[aria-busy="true"]');
    expect(busy).not.toBeNull();
    fireEvent.click(busy!);
    expect(login).toHaveBeenCalledTimes(1);
    // Going back to three digits matters: a code is sent when its length changes to 4, so "1234"
    // to "1235" in one step would send nothing.
    typeCode('123');
    typeCode('1235');
    expect(login).toHaveBeenCalledTimes(2);

    const user = UserAccount.fromJson({ _id: 'u1', token: 'tok' });
    // Only the second reply arrives; the first stays open to the end. Awaiting inside act lets the
    // log-in continue and the navigator redraw before the checks.
    await act(async () => {
      replies[1]!.resolve(new AuthResponse(true, 200, 'Login successful', user));
      await replies[1]!.promise;
    });
    expect(main.loggedInUser).toBe(user);
    expect(appNavigator.pages.map((p) => p.label)).toEqual(['mainScreen']);
  });

  it('a new user: no password log-in, a refused code shows its message, a checked one goes on', async () => {
    const verify = vi
      .spyOn(BackendApi, 'verifyOtp')
      .mockResolvedValueOnce(new RequestOtpResponse(false, 400, 'Invalid or expired code'))
      .mockResolvedValueOnce(new RequestOtpResponse(true, 200, 'Otp verified'));
    const { routes } = openScreen(true);
    expect(screen.getByText('Enter OTP code sent to your number 233241234567')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Login with password' })).toBeNull();

    await act(async () => typeCode('0000'));
    expect(screen.getByRole('alert').textContent).toBe('Invalid or expired code');
    // The field must leave four digits first, or "0000" to "4821" would not count as a newly
    // completed code.
    typeCode('');
    await act(async () => typeCode('4821'));
    expect(verify.mock.calls[1]?.[0].toJson()).toEqual({
      phone_number: '233241234567',
      email: null,
      code: '4821',
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(routes).toEqual([
      {
        name: 'accountSetupPersonalDetails',
        args: new AccountSetupPersonalDetailsScreen({ phone: '233241234567' }),
      },
    ]);
    // The code screen stays mounted under the next one, so its emptied field can still be read.
    expect((codeField() as HTMLInputElement).value).toBe('');
  });

  it('resend is possible at 30 s, reads "Resend" at 31 s, and asks for a new code', () => {
    // A reply that never comes: the count-down must start again without waiting for one.
    const request = vi.spyOn(BackendApi, 'requestExistingUserOtp').mockReturnValue(new Promise(() => {}));
    openScreen(false);
    act(() => vi.advanceTimersByTime(29_000));
    // 30 - 29 leaves 1 second, and seconds are not padded. At 0:0 the button can already be
    // pressed, though its wording changes one tick later.
    expect(countdownButton().textContent).toBe("I didn't receive a code (0:1)");
    expect((countdownButton() as HTMLButtonElement).disabled).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    expect(countdownButton().textContent).toBe("I didn't receive a code (0:0)");
    expect((countdownButton() as HTMLButtonElement).disabled).toBe(false);
    act(() => vi.advanceTimersByTime(1000));
    expect(countdownButton().textContent).toBe('Resend verification code');

    fireEvent.click(countdownButton());
    expect(request).toHaveBeenCalledWith('233241234567');
    expect((countdownButton() as HTMLButtonElement).disabled).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    // One second after the restart it reads 29, so the count began again from 30.
    expect(countdownButton().textContent).toBe("I didn't receive a code (0:29)");
  });

  it('closing the screen stops its count-down', async () => {
    const { appNavigator } = openScreen(false);
    // The predicate keeps no page, so the code screen is taken off the stack and unmounted.
    void appNavigator.pushNamedAndRemoveUntil('mainScreen', undefined, () => false);
    // Disposal follows the unmount by a microtask (a rehearsed unmount must not dispose).
    await act(async () => appNavigator.notifyListeners());
    expect(vi.getTimerCount()).toBe(0);
  });
});
