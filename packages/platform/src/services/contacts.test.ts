/*
 * Tests both address books behind contactsSlot: the one fed by the browser's contact picker, run
 * here against a fake picker, and the one in memory. The fake records the arguments of select and
 * answers with an empty list unless a test overrides it. The last test checks the choice the slot
 * makes when no picker is found.
 */
import { describe, expect, it } from 'vitest';
import {
  type ContactPicker,
  ContactPickerContactsService,
  contactsSlot,
  InMemoryContactsService,
  SAMPLE_CONTACTS,
} from './contacts.ts';

/**
 * Overrides are spread last and replace the defaults, so a test that brings its own select must
 * record the call itself if it wants it in calls.
 */
function picker(overrides: Partial<ContactPicker> = {}): ContactPicker & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    select: async (...args) => {
      calls.push(args);
      return [];
    },
    ...overrides,
  };
}

describe('ContactPickerContactsService', () => {
  it('asks for names and numbers of several people and keeps only those with a number', async () => {
    const p = picker({
      select: async (...args) => {
        p.calls.push(args);
        return [
          { name: ['', 'Ama Mensah'], tel: ['024 123 4567', ' ', '+233 20 111 2233'] },
          { name: ['Nobody'], tel: [] },
          { tel: ['0805 555 0177'] },
          { name: ['No tel key'] },
        ];
      },
    });
    const service = new ContactPickerContactsService(p);
    // The first name that is not blank wins, and blank numbers are dropped. "Nobody" and the entry
    // without a tel key end up with no numbers and are left out, whereas a missing name only gives
    // an empty one.
    expect(await service.getContactsWithPhones()).toEqual([
      { displayName: 'Ama Mensah', phones: ['024 123 4567', '+233 20 111 2233'] },
      { displayName: '', phones: ['0805 555 0177'] },
    ]);
    expect(p.calls).toEqual([[['name', 'tel'], { multiple: true }]]);
  });

  it('passes on a refused picker (no recent tap) as a failed read', async () => {
    const refusal = Object.assign(new Error('needs a user gesture'), { name: 'SecurityError' });
    const service = new ContactPickerContactsService(
      picker({
        select: async () => {
          throw refusal;
        },
      }),
    );
    // toBe asks for the very same error object, so wrapping it in another error would fail here.
    await expect(service.getContactsWithPhones()).rejects.toBe(refusal);
  });

  it.each<[string, ContactPicker['getProperties'], boolean]>([
    ['no property list: assume names and numbers', undefined, true],
    ['numbers offered', async () => ['name', 'email', 'tel'], true],
    ['numbers not offered', async () => ['name', 'email'], false],
    [
      'property list fails',
      async () => {
        throw new Error('boom');
      },
      false,
    ],
  ])('permission: %s', async (_name, getProperties, granted) => {
    const service = new ContactPickerContactsService(picker(getProperties ? { getProperties } : {}));
    expect(await service.requestPermission()).toBe(granted);
  });
});

describe('InMemoryContactsService', () => {
  it('lists the sample people with numbers, as copies', async () => {
    const service = new InMemoryContactsService();
    const first = await service.getContactsWithPhones();
    expect(first.map((c) => c.displayName)).toEqual(
      SAMPLE_CONTACTS.filter((c) => c.phones.length > 0).map((c) => c.displayName),
    );
    first[0]!.phones.push('changed');
    expect((await service.getContactsWithPhones())[0]!.phones).not.toContain('changed');
  });

  it('answers a refusal and fails its read after one, or on a set failure', async () => {
    const service = new InMemoryContactsService([{ displayName: 'A', phones: ['1'] }]);
    service.granted = false;
    expect(await service.requestPermission()).toBe(false);
    await expect(service.getContactsWithPhones()).rejects.toThrow();
    // Access has to be granted again first: the read checks it before failure, and its own error
    // would hide the set one.
    service.granted = true;
    service.failure = new Error('locked');
    await expect(service.getContactsWithPhones()).rejects.toThrow('locked');
  });

  it('is the default outside a browser', () => {
    // Holds even where Node defines navigator, as that one has no contacts.
    contactsSlot.reset();
    expect(contactsSlot.get()).toBeInstanceOf(InMemoryContactsService);
  });
});
