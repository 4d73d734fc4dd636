/*
 * Covers how address book numbers are turned into the backend's form and how InviteContactProvider
 * checks, filters and invites contacts. The address book is held in memory and a local server
 * answers the two invite endpoints, so the tests see the real request bodies. A test sets the
 * server's handler, awaits getContacts to fill the lists, then searches or invites on the entries
 * it got back. Those entries must be the very objects the holder keeps, because invited rows are
 * remembered by object identity.
 */
import {
  type AddressBookContact,
  contactsSlot,
  InMemoryContactsService,
} from '@zavelo/platform/services/contacts';
import type { TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config.ts';
import { backendLog } from '../../network/backend_sender.ts';
import { LocalTestServer } from '../../network/local_test_server.ts';
import { RemoteConfigService } from '../../network/remote_config_service.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { InviteContactProvider, inviteMobile } from './invite_contact_provider.ts';

const QUERY = `?platform=android_users&agency_id=${AppConfig.productionAgencyId}`;
const CHECK = `/prod/api/v1.0/user/invite/check-contacts${QUERY}`;
const SEND = `/prod/api/v1.0/user/invite/send-invites${QUERY}`;
const AMA = { _id: '64f1a2b3c4d5e6f708192a3b', full_name: 'Ama Mensah' };

const server = new LocalTestServer();
/**
 * Replaced before each test by book, so the callbacks that refuse the permission or make reading
 * fail change the current test's address book.
 */
let addressBook: InMemoryContactsService;

const ok = (responses: unknown, message = 'ok'): TestReply => ({
  body: { success: true, code: 200, message, responses },
});
/**
 * Matches the complete address including the query, so a request with another platform or agency
 * id would not be found.
 */
const bodyOf = (url: string) =>
  server.requests.filter((r) => r.url === url).map((r) => JSON.parse(r.body.toString()));

/** Answers the check like the backend: every number back, a user for the registered ones. */
function backendKnows(registered: Record<string, string>, sendReply: TestReply = ok({}, 'Invitation sent')) {
  // The registered map is keyed by the number as sent, such as 233201112233, not as written in the
  // address book.
  server.handler = (request) => {
    // Everything that is not an invitation is treated as a contact check and must carry a contacts
    // list.
    if (request.url === SEND) return sendReply;
    const { contacts } = JSON.parse(request.body.toString()) as {
      contacts: { name?: string; mobile: string }[];
    };
    // Entries go back in the order they came. Only a registered number gets a user, which is what
    // getContacts looks for when it counts an entry as done.
    return ok(
      contacts.map((c) => ({
        name: c.name,
        mobile: c.mobile,
        ...(registered[c.mobile] ? { user: { _id: registered[c.mobile], mobile: c.mobile } } : {}),
      })),
    );
  };
}

/**
 * The provider takes the service from the slot inside getContacts, so calling this after creating
 * the holder still works, but it must come before the loading.
 */
function book(contacts: AddressBookContact[]) {
  addressBook = new InMemoryContactsService(contacts);
  contactsSlot.use(addressBook);
}

beforeAll(async () => {
  await server.start();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  server.useAsBackend();
  server.requests.length = 0;
  backendLog.sink = () => {};
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // No country code is stored, so national numbers are read as Ghanaian: 0201112233 becomes
  // 233201112233.
  await usePrefsForTest({ platform: 'android_users', userAccount: JSON.stringify(AMA), token: 't' });
  // Three people but four numbers, as Kwame has two. The list sizes of 4 in the tests below come
  // from here.
  book([
    { displayName: 'Kofi Boateng', phones: ['0201112233'] },
    { displayName: 'Kwame Asare', phones: ['+233 50 555 0123', '030 255 0199'] },
    { displayName: 'Ngozi Adeyemi', phones: ['+234 803 555 0142'] },
  ]);
});
afterEach(() => {
  vi.restoreAllMocks();
  contactsSlot.reset();
});

describe('inviteMobile', () => {
  // There is no length check: "024" loses its zero and becomes 23324. All leading zeros go, so
  // 00241234567 gives 233 followed by 241234567.
  it.each([
    ['0 and nine digits', '0241234567', '233241234567'],
    ['+233 with blanks', '+233 24 123 4567', '233241234567'],
    ['already 233', '233241234567', '233241234567'],
    ['punctuation before the zero', '(024) 123-4567', '233241234567'],
    ['a blank before the zero', ' 024 123 4567', '233241234567'],
    ['several leading zeros', '00241234567', '233241234567'],
    // A number written with its country code keeps its own digits, whichever country it is.
    ['Nigeria, international', '+234 803 123 4567', '2348031234567'],
    ['South Africa, international', '+27 82 123 4567', '27821234567'],
    // National forms are read in the user's own country, Ghana here.
    ['Nigeria, national', '0803 123 4567', '2338031234567'],
    ['South Africa, national', '082 123 4567', '233821234567'],
    ['too short', '024', '23324'],
    ['leading blanks before the +', '  +27821234567', '27821234567'],
  ])('%s: %s is sent as %s', (_name, stored, sent) => {
    expect(inviteMobile(stored)).toBe(sent);
  });

  // The stored country matters only for national forms: with ZA stored, "+233 24 123 4567" still
  // keeps its 233. For KE, the national form gets Ghana's 233.
  it.each([
    ['NG', '0803 123 4567', '2348031234567'],
    ['ZA', '082 123 4567', '27821234567'],
    ['ZA', '+233 24 123 4567', '233241234567'],
    ['KE', '024 123 4567', '233241234567'],
  ])('for a user of %s, %s is sent as %s', async (country, stored, sent) => {
    // The home region is a default argument, evaluated on each call, so storing the country just
    // before the call is enough.
    await usePrefsForTest({ countryCode: country });
    expect(inviteMobile(stored)).toBe(sent);
  });
});

describe('InviteContactProvider', () => {
  it('reads its title and subtitle once, at creation', () => {
    const texts: Record<string, string> = { invitation_title: 'Bring friends', invitation_subtitle: 'Sub' };
    // Spied on the prototype because the provider creates its own RemoteConfigService. Two calls
    // in total mean one read for each text.
    const read = vi
      .spyOn(RemoteConfigService.prototype, 'getString')
      .mockImplementation((k) => texts[k] ?? '');
    const holder = new InviteContactProvider();
    expect([holder.title, holder.subtitle]).toEqual(['Bring friends', 'Sub']);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('checks every number of the address book in one request and counts registered users as done', async () => {
    backendKnows({ '233201112233': '64f1a2b3c4d5e6f708192a3c' });
    const holder = new InviteContactProvider();
    const answer = await holder.getContacts();

    expect(server.requests.map((r) => [r.method, r.url])).toEqual([['POST', CHECK]]);
    // Each phone number becomes an entry of its own, so Kwame's name is sent twice, once for each
    // number.
    expect(bodyOf(CHECK)).toEqual([
      {
        contacts: [
          { name: 'Kofi Boateng', mobile: '233201112233' },
          { name: 'Kwame Asare', mobile: '233505550123' },
          { name: 'Kwame Asare', mobile: '233302550199' },
          { name: 'Ngozi Adeyemi', mobile: '2348035550142' },
        ],
      },
    ]);
    expect(answer).toHaveLength(4);
    expect(holder.serverContacts).toEqual(answer);
    expect(holder.shownContacts).toEqual(answer);
    expect(holder.invitedContacts.map((c) => c.name)).toEqual(['Kofi Boateng']);
    // Registered: counted as done, but its row shows "Joined", not "Invited".
    expect(answer!.map((c) => holder.isInvited(c))).toEqual([false, false, false, false]);
  });

  // Each row gives the arrangement, the server's reply, the expected result, the number of
  // requests and the error text. Undefined means the address book could not be read, while an
  // empty list means there was nothing to show or the check failed. The first three rows end
  // before anything is sent.
  it.each<[string, () => void, TestReply, undefined | [], number, string | null]>([
    ['a refused permission gives nothing', () => (addressBook.granted = false), ok([]), undefined, 0, null],
    [
      'an unreadable address book gives nothing',
      () => (addressBook.failure = new Error('locked')),
      ok([]),
      undefined,
      0,
      null,
    ],
    [
      'an address book without numbers gives an empty list',
      () => book([{ displayName: 'A', phones: [] }]),
      ok([]),
      [],
      0,
      null,
    ],
    [
      'a refused check gives an empty list and the server’s message',
      () => {},
      { status: 500, body: { success: false, code: 500, message: 'x' } },
      [],
      1,
      'x',
    ],
    [
      'a check without a usable reply gives an empty list and the connection text',
      () => {},
      { status: 502, body: '<html>bad gateway</html>' },
      [],
      1,
      'Connect to wi-fi or mobile network to load this page',
    ],
    ['an empty answer gives an empty list', () => {}, ok([]), [], 1, null],
    ['an answer without a list gives an empty list', () => {}, ok(null), [], 1, null],
  ])('%s', async (_name, arrange, reply, result, requests, error) => {
    // Runs after the common setup, so it can alter or replace the default address book, and before
    // getContacts reads it.
    arrange();
    server.handler = () => reply;
    const holder = new InviteContactProvider();
    expect(await holder.getContacts()).toEqual(result);
    expect(server.requests).toHaveLength(requests);
    expect([holder.serverContacts, holder.shownContacts, holder.invitedContacts]).toEqual([[], [], []]);
    // Only a failed check sets the text. An empty but successful answer leaves it null, so the
    // screen can tell the two apart although both give empty lists.
    expect(holder.checkError).toBe(error);
  });

  it('narrows the list by name in any case or by number as sent, without touching the count', async () => {
    backendKnows({ '233201112233': 'kofi' });
    const holder = new InviteContactProvider();
    await holder.getContacts();
    // Every search filters the full server list, not the rows left by the one before, so these
    // queries do not build on each other.
    const shown = (query: string) => {
      holder.search(query);
      return holder.shownContacts.map((c) => c.mobile);
    };
    expect(shown('KWAME')).toEqual(['233505550123', '233302550199']);
    // Matches the end of 233302550199, so any part of the number will do, not just its start.
    expect(shown('0199')).toEqual(['233302550199']);
    // The entries hold digits only, so a query with a plus sign finds nothing.
    expect(shown('+233')).toEqual([]);
    expect(shown('nobody')).toEqual([]);
    expect(shown('')).toHaveLength(4);
    expect(holder.invitedContacts).toHaveLength(1);
  });

  it('one invitation marks its row at once, sends the entry without its account and gives the message', async () => {
    backendKnows({ '233201112233': 'kofi' });
    const holder = new InviteContactProvider();
    const [kofi, kwame] = (await holder.getContacts())!;
    // The check's reply brings no e-mail, so one is set here to show that inviteOne passes it on.
    kwame!.email = 'kwame@example.com';
    // Left pending so that the next line can see the mark before the reply is awaited.
    const sent = holder.inviteOne(kwame!, AMA._id);
    // The count of 2 is Kofi, done from the start as a registered user, plus Kwame, just invited.
    expect([holder.isInvited(kwame!), holder.invitedContacts.length]).toEqual([true, 2]);
    expect(await sent).toBe('Invitation sent');
    expect(bodyOf(SEND)).toEqual([
      {
        contacts: [{ email: 'kwame@example.com', name: 'Kwame Asare', mobile: '233505550123' }],
        user_id: AMA._id,
      },
    ]);
    // Being registered raises the count but does not mark the row as invited.
    expect(holder.isInvited(kofi!)).toBe(false);
    expect(holder.shownContacts.filter((c) => holder.isInvited(c))).toEqual([kwame]);
  });

  // The mark is set before the request and is not taken back on failure; the returned message is
  // what tells the user.
  it.each<[string, TestReply, string]>([
    [
      'the server refuses',
      { status: 400, body: { success: false, code: 400, message: 'Limit reached' } },
      'Limit reached',
    ],
    ['the reply is unreadable', { status: 502, body: 'bad gateway' }, 'Something went wrong'],
  ])('a failed invitation still marks the row when %s', async (_name, reply, message) => {
    backendKnows({}, reply);
    const holder = new InviteContactProvider();
    const [first] = (await holder.getContacts())!;
    expect(await holder.inviteOne(first!, null)).toBe(message);
    expect(holder.isInvited(first!)).toBe(true);
    // A null user id is left out of the body rather than sent as null.
    expect(bodyOf(SEND)[0]).not.toHaveProperty('user_id');
  });

  it('invites everyone, registered users included, once however often it is tapped meanwhile', async () => {
    backendKnows({ '233201112233': 'kofi' });
    const holder = new InviteContactProvider();
    await holder.getContacts();
    // Leaves two rows showing, yet the invitation still goes to all four, because inviteAll works
    // on the server list.
    holder.search('Kwame');
    const first = holder.inviteAll(AMA._id);
    // Started while the first is still running, so it sends no request of its own.
    const second = holder.inviteAll(AMA._id);
    // The invited list is replaced, not added to. Appending all four to the already counted Kofi
    // would give 5.
    expect(holder.invitedContacts).toHaveLength(4);
    expect(holder.serverContacts.every((c) => holder.isInvited(c))).toBe(true);
    await Promise.all([first, second]);
    const bodies = bodyOf(SEND);
    expect(bodies).toHaveLength(1);
    // Kofi's entry carries a user from the check, but the contacts sent are fresh copies with just
    // e-mail, name and mobile.
    expect(bodies[0].contacts).toEqual(
      holder.serverContacts.map((c) => ({ name: c.name, mobile: c.mobile })),
    );
    expect(bodies[0].user_id).toBe(AMA._id);
    expect(holder.message).toBe('Invitation sent');
  });

  it('with an empty list sends an invitation without contacts', async () => {
    server.handler = () => ok({}, 'Choose at least one contact');
    // No loading has run, so the server list is empty. The provider sends the request all the same
    // and leaves the answer to the backend.
    const holder = new InviteContactProvider();
    await holder.inviteAll(AMA._id);
    expect(bodyOf(SEND)).toEqual([{ contacts: [], user_id: AMA._id }]);
  });

  it('a new opening starts over: only registered users count as done again', async () => {
    backendKnows({ '233201112233': 'kofi' });
    const holder = new InviteContactProvider();
    await holder.getContacts();
    // Marks all rows without sending anything, which is enough to give the next loading something
    // to clear.
    holder.bulkInvite();
    expect(holder.invitedContacts).toHaveLength(4);
    // Loading again drops both the invited list and the set of marks, then counts registered users
    // afresh from the new answer.
    await holder.getContacts();
    expect(holder.invitedContacts.map((c) => c.name)).toEqual(['Kofi Boateng']);
    expect(holder.serverContacts.some((c) => holder.isInvited(c))).toBe(false);
    expect(holder.serverContacts).toHaveLength(4);
  });
});
