/*
 * Runs the password-reset screens in a real `AppNavigator` against a local server, from asking for
 * a code to the return to the log-in. `mount` puts the screens on a stack above a plain first page
 * and renders it; the tests then act through labels and buttons. Results are read in four places:
 * the visible page, the stack, the recorded toasts and the requests the server received. Replies,
 * toasts and the request list are set afresh before each test, so a test changes only the reply it
 * is about.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator, NavigatorView } from '@zavelo/platform';
import { loadPhoneNumbers } from '@zavelo/platform/phone/load_phone_numbers';
import { InMemoryBackButton } from '@zavelo/platform/services/back_button';
import {
  LocalToastChannel,
  type ToastRequest,
  toastChannelSlot,
} from '@zavelo/platform/services/toast_channel';
import type { ReceivedRequest, TestReply } from '@zavelo/platform/testing/local_test_server';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { authLog } from '../../network/auth_sender.ts';
import { LocalTestServer } from '../../test_support/local_test_server.ts';
import { usePackagePrefsForTest } from '../../test_support/prefs_for_test.ts';
import { ZaveloAuthConfig } from '../../zavelo_auth_config.ts';
import { authRouteTable } from '../auth_route_table.ts';
import { AuthRoutes } from '../auth_routes.ts';
import { NewPasswordScreen } from './new_password_screen.tsx';
import { PasswordResetCompleteScreen } from './password_reset_complete_screen.tsx';
import { PasswordResetEmailScreen } from './password_reset_email_screen.tsx';
import { PasswordResetNumberScreen } from './password_reset_number_screen.tsx';
import { PasswordResetOtpScreen } from './password_reset_otp_screen.tsx';

// The screens push each other by name, as they do once the package's screens have loaded.
AuthRoutes.install(authRouteTable);

const server = new LocalTestServer();
const q = '?platform=android_users';
const AMA = 'ama@example.com';
const RESET_CODE = '864209';
/**
 * The props handed to each screen under test. The last test compares `destinationScreen` with this
 * very function, so it must stay one shared object.
 */
const carried = { destinationScreen: () => <p data-screen="Destination">home</p> };

let toasts: ToastRequest[];
/** Answers of the backend by path; anything else is a 404. */
let replies: Record<string, TestReply>;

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
  // Built anew for each test, so an override lasts for that test only. The handler looks a reply
  // up when a request arrives, which lets a test swap an entry after the screen is mounted.
  replies = {
    'api/v1.0/user/passwordresetrequest': {
      body: { success: true, code: 200, message: 'Password reset code sent' },
    },
    'api/v2.0/users/user/passwordotpcheck': { body: { success: true, code: 200, message: 'Code verified' } },
    'api/v1.0/user/passwordreset': {
      body: { success: true, code: 200, message: 'Password reset successful' },
    },
    ipcountry: { body: { country_code: 'GH' } },
  };
  server.handler = (request) => {
    // The first matching key wins, in the order of insertion. A URL with `passwordresetrequest`
    // also contains `/api/v1.0/user/passwordreset`, so the longer path must stay listed before the
    // shorter one; otherwise a request for a code would get the reply meant for the new password.
    // Assigning to an existing key keeps its place.
    const key = Object.keys(replies).find((path) => request.url.includes(`/${path}`));
    return key ? replies[key]! : { status: 404, body: '' };
  };
  authLog.sink = () => {};
  toasts = [];
  const channel = new LocalToastChannel();
  // The callback reads the variable `toasts` on each call, so the array must be in place before a
  // screen can show one.
  channel.subscribe((toast) => toasts.push(toast));
  toastChannelSlot.use(channel);
  await usePackagePrefsForTest({ zavelo_platform: 'android_users' });
});

afterEach(() => {
  // Two tests below fake the interval functions; real ones must be back before the next test, also
  // when such a test fails halfway.
  vi.useRealTimers();
  ZaveloAuthConfig.configure({});
});

/** The backend calls of the flow (the IP lookup left out). */
const calls = () =>
  server.requests
    .filter((r) => !r.url.includes('ipcountry'))
    .map((r: ReceivedRequest) => `${r.method} ${r.url.replace('/prod/', '').replace(q, '')}`);

/**
 * Pushes the pages before rendering, so the last argument is the visible screen from the start.
 * The page labelled 'first' stands for whatever was open before the flow and lets tests see how
 * far the stack is cleared.
 */
