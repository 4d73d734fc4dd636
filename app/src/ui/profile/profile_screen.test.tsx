/*
 * Renders the account tab in a real navigator and checks its header, its link to the editor and
 * its legal rows. openTab installs the remote values, sets the signed-in user and returns a list
 * in which the navigator records every named route it builds. Tests then change the user or tap a
 * row and compare the header or that list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, NavigatorView } from '@zavelo/platform';
import { InMemoryBackButton } from '@zavelo/platform/services/back_button';
import { InMemoryRemoteConfig, remoteConfigSlot } from '@zavelo/platform/services/remote_config';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserAccount } from '../../models/account/user_account.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { AppHolders, HoldersProvider } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { ProfileScreen } from './profile_screen.tsx';

/**
 * The remote values are activated and put in the slot before rendering, so the screen finds them
 * from its first frame.
 */
async function openTab(user: UserAccount | undefined, remote: Record<string, string> = {}) {
  const config = new InMemoryRemoteConfig();
  config.setRemoteValues(remote);
  await config.fetchAndActivate();
  remoteConfigSlot.use(config);
  const routes: { name: string; args: unknown }[] = [];
  // This builder runs for named routes. The tab itself is pushed as an element, so the list is
  // still empty when a test begins.
  const appNavigator = new AppNavigator((name, args) => {
    routes.push({ name, args });
    return { label: name, element: <main data-screen={name} /> };
  }, new InMemoryBackButton());
  const holders = new AppHolders();
  const main = holders.read(MainProvider);
  main.loggedInUser = user;
  void appNavigator.push(<ProfileScreen />);
  render(
    <HoldersProvider holders={holders}>
      <NavigatorView appNavigator={appNavigator} />
    </HoldersProvider>,
  );
  return { routes, main };
}

/**
 * An absent line gives null and a line without text gives an empty string, so the two cannot be
 * confused.
 */
const header = () =>
  ['profile-name', 'profile-mobile', 'profile-email'].map(
    (id) => screen.queryByTestId(id)?.textContent ?? null,
  );

beforeEach(async () => {
  await usePrefsForTest({ platform: 'android_users' });
});
// Removes this test's remote values so that the next test does not see them.
afterEach(() => remoteConfigSlot.reset());

describe('the account tab', () => {
  // The full name wins over the username, which wins over "N/A". An empty number or e-mail is left
  // out entirely, hence null and not an empty text.
  it.each([
    {
      name: 'full name, number and e-mail',
      user: new UserAccount({
        fullName: 'Ama Mensah',
        username: 'ama',
        mobile: '233241234567',
        email: 'a@x.io',
      }),
      shown: ['Ama Mensah', '233241234567', 'a@x.io'],
    },
    {
      name: 'only a username, empty e-mail and number',
      user: new UserAccount({ username: 'ama', mobile: '', email: '' }),
      shown: ['ama', null, null],
    },
    { name: 'nobody signed in', user: undefined, shown: ['N/A', null, null] },
  ])('header: $name', async ({ user, shown }) => {
    await openTab(user);
    expect(header()).toEqual(shown);
  });

  it('follows the signed-in user at once and opens the editor with that user', async () => {
    const { main, routes } = await openTab(new UserAccount({ fullName: 'Ama Mensah' }));
    const renamed = new UserAccount({ fullName: 'Ama Serwaa' });
    // The assignment notifies the mounted screen, and act applies the resulting render before the
    // header is read.
    act(() => {
      main.loggedInUser = renamed;
    });
    expect(header()[0]).toBe('Ama Serwaa');
    fireEvent.click(screen.getByTestId('profile-header'));
    expect(routes.at(-1)?.name).toBe('editProfileScreen');
    // Compared by identity: the editor gets the user signed in at the moment of the tap, not the
    // one the tab was opened with.
    expect((routes.at(-1)!.args as { user: unknown }).user).toBe(renamed);
  });

  it('legal rows open the in-app page only when their link is set', async () => {
    // Only the privacy link is set, so the Terms of Service row has nothing to open.
    const { routes } = await openTab(undefined, { privacy_policy_link: 'https://z.example.test/privacy' });
    fireEvent.click(screen.getByRole('button', { name: 'Terms of Service' }));
    expect(routes).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    // Compares the whole list, which also proves that the earlier tap added no route.
    expect(routes).toEqual([
      { name: 'webView', args: { url: 'https://z.example.test/privacy', title: 'Privacy Policy' } },
    ]);
  });
});
