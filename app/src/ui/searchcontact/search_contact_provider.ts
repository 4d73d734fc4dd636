import { ChangeNotifier, NewestReply } from '@zavelo/platform';
import { Log } from '@zavelo/platform/logging/log';
import { contactsSlot } from '@zavelo/platform/services/contacts';
import { PointContact } from '../../models/delivery/point_contact.ts';
import { contactMatchesQuery } from './contact_matches_query.ts';

/** The address book as a list of numbers to pick one from; each loading starts from nothing. */
export class SearchContactProvider extends ChangeNotifier {
  static readonly appWide = true;

  allContacts: PointContact[] = [];
  shownContacts: PointContact[] = [];
  private readonly _loadings = new NewestReply();

  /** Reads every number of the address book; a refused permission or a failed read leaves both lists empty. */
  async getContacts(): Promise<void> {
    const isNewest = this._loadings.begin();
    this.allContacts = [];
    this.shownContacts = [];
    const service = contactsSlot.get();
    if (!(await service.requestPermission())) return;
    let contacts: Awaited<ReturnType<typeof service.getContactsWithPhones>>;
    try {
      contacts = await service.getContactsWithPhones();
    } catch (error) {
      Log.debug('Reading the address book failed', error);
      return;
    }
    // A newer opening has started over: this answer is no longer wanted.
    if (!isNewest()) return;
    for (const contact of contacts) {
      for (const phone of contact.phones) {
        this.allContacts.push(new PointContact({ name: contact.displayName, mobile: phone }));
        this.notifyListeners();
      }
    }
    this.shownContacts = [...this.allContacts];
    this.notifyListeners();
  }

  search(query: string): void {
    this.shownContacts = this.allContacts.filter((c) => contactMatchesQuery(c.name, c.mobile, query));
    this.notifyListeners();
  }
}