function mount(...screens: ReactNode[]): AppNavigator {
  const appNavigator = new AppNavigator(() => ({ label: 'none', element: null }), new InMemoryBackButton());
  appNavigator.push(<p data-screen="EmailLoginScreen">log-in</p>, 'first');
  for (const element of screens) void appNavigator.push(element, 'zaveloAuth');
  render(<NavigatorView appNavigator={appNavigator} />);
  return appNavigator;
}

/**
 * Names the pages from bottom to top. A component page gives its function's name; for a plain
 * element such as the first page's `<p>`, `type` is a string without a `name`, so the label is
 * used and the entry reads 'first'.
 */
const stack = (appNavigator: AppNavigator) =>
  appNavigator.pages.map((page) => {
    const element = page.element as { type?: { name?: string } } | null;
    return element?.type?.name ?? page.label;
  });

/**
 * Pages under the top one stay in the document but are marked `aria-hidden`, so the selector must
 * leave them out to find the visible screen.
 */
const topScreen = () =>
  document.querySelector('.zavelo-page:not([aria-hidden]) [data-screen]')?.getAttribute('data-screen');

/**
 * Gives null when no button on the visible page is busy, which the tests use as "no spinner".
 */
const busyButton = () => document.querySelector('.zavelo-page:not([aria-hidden]) button[aria-busy]');

/**
 * Role queries skip `aria-hidden` parts, so this finds one button even when the page below has its
 * own "Continue". It is looked up anew on each call, because the visible page changes during a
 * test.
 */
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('PasswordResetEmailScreen', () => {
  it('keeps "Continue" disabled while the field is empty', () => {
    mount(<PasswordResetEmailScreen {...carried} />);
    expect(continueButton()).toBeDisabled();
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'a' } });
    expect(continueButton()).toBeEnabled();
  });

  it('an invalid address gives the red toast and sends nothing', async () => {
    mount(<PasswordResetEmailScreen {...carried} />);
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'ama@' } });
    fireEvent.click(continueButton());
    expect(toasts).toEqual([{ message: 'Enter a valid email', isError: true }]);
    expect(topScreen()).toBe('PasswordResetEmailScreen');
    // A request that must not happen cannot be waited for, so the test leaves 30 ms in which a
    // wrongly sent one would reach the server.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(calls()).toEqual([]);
  });

  it('a valid address is trimmed, asked for, "Otp Sent" shown at once and the code screen opened', async () => {
    // The reply never matters: even a failure opens the code screen.
    replies['api/v1.0/user/passwordresetrequest'] = {
      status: 404,
      body: { success: false, code: 404, message: 'No account found' },
    };
    const appNavigator = mount(<PasswordResetEmailScreen {...carried} />);
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: `  ${AMA} ` } });
    fireEvent.click(continueButton());
    // A second click straight after the first must not add a second code screen or a second
    // request for a code.
    fireEvent.click(continueButton());
    // Checked without awaiting anything: the toast and the new page are there before the server
    // has answered.
    expect(toasts).toEqual([{ message: 'Otp Sent', isError: false }]);
    expect(topScreen()).toBe('PasswordResetOtpScreen');
    expect(stack(appNavigator)).toEqual(['first', 'PasswordResetEmailScreen', 'PasswordResetOtpScreen']);
    await waitFor(() =>
      expect(calls()).toEqual(['GET api/v1.0/user/passwordresetrequest/ama%40example.com']),
    );
  });
});

