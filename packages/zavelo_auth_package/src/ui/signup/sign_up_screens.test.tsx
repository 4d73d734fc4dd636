/*
 * Runs the email, code and personal-details screens in a real navigator, with the HTTP client,
 * toasts, web view and app info replaced by in-memory fakes. `beforeEach` puts fresh fakes in
 * their slots, a test fills `backend.answers`, and `open` mounts the screen above a log-in page.
 * Events on the fields and buttons then lead to requests, toasts and page changes, which are
 * compared with the expected ones. `backend` and `toasts` are shared by the tests and replaced
 * before each, so answers must be set before the event that sends the request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator, NavigatorView } from '@zavelo/platform';
import { appInfoSlot } from '@zavelo/platform/services/app_info';
import { InMemoryBackButton } from '@zavelo/platform/services/back_button';
import { type HttpClient, httpClientSlot } from '@zavelo/platform/services/http_client';
import {
  type ToastChannel,
  type ToastRequest,
  toastChannelSlot,
} from '@zavelo/platform/services/toast_channel';
import { webViewSlot } from '@zavelo/platform/services/web_view';
import { InMemoryWebViewEngine } from '@zavelo/platform/services/web_view_memory';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { authLog } from '../../network/auth_sender.ts';
import { usePackagePrefsForTest } from '../../test_support/prefs_for_test.ts';
import { authRouteTable } from '../auth_route_table.ts';
import { AuthRoutes } from '../auth_routes.ts';
import { AccountSetupEmailScreen } from './account_setup_email_screen.tsx';
import { AccountSetupOtpScreen } from './account_setup_otp_screen.tsx';
import { AccountSetupPersonalDetailsScreen } from './account_setup_personal_details_screen.tsx';

// The screens push each other by name, as they do once the package's screens have loaded.
AuthRoutes.install(authRouteTable);

/**
 * A recorded request in plain form, with host and prefix cut from the path and the body decoded,
 * so that `toEqual` can compare it whole.
 */
interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/**
 * `status` is the HTTP status, 200 when left out, and is separate from the `code` inside the body.
 * The "no account" reply needs both: it travels as HTTP 200 with body code 204, because a real 204
 * response may not carry a body.
 */
type Answer = { status?: number; body: object };

/** Answers the package's calls by path; everything else (the IP lookup) gets a 404. */
class FakeBackend implements HttpClient {
  /**
   * In the order of sending; the IP lookup is left out.
   */
  readonly sent: Sent[] = [];
  /**
   * Keys are path prefixes. The first match in insertion order wins, so a longer prefix must stand
   * before a shorter one that covers it.
   */
  answers: Record<string, Answer> = {};

