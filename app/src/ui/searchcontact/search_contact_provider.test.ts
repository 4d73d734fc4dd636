/*
 * Runs SearchContactProvider against an in-memory address book to pin how contacts become rows,
 * how a load that gets no data ends and how a query narrows the rows. The book is rebuilt and put
 * into contactsSlot before each test, because the provider takes its service from that slot on
 * each load. Tests load before they search, since a search only filters what the last load stored.
 */
import { contactsSlot, InMemoryContactsService } from '@zavelo/platform/services/contacts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchContactProvider } from './search_contact_provider.ts';

let addressBook: InMemoryContactsService;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Gives 2 + 0 + 1 = 3 rows, the count the search test expects to stay unchanged.
  addressBook = new InMemoryContactsService([
    { displayName: 'Kwame Asare', phones: ['+233 50 555 0123', '0302550199'] },
    { displayName: 'Front desk', phones: [] },
    { displayName: 'Lerato Dlamini', phones: ['+27 82 555 0163'] },
  ]);
  contactsSlot.use(addressBook);
});
afterEach(() => {
  vi.restoreAllMocks();
  contactsSlot.reset();
});

const rows = (holder: SearchContactProvider) => holder.shownContacts.map((c) => [c.name, c.mobile]);

describe('SearchContactProvider', () => {
  it('lists every number as stored, one row each, and none for a contact without a number', async () => {
    const holder = new SearchContactProvider();
    await holder.getContacts();
    expect(rows(holder)).toEqual([
      ['Kwame Asare', '+233 50 555 0123'],
      ['Kwame Asare', '0302550199'],
      ['Lerato Dlamini', '+27 82 555 0163'],
    ]);
    expect(holder.allContacts.every((c) => c.id === null && c.email === null)).toBe(true);
  });

  // The second column holds functions because the table is built before beforeEach assigns
  // addressBook.
  it.each([
    ['a refused permission', () => (addressBook.granted = false)],
    ['an unreadable address book', () => (addressBook.failure = new Error('locked'))],
  ])('%s ends with empty lists, also after an earlier loading', async (_name, arrange) => {
    const holder = new SearchContactProvider();
    // Fills both lists first, so the empty result below shows that the second load dropped the old
    // rows.
    await holder.getContacts();
    arrange();
    await holder.getContacts();
    expect([holder.allContacts, holder.shownContacts]).toEqual([[], []]);
  });

  it.each<[string, string, string[]]>([
    ['part of a name in another case', 'LERATO', ['+27 82 555 0163']],
    ['digits inside one group', '555', ['+233 50 555 0123', '+27 82 555 0163']],
    ['digits across a stored blank', '5550123', []],
    ['the sign as stored', '+27', ['+27 82 555 0163']],
    ['a leading zero as stored', '030', ['0302550199']],
    ['nothing that matches', 'zzz', []],
    ['an empty query', '', ['+233 50 555 0123', '0302550199', '+27 82 555 0163']],
  ])('search by %s', async (_name, query, mobiles) => {
    const holder = new SearchContactProvider();
    await holder.getContacts();
    // Narrows to Kwame's two rows first: 'LERATO' then finds its row only because each search
    // starts from allContacts, not from the rows shown.
    holder.search('kw');
    const listener = vi.fn();
    holder.addListener(listener);
    holder.search(query);
    expect(holder.shownContacts.map((c) => c.mobile)).toEqual(mobiles);
    expect(listener).toHaveBeenCalledOnce();
    expect(holder.allContacts).toHaveLength(3);
  });
});
