/*
 * Drives the e-mail log-in screen inside a real navigator against a local HTTP server, so a tap
 * runs through the provider and the network code to a received request and back to the screen. The
 * tests share the server, the reply it gives to log-ins and the preference store, and all three
 * are set anew before each test. What is checked is visible from outside: messages, dialogs,
 * spinners, the navigator's pages and the number of log-in requests. The last group opens the
 * mobile log-in from here and checks its phone validation.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AppNavigator, NavigatorView } from '@zavelo/platform';
import { loadPhoneNumbers } from '@zavelo/platform/phone/load_phone_numbers';
import { InMemoryBackButton } from '@zavelo/platform/services/back_button';
import type { InMemoryPreferenceStore } from '@zavelo/platform/services/preference_store';
import {
  LocalToastChannel,
  type ToastRequest,
  toastChannelSlot,
} from '@zavelo/platform/services/toast_channel';
import { webViewSlot } from '@zavelo/platform/services/web_view';
import { InMemoryWebViewEngine } from '@zavelo/platform/services/web_view_memory';
import type { TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { authLog } from '../../network/auth_sender.ts';
import { LocalTestServer } from '../../test_support/local_test_server.ts';
import { usePackagePrefsForTest } from '../../test_support/prefs_for_test.ts';
import type { GoogleSignIn } from '../../zavelo_auth.tsx';
import { ZaveloAuthConfig } from '../../zavelo_auth_config.ts';
import { authRouteTable } from '../auth_route_table.ts';
import { AuthRoutes } from '../auth_routes.ts';
import { EmailLoginScreen } from './email_login_screen.tsx';

// The screens push each other by name, as they do once the package's screens have loaded.
AuthRoutes.install(authRouteTable);

/**
 * One server serves all the tests; its request list is emptied before each of them, so counts
 * start at zero.
 */
const server = new LocalTestServer();
let store: InMemoryPreferenceStore;
let loginReply: TestReply;

const AMA = { _id: 'u-ama', email: 'ama@example.com', token: 'token-ama' };

/**
 * Counts log-in calls only, since the IP country lookup reaches the same server and would distort
 * the numbers.
 */
const logins = () => server.requests.filter((r) => r.url.includes('/users/user/login/'));

/**
 * Builds a stack of two pages, the intro below and the log-in screen on top. Tests rely on that
 * number: a pushed screen makes three pages, an ignored tap leaves two. The intro also gives a
 * successful log-in something to remove.
 */
function open(options: { onGoogleSignIn?: GoogleSignIn; requiresMobileLogin?: boolean } = {}) {
  const appNavigator = new AppNavigator(() => ({ label: 'none', element: null }), new InMemoryBackButton());
  appNavigator.push(<p>intro</p>, 'intro');
  appNavigator.push(
    <EmailLoginScreen
      destinationScreen={() => <p data-screen="MainScreen">main</p>}
      onGoogleSignIn={options.onGoogleSignIn}
      requiresMobileLogin={options.requiresMobileLogin ?? true}
    />,
    'zaveloAuth',
  );
  render(<NavigatorView appNavigator={appNavigator} />);
  return appNavigator;
}

const type = (name: string, text: string) =>
  fireEvent.change(screen.getByLabelText(name), { target: { value: text } });
const typePassword = (text: string) =>
  fireEvent.change(screen.getByLabelText('Password'), { target: { value: text } });
const tapLogin = () => fireEvent.click(screen.getByRole('button', { name: 'Login' }));

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // The phone rules are in before a form is sent, as they are once a phone field has been shown.
  await loadPhoneNumbers();
  server.useAsBackend();
  server.requests.length = 0;
  loginReply = { body: { success: true, code: 200, message: 'Login successful', responses: AMA } };
  // The reply is read when a request arrives, so a test can assign another loginReply after this
  // setup has run. The country lookup is refused with 429 and so leaves the stored country alone.
  server.handler = (request) =>
    request.url.startsWith('/ipcountry/') ? { status: 429, body: {} } : loginReply;
  authLog.sink = () => {};
  webViewSlot.use(new InMemoryWebViewEngine());
  // A new store without an answer about the terms, so a test that wants to log in without the
  // dialog must first set zavelo_tosAccepted itself.
  store = await usePackagePrefsForTest({ zavelo_platform: 'android_users' });
});

