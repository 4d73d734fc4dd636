/*
 * Runs the contact invitation page on top of a shared InviteContactProvider. On mount it asks the
 * provider for the contacts, and the way that promise settles picks the body: loader, rows, empty
 * picture, retry box or offline picture. The provider holds the contacts, the filtered rows, the
 * invited list and the check error, while the screen itself keeps just the load phase and the
 * typed text. Taps and typing go back to the provider, which the screen watches.
 */
import { OutlinedButton, TextFormField } from '@zavelo/platform';
import { useCallback, useEffect, useRef, useState } from 'react';
import emptyStateImage from '../../assets/images/im-empty-state.png';
import noInternetImage from '../../assets/images/im-no-internet.png';
import { PrefManager } from '../../offline/pref_manager.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import { EmptyErrorStatePng } from '../components/empty_error_state_png.tsx';
import { LoadFailedState } from '../components/load_failed_state.tsx';
import { PageLoader } from '../components/page_loader.tsx';
import layout from '../components/screen_layout.module.css';
import { ZaveloBackButton } from '../components/zavelo_back_button.tsx';
import { useWatch } from '../main/app_holders.tsx';
import shell from '../main/page_shell.module.css';
import { identityKey } from '../searchcontact/identity_key.ts';
import { InviteContactProvider } from './invite_contact_provider.ts';
import styles from './invite_contact_screen.module.css';
import { ReferralContact } from './referral_contact.tsx';

/** "list": the check answered (perhaps with nothing); "none": no address book to show. */
type Loading = 'running' | 'list' | 'none' | 'failed';

/**
 * Called at the moment of a tap, not during render, so the id is the one stored then; null when no
 * account is stored.
 */
function storedUserId(): string | null {
  return PrefManager.getUserAccount()?.id ?? null;
}

/** Lists the address book with who has joined, and sends invitations one by one or to everyone. */
export function InviteContactScreen() {
  const holder = useWatch(InviteContactProvider);
  const [loading, setLoading] = useState<Loading>('running');
  const [query, setQuery] = useState('');
  // A ref rather than state: it has to survive renders without causing one.
  const started = useRef(false);

  // Used for the first load and for "Retry". A fulfilled promise is split by its answer: undefined
  // means "none", anything else, even an empty answer, means "list". A rejection means "failed".
  // An answer that came with a checkError still counts as "list", so the body tests checkError
  // before it draws rows.
  const load = useCallback(() => {
    setLoading('running');
    holder.getContacts().then(
      (answer) => setLoading(answer === undefined ? 'none' : 'list'),
      () => setLoading('failed'),
    );
  }, [holder]);

  useEffect(() => {
    // The effect runs again when `load` gets a new identity or when React Strict Mode repeats it;
    // without this guard the contacts would be requested twice.
    if (started.current) return;
    started.current = true;
    load();
  }, [load]);

  // The promise delivers the text to show, so the toast appears once the provider has finished
  // with this entry.
  const invite = (entry: Parameters<typeof holder.inviteOne>[0]) => {
    void holder.inviteOne(entry, storedUserId()).then((message) => ToastUtil.showToast(message));
  };

  return (
    <div data-screen="InviteContactScreen" className={shell.page}>
      <header className={layout.appBarInset}>
        <ZaveloBackButton />
      </header>
      <div className={styles.top}>
        <h1 className={layout.heading}>{holder.title || 'Invite your friends'}</h1>
        <p className={styles.subtitle}>
          {holder.subtitle || 'All contacts you invite will receive an SMS to join with your referral code!'}
        </p>
        <div className={styles.search}>
          <TextFormField
            hint="Search Contact"
            value={query}
            onChanged={(value) => {
              // The text is kept here for the controlled field and also handed to the provider,
              // which supplies `shownContacts`; dropping either call would freeze the field or the
              // filter.
              setQuery(value);
              holder.search(value);
            }}
          />
        </div>
        <div className={styles.contactsBar}>
          <span className={styles.contactsTitle}>Contacts</span>
          {holder.serverContacts.length > 0 ? (
            <span data-testid="invite-count" className={styles.count}>
              {`${holder.invitedContacts.length}/${holder.serverContacts.length}`}
            </span>
          ) : null}
          <span className={styles.inviteAll}>
            <OutlinedButton
              label="Invite all"
              width={80}
              height={38}
              onTap={() => void holder.inviteAll(storedUserId())}
            />
          </span>
        </div>
      </div>
      <div className={styles.list}>
        {loading === 'running' ? (
          <PageLoader message="Just a sec" />
        ) : loading === 'none' ? (
          <EmptyErrorStatePng image={emptyStateImage} message="No contacts found" />
        ) : loading === 'list' && holder.checkError !== null ? (
          <LoadFailedState message={holder.checkError} onRetry={load} />
        ) : loading === 'list' ? (
          holder.shownContacts.map((entry) => (
            <ReferralContact
              key={identityKey(entry)}
              onInvite={() => invite(entry)}
              isInvited={holder.isInvited(entry)}
              isJoined={entry.user !== null}
              entry={entry}
            />
          ))
        ) : (
          <EmptyErrorStatePng
            image={noInternetImage}
            message="Connect to wi-fi or mobile network to load this page"
          />
        )}
      </div>
    </div>
  );
}