  async send(url: string, init: RequestInit): Promise<Response> {
    // `/prod/api/v1.0/x` becomes `api/v1.0/x`, while a path outside `/prod/` keeps its leading
    // slash, as `/ipcountry` does. The pathname stays percent-encoded, which is why expected paths
    // contain `%40`.
    const path = new URL(url).pathname.replace(/^\/prod\//, '');
    // Returns before the recording, so a lookup cannot upset the exact comparisons of `sent`.
    if (path.startsWith('/ipcountry')) return new Response('', { status: 404 });
    // Recorded before an answer is chosen, so a call without a prepared answer shows up too.
    this.sent.push({
      method: init.method ?? 'GET',
      path,
      // The sender encodes bodies to bytes (of Node's realm, not jsdom's).
      body: ArrayBuffer.isView(init.body) ? JSON.parse(new TextDecoder().decode(init.body)) : null,
    });
    // A prefix is enough because some paths end in the address: `api/v2.0/users/user/check/`
    // matches the check of any user.
    const key = Object.keys(this.answers).find((prefix) => path.startsWith(prefix));
    const answer = key
      ? this.answers[key]!
      : { status: 404, body: { success: false, code: 404, message: 'No' } };
    // Built anew for each call, since the body of a `Response` can be read only once.
    return new Response(JSON.stringify(answer.body), {
      status: answer.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  }
}

let backend: FakeBackend;
let toasts: ToastRequest[];

// Renewing the fakes here keeps requests, answers and toasts of one test out of the next. The
// preferences are awaited so that they are set up before a screen renders.
beforeEach(async () => {
  backend = new FakeBackend();
  httpClientSlot.use(backend);
  toasts = [];
  // Toasts are only collected, not drawn, so tests compare the requests themselves; unsubscribing
  // does nothing.
  const channel: ToastChannel = {
    show: (toast) => toasts.push(toast),
    subscribe: () => () => undefined,
  };
  toastChannelSlot.use(channel);
  webViewSlot.use(new InMemoryWebViewEngine());
  // This version comes back as `app_version` in the sign-up body expected below.
  appInfoSlot.use({ version: '2.3.4', buildNumber: '234' });
  authLog.sink = () => {};
  await usePackagePrefsForTest({ zavelo_platform: 'android_users' });
});

/**
 * Handed to the screens as their destination; `topScreen` recognises it by its `data-screen`
 * value.
 */
const destination = () => <p data-screen="MainScreen">main</p>;

/**
 * The log-in page goes in first, so the stack is `login`, `zaveloAuth` and a screen has a page to
 * return to. The second push happens after the render and changes mounted pages, hence the `act`.
 */
function open(screenElement: ReactNode) {
  const appNavigator = new AppNavigator(() => ({ label: 'none', element: null }), new InMemoryBackButton());
  void appNavigator.push(<p data-screen="EmailLoginScreen">log-in</p>, 'login');
  render(<NavigatorView appNavigator={appNavigator} />);
  act(() => {
    void appNavigator.push(screenElement, 'zaveloAuth');
  });
  return appNavigator;
}

/**
 * The index comes from the navigator's page count, not from the number of page elements, so an
 * element beyond that count is not taken for the top. Gives undefined while the page is not in the
 * document, which lets `waitFor` try again.
 */
function topScreen(appNavigator: AppNavigator): string | undefined {
  const pages = document.querySelectorAll('.zavelo-page');
  const top = pages[appNavigator.pages.length - 1];
  return top?.querySelector('[data-screen]')?.getAttribute('data-screen') ?? undefined;
}

/**
 * Pages below the top can hold a button of the same name. The last match in document order belongs
 * to the uppermost page that has one; no match throws.
 */
function button(name: string): HTMLButtonElement {
  const all = screen.getAllByRole('button', { name });
  return all[all.length - 1] as HTMLButtonElement;
}

describe('AccountSetupEmailScreen', () => {
  it('"Continue" is enabled only with text; a bad address is refused without a request', async () => {
    open(<AccountSetupEmailScreen destinationScreen={destination} />);
    expect(button('Continue')).toBeDisabled();
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: ' not-an-email ' } });
    fireEvent.click(button('Continue'));
    // Compared straight after the click, without waiting, so the refusal has to come from the
    // handler itself.
    expect(toasts).toEqual([{ message: 'Enter a valid email', isError: true }]);
    expect(backend.sent).toEqual([]);
  });

  // The same tap with three replies to the account check. `paths` lists every recorded request in
  // order, so the code may be requested only after the check, and only when it reports no account.
  it.each([
    {
      name: 'no account (204): the code is requested and the code screen opens',
      answer: { body: { success: false, code: 204, message: 'No account found' } },
      top: 'AccountSetupOtpScreen',
      toast: [],
      paths: [
        'api/v2.0/users/user/check/kofi.new%40example.com',
        'api/v1.0/extension/otp/requestotp/kofi.new%40example.com',
      ],
    },
    {
      name: 'an account (200): back to the log-in',
      answer: { body: { success: true, code: 200, message: 'Account exists' } },
      top: 'EmailLoginScreen',
      toast: [{ message: 'Account already exists, Login', isError: false }],
      paths: ['api/v2.0/users/user/check/kofi.new%40example.com'],
    },
    {
      name: 'another failure: the server message in red, the screen stays',
      answer: {
        status: 400,
        body: { success: false, code: 400, message: 'Enter a valid email or phone number' },
      },
      top: 'AccountSetupEmailScreen',
      toast: [{ message: 'Enter a valid email or phone number', isError: true }],
      paths: ['api/v2.0/users/user/check/kofi.new%40example.com'],
    },
  ])('$name', async ({ answer, top, toast, paths }) => {
    backend.answers = {
      'api/v2.0/users/user/check/': answer,
      'api/v1.0/extension/otp/requestotp/': { body: { success: true, code: 200, message: 'Otp sent' } },
    };
    const appNavigator = open(<AccountSetupEmailScreen destinationScreen={destination} />);
    // The blanks around the address are missing from the expected paths, so the screen has to trim
    // before it sends.
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: ' kofi.new@example.com ' } });
    fireEvent.click(button('Continue'));
    await waitFor(() => expect(topScreen(appNavigator)).toBe(top));
    await waitFor(() => expect(backend.sent.map((s) => s.path)).toEqual(paths));
    expect(toasts).toEqual(toast);
  });
});