describe('PasswordResetNumberScreen', () => {
  // Fills in the form and sends it. With a country, the picker is first opened through its button,
  // which must still read Ghana, +233; the entry is then awaited, because the list need not be
  // there right after the click. Without one, the number is read as Ghanaian.
  async function submit(text: string, country?: string) {
    mount(<PasswordResetNumberScreen {...carried} />);
    if (country) {
      fireEvent.click(screen.getByRole('button', { name: 'Country: Ghana, +233' }));
      fireEvent.click(await screen.findByRole('button', { name: new RegExp(country) }));
    }
    fireEvent.change(screen.getByLabelText('Phone number'), { target: { value: text } });
    fireEvent.click(continueButton());
  }

  // Each text ends as country code plus national number, without "+". "00 24-1234567" loses the
  // zeros, the blank and the hyphen, giving 241234567, and 233 goes in front. "0803 123 4567"
  // becomes 234 and 8031234567. "+27 82 123 4567" already carries its code, which is not added
  // twice.
  it.each([
    ['two leading zeros, a blank and a hyphen', '00 24-1234567', undefined, '233241234567'],
    ['a Nigerian number with Nigeria picked', '0803 123 4567', 'Nigeria', '2348031234567'],
    ['a South African number with South Africa picked', '+27 82 123 4567', 'South Africa', '27821234567'],
  ])('%s: asks for the code of %s', async (_name, text, country, number) => {
    await submit(text, country);
    await waitFor(() => expect(topScreen()).toBe('PasswordResetOtpScreen'));
    expect(toasts).toEqual([{ message: 'Otp Sent', isError: false }]);
    await waitFor(() => expect(calls()).toEqual([`GET api/v1.0/user/passwordresetrequest/${number}`]));
  });

  // The same digits can pass or fail by country: "0803 123 4567" is accepted above with Nigeria
  // picked and refused here on Ghana. "000241-234" leaves only 241234 once its zeros are gone.
  it.each([
    ['too short', '000241-234', undefined],
    ['a Nigerian number on Ghana', '0803 123 4567', undefined],
    ['a Ghanaian number on Nigeria', '24 123 4567', 'Nigeria'],
  ])('%s: "Invalid phone number" under the field and nothing sent', async (_name, text, country) => {
    await submit(text, country);
    expect(await screen.findByText('Invalid phone number')).toBeInTheDocument();
    expect(toasts).toEqual([]);
    expect(topScreen()).toBe('PasswordResetNumberScreen');
    expect(calls()).toEqual([]);
  });

  it('a possible number of seven digits or fewer gives "Enter a valid number"', async () => {
    // 8212345 has exactly seven digits, the longest length still refused here. Unlike the cases
    // above, the refusal comes as a toast and not as text under the field.
    await submit('82 123 45', 'South Africa');
    await waitFor(() => expect(toasts).toEqual([{ message: 'Enter a valid number', isError: true }]));
    expect(topScreen()).toBe('PasswordResetNumberScreen');
    expect(calls()).toEqual([]);
  });
});

