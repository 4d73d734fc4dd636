import { ChangeNotifier, NewestReply, OneAtATime } from '@zavelo/platform';
import { Log } from '@zavelo/platform/logging/log';
import { contactNumberDigits } from '@zavelo/platform/phone/contact_phone_number';
import type { SupportedRegion } from '@zavelo/platform/phone/phone_regions';
import { contactsSlot } from '@zavelo/platform/services/contacts';
import { CheckedContact } from '../../models/account/checked_contact.ts';
import { Contacts } from '../../models/account/contacts.ts';
import { Invite } from '../../models/account/invite.ts';
import { PointContact } from '../../models/delivery/point_contact.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { RemoteConfigService } from '../../network/remote_config_service.ts';
import { homePhoneRegion } from '../../offline/home_phone_region.ts';
import { loadFailureText } from '../components/load_failure_text.ts';
import { contactMatchesQuery } from '../searchcontact/contact_matches_query.ts';

/**
 * The number as the backend knows users: digits only, dial code first. Written with "+<country
 * code>" it carries its country and keeps its own digits; written nationally it is a number of the
 * user's own country (the stored country code), whose dial code goes in front unless it is there.
 */
export function inviteMobile(stored: string, homeRegion: SupportedRegion = homePhoneRegion()): string {
  return contactNumberDigits(stored, homeRegion);
}

/** What the invitation screen says when no usable reply came. */
const NO_CONNECTION = 'Connect to wi-fi or mobile network to load this page';

/** The address book checked against the backend's users, and the invitations sent from it. */
export class InviteContactProvider extends ChangeNotifier {
  static readonly appWide = true;

  title = '';
  subtitle = '';
  message: string | null = null;
  phoneContacts: PointContact[] = [];
  serverContacts: CheckedContact[] = [];
  invitedContacts: CheckedContact[] = [];
  shownContacts: CheckedContact[] = [];
  /** What the failed check of this loading tells the user; null when it did not fail. */
  checkError: string | null = null;
  /** Entries invited on this screen, as opposed to registered users counted as done from the start. */
  private _invitedHere = new Set<CheckedContact>();
  private readonly _loadings = new NewestReply();
  private readonly _bulkInvite = new OneAtATime();

  constructor() {
    super();
    this.getConfigs();
  }

  getConfigs(): void {
    const config = new RemoteConfigService();
    this.title = config.getString('invitation_title');
    this.subtitle = config.getString('invitation_subtitle');
    this.notifyListeners();
  }

  /**
   * Reads the address book and checks it with the backend. Nothing when the permission is refused or
   * the address book cannot be read; an empty list when it holds no numbers or the check failed
   * (then with `checkError`).
   */
  async getContacts(): Promise<CheckedContact[] | undefined> {
    const isNewest = this._loadings.begin();
    this.phoneContacts = [];
    this.serverContacts = [];
    this.invitedContacts = [];
    this.shownContacts = [];
    this.checkError = null;
    this._invitedHere = new Set();
    const service = contactsSlot.get();
    if (!(await service.requestPermission())) return undefined;
    let contacts: Awaited<ReturnType<typeof service.getContactsWithPhones>>;
    try {
      contacts = await service.getContactsWithPhones();
    } catch (error) {
      Log.debug('Reading the address book failed', error);
      return undefined;
    }
    if (!isNewest()) return undefined;
    const home = homePhoneRegion();
    for (const contact of contacts) {
      for (const phone of contact.phones) {
        this.phoneContacts.push(
          new PointContact({ name: contact.displayName, mobile: inviteMobile(phone, home) }),
        );
      }
    }
    if (this.phoneContacts.length === 0) return [];

    const answer = await this.checkContacts(new Contacts({ contacts: this.phoneContacts }));
    // A newer opening has started over; its own answer fills the lists.
    if (!isNewest()) return answer;
    for (const entry of answer) {
      if (entry.user) {
        this.invitedContacts.push(entry);
        this.notifyListeners();
      }
    }
    this.shownContacts = [...this.serverContacts];
    this.notifyListeners();
    return answer;
  }

  async checkContacts(contacts: Contacts): Promise<CheckedContact[]> {
    const isCurrent = this._loadings.track();
    const reply = await BackendApi.checkContacts(contacts);
    const entries = reply.success ? (reply.responses ?? []) : [];
    // The reply of a loading that was started over must not fill the newer one's list.
    if (isCurrent()) {
      this.serverContacts = [...entries];
      // A failed check is no empty address book: the screen says so and offers to try again.
      this.checkError = reply.success ? null : loadFailureText(reply.message, NO_CONNECTION);
    }
    return entries;
  }

  /** Narrows the list by the contact search rule; the count stays as it is. */
  search(query: string): void {
    this.shownContacts = this.serverContacts.filter((c) => contactMatchesQuery(c.name, c.mobile, query));
    this.notifyListeners();
  }

  /**
   * Whether the row shows "Invited": it was invited on this screen. Registered users count as done
   * from the start but show "Joined" until they are invited with everyone else.
   */
  isInvited(entry: CheckedContact): boolean {
    return this._invitedHere.has(entry);
  }

  inviteCount(entry: CheckedContact): void {
    this.invitedContacts.push(entry);
    this._invitedHere.add(entry);
    this.notifyListeners();
  }

  bulkInvite(): void {
    this.invitedContacts = [...this.serverContacts];
    this._invitedHere = new Set(this.serverContacts);
    this.notifyListeners();
  }

  /** Marks the entry invited at once, then asks the backend to send it an invitation; gives the reply's message. */
  async inviteOne(entry: CheckedContact, userId: string | null): Promise<string> {
    this.inviteCount(entry);
    const contact = new CheckedContact({ email: entry.email, name: entry.name, mobile: entry.mobile });
    await this.sendInvite(new Invite({ contacts: [contact], userId }));
    return this.message ?? '';
  }

  /** Invites the whole list; a second tap while the first invitation is on its way sends nothing. */
  inviteAll(userId: string | null): Promise<void> {
    return this._bulkInvite.run(async () => {
      const contacts = this.serverContacts.map(
        (entry) => new CheckedContact({ email: entry.email, name: entry.name, mobile: entry.mobile }),
      );
      this.bulkInvite();
      await this.sendInvite(new Invite({ contacts, userId }));
    });
  }

  async sendInvite(invite: Invite): Promise<void> {
    const reply = await BackendApi.sendInvites(invite);
    this.message = reply.message;
    this.notifyListeners();
  }
}