describe('AccountSetupOtpScreen', () => {
  it('"Verify" waits for four digits; the fourth alone runs the check; a wrong code stays with the message', async () => {
    backend.answers = {
      'api/v1.0/extension/otp/verifyotp': {
        status: 400,
        body: { success: false, code: 400, message: 'Invalid or expired code' },
      },
    };
    const appNavigator = open(
      <AccountSetupOtpScreen isEmail={false} identifier="233241234567" destinationScreen={destination} />,
    );
    expect(screen.getByText('Enter OTP code sent to your number 233241234567')).toBeInTheDocument();
    const field = screen.getByLabelText('Verification code');
    fireEvent.change(field, { target: { value: '123' } });
    expect(button('Verify')).toBeDisabled();
    expect(backend.sent).toEqual([]);
    // No button is clicked here: the change from three to four digits must send the request by
    // itself.
    fireEvent.change(field, { target: { value: '1234' } });
    await screen.findByText('Invalid or expired code');
    // The exact list also proves that three digits sent nothing and four sent one request. With
    // `isEmail` false the identifier goes into `phone_number` and `email` is null.
    expect(backend.sent).toEqual([
      {
        method: 'POST',
        path: 'api/v1.0/extension/otp/verifyotp',
        body: { phone_number: '233241234567', email: null, code: '1234' },
      },
    ]);
    expect(field).toHaveValue('1234');
    expect(topScreen(appNavigator)).toBe('AccountSetupOtpScreen');

    // The fake looks at `answers` on each call, so replacing them now makes the second attempt
    // succeed.
    backend.answers = {
      'api/v1.0/extension/otp/verifyotp': { body: { success: true, code: 200, message: 'Otp verified' } },
    };
    // The field still holds `1234`, so no change event can start the check again; the retry
    // depends on the button.
    fireEvent.click(button('Verify'));
    await waitFor(() => expect(topScreen(appNavigator)).toBe('AccountSetupPersonalDetailsScreen'));
    // The code screen stays below.
    expect(appNavigator.pages.map((p) => p.label)).toEqual(['login', 'zaveloAuth', 'zaveloAuth']);
  });

  it("the resend button starts disabled with the first second's text", () => {
    open(<AccountSetupOtpScreen isEmail identifier="a@example.com" destinationScreen={destination} />);
    expect(button("I didn't receive a code (0:00)")).toBeDisabled();
  });
});