describe('PasswordResetOtpScreen', () => {
  // Label queries, unlike role queries, also find fields on hidden pages, so the code field can
  // still be read after the next screen has covered it.
  const codeField = () => screen.getByLabelText('Verification code') as HTMLInputElement;

  it('the sixth digit checks the code and opens the new-password screen with it', async () => {
    const appNavigator = mount(<PasswordResetOtpScreen identifier={AMA} {...carried} />);
    // One change event brings in all six characters, which completes the field and starts the
    // check; no button is pressed in this test.
    fireEvent.change(codeField(), { target: { value: RESET_CODE } });
    await waitFor(() => expect(topScreen()).toBe('NewPasswordScreen'));
    expect(calls()).toEqual([`GET api/v2.0/users/user/passwordotpcheck/ama%40example.com/${RESET_CODE}`]);
    // Read from the element on top of the stack, which shows that the identifier and the code were
    // handed over and not just that the screen opened.
    const props = appNavigator.top?.element as { props: { identifier: string; resetCode: string } };
    expect([props.props.identifier, props.props.resetCode]).toEqual([AMA, RESET_CODE]);
    expect(stack(appNavigator)).toEqual(['first', 'PasswordResetOtpScreen', 'NewPasswordScreen']);
    // The code screen stays below, its field emptied.
    expect(codeField().value).toBe('');
  });

  it('"Continue" after a failed check sends the same code again and, verified, opens the same screen', async () => {
    replies['api/v2.0/users/user/passwordotpcheck'] = {
      status: 400,
      body: { success: false, code: 400, message: 'Invalid or expired reset code' },
    };
    const appNavigator = mount(<PasswordResetOtpScreen identifier={AMA} {...carried} />);
    fireEvent.change(codeField(), { target: { value: RESET_CODE } });
    await screen.findByRole('alert');
    replies['api/v2.0/users/user/passwordotpcheck'] = { body: { success: true, code: 200, message: 'ok' } };
    // Drops the failed check from the list, so that the comparison below sees only what "Continue"
    // sends.
    server.requests.length = 0;
    // Nothing is typed again: a failed check leaves the code in the field's state, and the button
    // sends that state.
    fireEvent.click(continueButton());
    await waitFor(() => expect(topScreen()).toBe('NewPasswordScreen'));
    expect(calls()).toEqual([`GET api/v2.0/users/user/passwordotpcheck/ama%40example.com/${RESET_CODE}`]);
    const props = appNavigator.top?.element as { props: { identifier: string; resetCode: string } };
    expect([props.props.identifier, props.props.resetCode]).toEqual([AMA, RESET_CODE]);
  });

  it('a wrong code shows the server message in red and stays in the field', async () => {
    replies['api/v2.0/users/user/passwordotpcheck'] = {
      status: 400,
      body: { success: false, code: 400, message: 'Invalid or expired reset code' },
    };
    mount(<PasswordResetOtpScreen identifier={AMA} {...carried} />);
    fireEvent.change(codeField(), { target: { value: '111111' } });
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid or expired reset code');
    expect(codeField().value).toBe('111111');
    expect(topScreen()).toBe('PasswordResetOtpScreen');
  });

  it('without an identifier a check sends nothing and nothing happens', async () => {
    mount(<PasswordResetOtpScreen identifier={undefined} {...carried} />);
    fireEvent.change(codeField(), { target: { value: RESET_CODE } });
    // The full field has already tried one check and the button tries another. Both stop at the
    // provider's identifier test, which comes before `isLoading` is raised, so no spinner appears
    // either.
    fireEvent.click(continueButton());
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([calls(), topScreen(), busyButton()]).toEqual([[], 'PasswordResetOtpScreen', null]);
  });

  it('counts down, then a resend empties the field and the message, asks again and restarts at 30', async () => {
    // Only the interval functions are faked: the count-down moves by hand, while `setTimeout`
    // keeps running on real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    replies['api/v2.0/users/user/passwordotpcheck'] = {
      status: 400,
      body: { success: false, code: 400, message: 'Invalid or expired reset code' },
    };
    mount(<PasswordResetOtpScreen identifier={AMA} {...carried} />);
    const resend = () => screen.getByRole('button', { name: /didn't receive|Resend/ });
    // Before the first tick the button shows a zero count although 30 seconds are still ahead, so
    // it has to be disabled here in spite of its text.
    expect(resend()).toHaveTextContent("I didn't receive a code (0:00)");
    expect(resend()).toBeDisabled();
    // Inside `act`, because the tick makes React render again and the new text must be in the
    // document before the next line reads it.
    act(() => vi.advanceTimersByTime(1000));
    expect(resend()).toHaveTextContent("I didn't receive a code (0:29)");
    fireEvent.change(codeField(), { target: { value: '111111' } });
    // Waiting for the alert takes real time only; the faked count-down does not move meanwhile and
    // still stands at 29.
    await screen.findByRole('alert');
    // With the second from before this makes 31 in all, one more than the 30 counted, by which
    // time the resend text has replaced the count.
    act(() => vi.advanceTimersByTime(30_000));
    expect(resend()).toHaveTextContent('Resend verification code');
    expect(resend()).toBeEnabled();

    server.requests.length = 0;
    fireEvent.click(resend());
    // The field and the message are emptied in the click itself, ahead of any reply, so no waiting
    // is needed here.
    expect(codeField().value).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(toasts).toEqual([]);
    expect(resend()).toBeDisabled();
    await waitFor(() =>
      expect(calls()).toEqual(['GET api/v1.0/user/passwordresetrequest/ama%40example.com']),
    );
    act(() => vi.advanceTimersByTime(1000));
    // One second after the resend the count is 29 again, so it started from the full 30 and did
    // not go on from where it stood.
    expect(resend()).toHaveTextContent("I didn't receive a code (0:29)");
  });

  it('closing the screen stops its count-down', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const appNavigator = mount(<PasswordResetOtpScreen identifier={AMA} {...carried} />);
    const running = vi.getTimerCount();
    // Without this check the final count of 0 would also hold for a screen that never started a
    // timer.
    expect(running).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(stack(appNavigator)).toEqual(['first']);
    // "Back" removes the page, whose effect clean-up cancels the count-down; an interval left
    // behind would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('NewPasswordScreen', () => {
  // Fills both fields and sends the form at once, so the checks on the fields are already done
  // when it returns.
  function fill(password: string, confirm: string) {
    fireEvent.change(screen.getByLabelText('New password'), { target: { value: password } });
    fireEvent.change(screen.getByLabelText('Confirm password'), { target: { value: confirm } });
    fireEvent.click(continueButton());
  }

  // Puts the code screen underneath, as in the real flow, so that a test can see it being removed
  // once the password is set.
  const open = () =>
    mount(
      <PasswordResetOtpScreen identifier={AMA} {...carried} />,
      <NewPasswordScreen identifier={AMA} resetCode={RESET_CODE} {...carried} />,
    );

  it('empty fields fail with "Field cannot be empty" and nothing is sent', async () => {
    open();
    fill('', '');
    expect(screen.getAllByText('Field cannot be empty')).toHaveLength(2);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(calls()).toEqual([]);
  });

  it('different passwords give the red toast', () => {
    open();
    fill('NewPass99', 'NewPass98');
    expect(toasts).toEqual([{ message: 'Passwords do not match', isError: true }]);
  });

  it('passwords differing in outer blanks pass; the trimmed one is sent; only the first route stays below', async () => {
    const appNavigator = open();
    // Both texts come down to "NewPass99" when trimmed, so they count as equal although they
    // differ as typed.
    fill('  NewPass99 ', 'NewPass99  ');
    await waitFor(() => expect(topScreen()).toBe('PasswordResetCompleteScreen'));
    // The slash at the end matters: it matches the call that sets the password but not
    // `passwordresetrequest`.
    const sent = server.requests.find((r) => r.url.includes('passwordreset/'));
    // The body is compared as text, which also fixes the names of its two keys and their order.
    expect([calls(), sent?.body.toString()]).toEqual([
      ['POST api/v1.0/user/passwordreset/ama%40example.com'],
      `{"resetcode":"${RESET_CODE}","newpassword":"NewPass99"}`,
    ]);
    // The code screen and the password screen are both gone, so going back from here cannot lead
    // into a used reset.
    expect(stack(appNavigator)).toEqual(['first', 'PasswordResetCompleteScreen']);
    expect(toasts).toEqual([]);
  });

  it('a rejected password stops the spinner and stays, showing nothing', async () => {
    replies['api/v1.0/user/passwordreset'] = {
      status: 400,
      delayMs: 150,
      body: { success: false, code: 400, message: 'Invalid or expired reset code' },
    };
    open();
    fill('NewPass99', 'NewPass99');
    // While it runs the button shows only its spinner.
    await waitFor(() => expect(busyButton()).not.toBeNull());
    await waitFor(() => expect(busyButton()).toBeNull());
    expect(continueButton()).toBeEnabled();
    expect(topScreen()).toBe('NewPasswordScreen');
    // The server's message is in the reply but must appear neither on the page nor as a toast.
    expect(screen.queryByText('Invalid or expired reset code')).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('the eye of either field shows both passwords', () => {
    open();
    // Index 1 is the second eye, that of "Confirm password"; the first field changing as well
    // shows that the two share one setting.
    fireEvent.click(screen.getAllByRole('button', { name: 'Show password' })[1]!);
    expect(screen.getByLabelText('New password')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('Confirm password')).toHaveAttribute('type', 'text');
  });
});

describe('PasswordResetCompleteScreen', () => {
  it('"Log in into your account" leaves the e-mail log-in alone on the stack, with the phone link', async () => {
    const appNavigator = mount(<PasswordResetCompleteScreen {...carried} />);
    expect(screen.getByText(/Your new password has been successful set/)).toHaveTextContent(
      'Your new password has been successful set Continue to login to keep using the app',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Log in into your account' }));
    // The page `mount` puts at the bottom would be listed as 'first', so this name can only come
    // from a newly pushed log-in screen, with the old page gone too.
    expect(stack(appNavigator)).toEqual(['EmailLoginScreen']);
    const props = appNavigator.top?.element as {
      props: { requiresMobileLogin: boolean; destinationScreen: unknown };
    };
    // Functions are compared by identity, so this holds only if the caller's own
    // `destinationScreen` was passed through to the log-in.
    expect([props.props.requiresMobileLogin, props.props.destinationScreen]).toEqual([
      true,
      carried.destinationScreen,
    ]);
  });
});
