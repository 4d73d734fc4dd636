/*
 * Drives EditProfileProvider against a local HTTP server acting as the backend, so real requests,
 * reply parsing and the preference store all take part. The server starts once for the whole run;
 * before each test it becomes the backend again, its request list is emptied and the old user is
 * written to the store. The initName group needs no network and checks how a name is split and how
 * often listeners hear of it. The updateUserAccount group sets a handler first, then calls the
 * provider and compares the request, the provider's fields and the stored account.
 */
import type { TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config.ts';
import { UserAccount } from '../../models/account/user_account.ts';
import { backendLog } from '../../network/backend_sender.ts';
import { LocalTestServer } from '../../network/local_test_server.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { EditProfileProvider } from './edit_profile_provider.ts';

const ID = '64f1a2b3c4d5e6f708192a3b';
/**
 * Written with the keys of the JSON form, because the same object is stored as the signed-in
 * account and spread into the server replies.
 */
const OLD = { _id: ID, full_name: 'Ama Mensah', mobile: '233241234567' };
const server = new LocalTestServer();

beforeAll(async () => {
  await server.start();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  server.useAsBackend();
  // Empties the array in place, so the request counts below start from zero in each test.
  server.requests.length = 0;
  // A plain assignment, not a spy: vi.restoreAllMocks does not undo it.
  backendLog.sink = () => {};
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Puts the stored name back to "Ama Mensah", which the failing updates below expect to find
  // unchanged. The platform set here comes back in the request's query string.
  await usePrefsForTest({ platform: 'android_users', token: 'tok-ama', userAccount: JSON.stringify(OLD) });
});
afterEach(() => vi.restoreAllMocks());

describe('initName', () => {
  // The split is on single spaces: "Ama Serwaa Mensah" gives "Ama" and the rest joined again as
  // "Serwaa Mensah". A lone word leaves no rest, so the last name becomes "N/A". The username
  // counts only when there is no full name, and it is not split.
  it.each([
    { name: 'three words', user: { fullName: 'Ama Serwaa Mensah' }, first: 'Ama', last: 'Serwaa Mensah' },
    { name: 'one word', user: { fullName: 'Ama' }, first: 'Ama', last: 'N/A' },
    { name: 'only a username', user: { username: 'amam' }, first: 'amam', last: 'N/A' },
    { name: 'neither', user: {}, first: 'N/A', last: 'N/A' },
  ])('$name', ({ user, first, last }) => {
    const holder = new EditProfileProvider();
    const notified = vi.fn();
    // Added before initName, so the single call expected below covers both name fields together.
    holder.addListener(notified);
    holder.initName(new UserAccount(user));
    expect([holder.firstName, holder.lastName]).toEqual([first, last]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('without a user changes nothing but still notifies; resetValues leaves edit mode quietly', () => {
    const holder = new EditProfileProvider();
    holder.initName(new UserAccount({ fullName: 'Ama Mensah' }));
    // Editing starts before the listener is added, so its notification is not counted.
    holder.startEditing();
    const notified = vi.fn();
    holder.addListener(notified);
    // A null user skips the assignments, but the notification sits after that branch and still
    // goes out.
    holder.initName(null);
    expect([holder.firstName, holder.lastName, holder.isEditing]).toEqual(['Ama', 'Mensah', true]);
    expect(notified).toHaveBeenCalledTimes(1);
    holder.resetValues();
    expect([holder.firstName, holder.lastName, holder.isEditing]).toEqual(['', '', false]);
    // Still one call in total: resetValues cleared three fields without notifying.
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('updateUserAccount', () => {
  const updated = { ...OLD, full_name: 'Ama Serwaa' };
  // An update counts only when success is true and the reply carries a user. "Success without a
  // user" therefore takes the failure path and shows the server's own message, while an empty body
  // with status 500 ends in the general message.
  it.each<{ name: string; reply: TestReply; updated: boolean; error: string; stored: string | null }>([
    {
      name: 'accepted with the user',
      reply: { body: { success: true, code: 200, message: 'User updated successfully', responses: updated } },
      updated: true,
      error: '',
      stored: 'Ama Serwaa',
    },
    {
      name: 'refused',
      reply: {
        status: 403,
        body: { success: false, code: 403, message: 'You can only update your own account' },
      },
      updated: false,
      error: 'You can only update your own account',
      stored: 'Ama Mensah',
    },
    {
      name: 'success without a user',
      reply: { body: { success: true, code: 200, message: 'Updated, maybe' } },
      updated: false,
      error: 'Updated, maybe',
      stored: 'Ama Mensah',
    },
    {
      name: 'no readable reply',
      reply: { status: 500, body: '' },
      updated: false,
      error: 'Something went wrong',
      stored: 'Ama Mensah',
    },
  ])('$name', async ({ reply, updated: isUpdated, error, stored }) => {
    server.handler = () => reply;
    const holder = new EditProfileProvider();
    const loading: boolean[] = [];
    // Records isLoading at each notification, so the array shows the order of states and not just
    // the last one.
    holder.addListener(() => loading.push(holder.isLoading));

    await holder.updateUserAccount(ID, new UserAccount({ fullName: 'Ama Serwaa' }));

    const request = server.lastRequest;
    expect(request.method).toBe('PUT');
    expect(request.url).toBe(
      `/prod/api/v1.0/user/update/${ID}?platform=android_users&agency_id=${AppConfig.productionAgencyId}`,
    );
    // The body is the new full name alone: no id, no number, nothing the server could overwrite.
    expect(JSON.parse(request.body.toString())).toEqual({ full_name: 'Ama Serwaa' });
    // Exactly two notifications: one before the request, one after the outcome fields are set. A
    // listener never sees loading ended with an old result.
    expect(loading).toEqual([true, false]);
    expect(holder.isUpdated).toBe(isUpdated);
    expect(holder.errorMessage).toBe(error);
    expect(holder.updatedUser?.fullName ?? null).toBe(isUpdated ? 'Ama Serwaa' : null);
    // Read back from the store: the provider saves the returned user before it reports success,
    // and a refusal leaves the stored name alone.
    expect(PrefManager.getUserAccount()?.fullName).toBe(stored);
  });

  it('a failure after a success clears isUpdated; a double tap sends one request', async () => {
    // One holder serves both updates, so a leftover isUpdated from the first would show after the
    // second.
    const holder = new EditProfileProvider();
    server.handler = () => ({
      body: { success: true, code: 200, message: 'ok', responses: { ...OLD, full_name: 'A B' } },
    });
    await holder.updateUserAccount(ID, new UserAccount({ fullName: 'A B' }));
    expect(holder.isUpdated).toBe(true);

    server.handler = () => ({ delayMs: 20, body: { success: false, code: 400, message: 'No' } });
    // The first call sets isLoading before it reaches its first await, so the second call returns
    // at once without a request.
    await Promise.all([
      holder.updateUserAccount(ID, new UserAccount({ fullName: 'C D' })),
      holder.updateUserAccount(ID, new UserAccount({ fullName: 'C D' })),
    ]);
    // One request from the successful update plus one from the pair.
    expect(server.requests).toHaveLength(2);
    expect(holder.isUpdated).toBe(false);
    expect(holder.errorMessage).toBe('No');
  });

  it('a user without an id sends nothing and fails', async () => {
    const holder = new EditProfileProvider();
    // Without an id the reply is a failure made without contacting the server, and the provider
    // treats it like any other refusal.
    await holder.updateUserAccount(null, new UserAccount({ fullName: 'A B' }));
    expect(server.requests).toHaveLength(0);
    expect(holder.isUpdated).toBe(false);
    expect(holder.errorMessage).toBe('Something went wrong');
  });
});
