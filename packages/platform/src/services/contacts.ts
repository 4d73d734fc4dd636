import { ServiceSlot } from '../core/service_slot.ts';

/** One person of the address book with every phone number as it is stored (blanks, "+" and all). */
export interface AddressBookContact {
  displayName: string;
  phones: string[];
}

/** The phone's address book. */
export interface ContactsService {
  /** Resolves true when the app may read the address book; never rejects. */
  requestPermission(): Promise<boolean>;
  /**
   * Every contact that has at least one phone number, in the address book's order. Rejects when the
   * address book cannot be read.
   */
  getContactsWithPhones(): Promise<AddressBookContact[]>;
}

/** A few people for local runs and tests, stored the way phones hold numbers: mixed formats. */
export const SAMPLE_CONTACTS: readonly AddressBookContact[] = [
  { displayName: 'Abena Owusu', phones: ['024 555 0101'] },
  { displayName: 'Kofi Boateng', phones: ['0201112233'] },
  { displayName: 'Kwame Asare', phones: ['+233 50 555 0123', '030 255 0199'] },
  { displayName: 'Ngozi Adeyemi', phones: ['+234 803 555 0142'] },
  { displayName: 'Tunde Bakare', phones: ['0805 555 0177'] },
  { displayName: 'Lerato Dlamini', phones: ['+27 82 555 0163'] },
  { displayName: 'Sipho Mahlangu', phones: ['072 555 0188'] },
  { displayName: 'Front desk', phones: [] },
];

function copy(contact: AddressBookContact): AddressBookContact {
  return { displayName: contact.displayName, phones: [...contact.phones] };
}

/** An address book held in memory; tests set `granted`, `contacts` or `failure`. */
export class InMemoryContactsService implements ContactsService {
  granted = true;
  contacts: AddressBookContact[];
  failure: unknown;
  permissionRequests = 0;
  reads = 0;

  constructor(contacts: readonly AddressBookContact[] = SAMPLE_CONTACTS) {
    this.contacts = contacts.map(copy);
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.granted;
  }

  async getContactsWithPhones(): Promise<AddressBookContact[]> {
    this.reads++;
    if (!this.granted) throw new Error('Address book permission not granted');
    if (this.failure !== undefined) throw this.failure;
    return this.contacts.filter((contact) => contact.phones.length > 0).map(copy);
  }
}

/** The parts of the Contact Picker API used here, so that it can be tested without a browser. */
export interface ContactPicker {
  getProperties?: () => Promise<string[]>;
  select(
    properties: string[],
    options?: { multiple?: boolean },
  ): Promise<{ name?: string[]; tel?: string[] }[]>;
}

/**
 * The Contact Picker API. A web page may not list the whole address book: the browser shows its
 * own picker and hands over only the people the user chooses, so "every contact" here is every
 * contact the user picked (several at once). There is no separate permission: the picker is the
 * user's consent, so the permission request only tells whether the picker exists. The picker opens
 * only shortly after a tap; when the browser refuses it, the read rejects and the screen shows no
 * contacts.
 */
export class ContactPickerContactsService implements ContactsService {
  constructor(private readonly _picker: ContactPicker) {}

  async requestPermission(): Promise<boolean> {
    try {
      const properties = (await this._picker.getProperties?.()) ?? ['name', 'tel'];
      return properties.includes('tel');
    } catch {
      return false;
    }
  }

  async getContactsWithPhones(): Promise<AddressBookContact[]> {
    const picked = await this._picker.select(['name', 'tel'], { multiple: true });
    return picked
      .map((contact) => ({
        displayName: contact.name?.find((name) => name.trim() !== '') ?? '',
        phones: (contact.tel ?? []).filter((tel) => typeof tel === 'string' && tel.trim() !== ''),
      }))
      .filter((contact) => contact.phones.length > 0);
  }
}

/** The browser's Contact Picker, when this browser has one (Chrome on Android does). */
export function browserContactPicker(): ContactPicker | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const picker = (navigator as { contacts?: Partial<ContactPicker> }).contacts;
  return picker && typeof picker.select === 'function' ? (picker as ContactPicker) : undefined;
}

// Desktop browsers have no address book to offer: they get the sample one, as Node tests do.
export const contactsSlot = new ServiceSlot<ContactsService>('contacts', () => {
  const picker = browserContactPicker();
  return picker ? new ContactPickerContactsService(picker) : new InMemoryContactsService();
});