describe('AccountSetupPersonalDetailsScreen', () => {
  // Each label must match exactly one field, otherwise `getByLabelText` throws.
  function fill(values: { first: string; last: string; password: string; confirm: string }) {
    fireEvent.change(screen.getByLabelText('First name'), { target: { value: values.first } });
    fireEvent.change(screen.getByLabelText('Last name'), { target: { value: values.last } });
    fireEvent.change(screen.getByLabelText('Create password'), { target: { value: values.password } });
    fireEvent.change(screen.getByLabelText('Confirm password'), { target: { value: values.confirm } });
  }

  // `messages` has one entry for each place a text is shown, so repeats count. In the last row the
  // two raw texts are equal and still refused, so the form must not be comparing them untouched.
  it.each([
    {
      name: 'empty fields',
      values: { first: '', last: '', password: '', confirm: '' },
      messages: ['Field cannot be empty', 'Field cannot be empty', 'Field cannot be empty'],
    },
    {
      name: 'a short password',
      values: { first: 'A', last: 'B', password: 'abc', confirm: 'abc' },
      messages: ['Password cannot be less than 6 characters'],
    },
    {
      name: 'a password with trailing blanks, typed the same twice',
      values: { first: 'A', last: 'B', password: 'Secret9  ', confirm: 'Secret9  ' },
      messages: ['Passwords do not match'],
    },
  ])('$name: the form stops with its messages and sends nothing', ({ values, messages }) => {
    open(
      <AccountSetupPersonalDetailsScreen
        identifier="a@example.com"
        isEmail
        destinationScreen={destination}
      />,
    );
    fill(values);
    fireEvent.click(button('Continue'));
    // The set asks for each distinct text once and the filter counts its repeats: three equal
    // entries become one query that must find three elements.
    for (const message of new Set(messages)) {
      expect(screen.getAllByText(message)).toHaveLength(messages.filter((m) => m === message).length);
    }
    expect(backend.sent).toEqual([]);
  });

  it('asks for the terms, then signs up and leaves the welcome alone on the stack, then the destination', async () => {
    backend.answers = {
      'api/v2.0/users/user/sign-up/': {
        body: {
          success: true,
          code: 200,
          message: 'Account created',
          responses: { _id: 'u1', mobile: '233241112222', full_name: 'Kofi Owusu', token: 't-1' },
        },
      },
    };
    const appNavigator = open(
      <AccountSetupPersonalDetailsScreen
        identifier="233241112222"
        isEmail={false}
        destinationScreen={destination}
      />,
    );
    // Blanks around the names must go: `  Kofi ` and ` Owusu` give the full name `Kofi Owusu` and
    // the username `KofiOwusu`.
    fill({ first: '  Kofi ', last: ' Owusu', password: 'Secret9', confirm: 'Secret9' });
    // The fields are valid, so only the unticked terms box holds this first tap back.
    fireEvent.click(button('Continue'));
    expect(toasts).toEqual([{ message: 'Please agree to our Terms and Conditions', isError: true }]);
    expect(backend.sent).toEqual([]);

    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(button('Continue'));
    await screen.findByText("Afa! Kofi let's go!!!");
    expect(screen.getByRole('img', { name: '🥳' })).toBeTruthy();
    expect(backend.sent).toEqual([
      {
        method: 'POST',
        path: 'api/v2.0/users/user/sign-up/',
        body: {
          mobile: '233241112222',
          username: 'KofiOwusu',
          full_name: 'Kofi Owusu',
          email: null,
          password: 'Secret9',
          estimated_volumes: 1,
          fcm_token: null,
          app_version: '2.3.4',
        },
      },
    ]);
    // Both the log-in page and the form are gone, so going back from the welcome cannot reach a
    // finished sign-up.
    expect(appNavigator.pages).toHaveLength(1);
    fireEvent.click(button('Continue'));
    // Still one page: the destination takes the place of the welcome instead of lying on top of
    // it.
    expect(appNavigator.pages).toHaveLength(1);
    expect(topScreen(appNavigator)).toBe('MainScreen');
  });

  it('"Terms and Conditions" and "Privacy Policy" open the pages with their titles', () => {
    const appNavigator = open(
      <AccountSetupPersonalDetailsScreen
        identifier="a@example.com"
        isEmail
        destinationScreen={destination}
      />,
    );
    fireEvent.click(button('Terms and Conditions'));
    expect(screen.getByRole('heading', { name: 'Terms' })).toBeInTheDocument();
    // Goes back to the form before the second link is tried. The pop is called directly rather
    // than through `fireEvent`, so it needs its own `act`.
    act(() => {
      appNavigator.pop();
    });
    fireEvent.click(button('Privacy Policy'));
    expect(screen.getByRole('heading', { name: 'Privacy Policy' })).toBeInTheDocument();
  });
});