afterEach(() => {
  // The configuration outlives a single test, so each one ends by configuring it with no options.
  ZaveloAuthConfig.configure({});
});

describe('EmailLoginScreen validation', () => {
  it.each([
    { name: 'both empty', email: '', password: '', messages: 2 },
    { name: 'no e-mail', email: '', password: 'Password1!', messages: 1 },
    { name: 'no password', email: 'ama@example.com', password: '', messages: 1 },
  ])(
    '$name: "Field cannot be empty" under each empty field and nothing sent',
    async ({ email, password, messages }) => {
      // With the terms already accepted, an empty field is the only thing left that can stop the
      // request.
      await store.setBool('zavelo_tosAccepted', true);
      open();
      expect(screen.queryByText('Field cannot be empty')).toBeNull();
      type('Email', email);
      typePassword(password);
      tapLogin();
      expect(screen.getAllByText('Field cannot be empty')).toHaveLength(messages);
      expect(screen.queryByRole('dialog')).toBeNull();
      // A request that was wrongly sent needs a moment to reach the server; counting at once would
      // give zero either way.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(logins()).toHaveLength(0);
    },
  );
});

describe('EmailLoginScreen log-in', () => {
  it('asks for the terms once: dismissing sends nothing, "I accept" logs in at once and replaces the stack', async () => {
    const appNavigator = open();
    type('Email', 'ama@example.com');
    typePassword('Password1!');

    tapLogin();
    expect(screen.getByRole('dialog')).toHaveTextContent('Before you proceed Please read our policies');
    fireEvent.click(screen.getByTestId('terms-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Dismissing must leave the preference unset, not store a refusal, so that the next tap asks
    // again.
    expect([logins().length, store.getBool('zavelo_tosAccepted')]).toEqual([0, undefined]);
    expect(screen.getByRole('button', { name: 'Login' })).toHaveAttribute('data-state', 'enabled');

    tapLogin();
    fireEvent.click(screen.getByRole('button', { name: 'I accept' }));
    expect(store.getBool('zavelo_tosAccepted')).toBe(true);
    // The destination is pushed under the same label the log-in page had. The stack goes from
    // intro and zaveloAuth to a single zaveloAuth, and the text "main" below shows that this page
    // is the new one.
    await waitFor(() => expect(appNavigator.pages.map((p) => p.label)).toEqual(['zaveloAuth']));
    expect(logins()).toHaveLength(1);
    expect(screen.getByText('main')).toBeInTheDocument();
  });

  it('after acceptance a second attempt opens no dialog; a rejection shows the server message', async () => {
    // The server refuses every attempt here, so the screen stays open and a second tap can show
    // that acceptance is remembered even though the log-in failed.
    loginReply = { status: 400, body: { success: false, code: 400, message: 'Invalid email or password' } };
    open();
    type('Email', 'ama@example.com');
    typePassword('wrong');
    tapLogin();
    fireEvent.click(screen.getByRole('button', { name: 'I accept' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid email or password');

    tapLogin();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The message is cleared when the new attempt starts.
    expect(screen.queryByRole('alert')).toBeNull();
    // Waiting for the second request first makes sure that the alert found next belongs to the
    // second attempt.
    await waitFor(() => expect(logins()).toHaveLength(2));
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid email or password');
  });

  it('a double tap sends one request and the button shows its spinner meanwhile', async () => {
    await store.setBool('zavelo_tosAccepted', true);
    // The delay of 80 ms keeps the first request unanswered while the second tap lands.
    loginReply = { delayMs: 80, body: { success: false, code: 401, message: 'Invalid email or password' } };
    open();
    type('Email', 'ama@example.com');
    typePassword('wrong');
    tapLogin();
    await waitFor(() => expect(screen.getByRole('button', { busy: true })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { busy: true }));
    // The alert appears once the answer is in, so the count below is taken after the whole attempt
    // and not in the middle of it.
    await screen.findByRole('alert');
    expect(logins()).toHaveLength(1);
  });
});

describe('EmailLoginScreen buttons', () => {
  it('shows no Google button without a callback, and the mobile link only when asked', () => {
    open({ requiresMobileLogin: false });
    expect(screen.queryByRole('button', { name: 'Sign in with Google' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sign in with mobile' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Create an account' })).toBeInTheDocument();
  });

  it('a failing Google sign-in clears its spinner; dismissing the terms runs nothing', async () => {
    // Assigned when the mocked sign-in is called, because a promise runs its executor at once. It
    // may therefore be used only after the wait for that call has passed.
    let fail!: (error: Error) => void;
    const google = vi.fn(
      () =>
        new Promise<void>((_resolve, reject) => {
          fail = reject;
        }),
    );
    open({ onGoogleSignIn: google });

    fireEvent.click(screen.getByRole('button', { name: 'Sign in with Google' }));
    fireEvent.click(screen.getByTestId('terms-barrier'));
    // The handler goes on in a later microtask once the dialog closes; flushing here gives it the
    // chance to call the callback wrongly before the check.
    await act(async () => {});
    expect(google).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Sign in with Google' }));
    fireEvent.click(screen.getByRole('button', { name: 'I accept' }));
    await waitFor(() => expect(google).toHaveBeenCalledTimes(1));
    // Exactly one busy button: the Google button spins while Login does not, although both are
    // blocked during the sign-in.
    expect(screen.getAllByRole('button', { busy: true })).toHaveLength(1);
    // Rejecting inside act lets the screen's handler clear its flag and redraw before the buttons
    // are examined.
    await act(async () => fail(new Error('cancelled')));
    expect(screen.queryAllByRole('button', { busy: true })).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Sign in with Google' })).toHaveAttribute(
      'data-state',
      'enabled',
    );
  });

  it.each([
    ['Sign in with mobile', 'MobileLoginScreen'],
    ['Create an account', 'AccountSetupEmailScreen'],
    ['Forgot password?', 'PasswordResetEmailScreen'],
  ])('"%s" opens %s on top', (label, screenName) => {
    const appNavigator = open();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(appNavigator.pages).toHaveLength(3);
    expect(document.querySelector(`[data-screen="${screenName}"]`)).not.toBeNull();
  });

  // Leaving for "Forgot password?" stays possible during a log-in, while the other two links check
  // the loading flag at the tap.
  it('while a log-in runs, the sign-up and phone links are ignored but "Forgot password?" is not', async () => {
    await store.setBool('zavelo_tosAccepted', true);
    loginReply = { delayMs: 100, body: { success: false, code: 401, message: 'Invalid email or password' } };
    const appNavigator = open();
    type('Email', 'ama@example.com');
    typePassword('wrong');
    tapLogin();
    await waitFor(() => expect(screen.getByRole('button', { busy: true })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Sign in with mobile' }));
    fireEvent.click(screen.getByRole('button', { name: 'Create an account' }));
    // Still the intro and the log-in screen: neither tap pushed a page.
    expect(appNavigator.pages).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(appNavigator.pages).toHaveLength(3);
    // Opening the reset screen does not take back the log-in already under way; its one request
    // still arrives.
    await waitFor(() => expect(logins()).toHaveLength(1));
  });
});

describe('MobileLoginScreen', () => {
  it.each([
    ['no digits', '---'],
    ['too short', '123'],
    ['a Nigerian number on Ghana', '0803 123 4567'],
  ])('%s: "Invalid phone number" under the field and no log-in', async (_name, typed) => {
    // Accepted terms and a filled password leave the phone number as the only reason for the
    // log-in to stop.
    await store.setBool('zavelo_tosAccepted', true);
    // Collects the toasts sent through the channel, to show that the error appears under the field
    // and not a second time as a toast.
    const toasts: ToastRequest[] = [];
    const channel = new LocalToastChannel();
    channel.subscribe((toast) => toasts.push(toast));
    toastChannelSlot.use(channel);
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Sign in with mobile' }));
    // Both log-in screens have a "Password" field and a "Login" button, so the queries are
    // confined to the mobile screen.
    const mobile = within(document.querySelector<HTMLElement>('[data-screen="MobileLoginScreen"]')!);
    fireEvent.change(mobile.getByLabelText('Phone number'), { target: { value: typed } });
    fireEvent.change(mobile.getByLabelText('Password'), { target: { value: 'Password1!' } });
    fireEvent.click(mobile.getByRole('button', { name: 'Login' }));
    expect(await mobile.findByText('Invalid phone number')).toBeInTheDocument();
    await act(async () => {});
    expect(toasts).toEqual([]);
    expect(logins()).toHaveLength(0);
  });
});
