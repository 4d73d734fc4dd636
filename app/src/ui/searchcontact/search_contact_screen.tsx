/*
 * Reads the address book once when the screen mounts and lists the numbers, narrowed as the user
 * types. The entries live in the app-wide SearchContactProvider, and this screen keeps only the
 * loading phase and the typed text. Each keystroke goes to both places, and the tapped entry is
 * handed to the navigator as the result of the search.
 */
import { TextFormField, useNavigator } from '@zavelo/platform';
import { useEffect, useRef, useState } from 'react';
import contactIcon from '../../assets/icons/ic-contact.svg';
import savedLocationsIcon from '../../assets/icons/ic-saved-locations.svg';
import type { PointContact } from '../../models/delivery/point_contact.ts';
import { EmptyErrorState } from '../components/empty_error_state.tsx';
import { PageLoader } from '../components/page_loader.tsx';
import layout from '../components/screen_layout.module.css';
import { ZaveloBackButton } from '../components/zavelo_back_button.tsx';
import { useWatch } from '../main/app_holders.tsx';
import shell from '../main/page_shell.module.css';
import { identityKey } from './identity_key.ts';
import { SearchContactProvider } from './search_contact_provider.ts';
import styles from './search_contact_screen.module.css';

type Loading = 'running' | 'done' | 'failed';

/** One number of the address book; a tap returns it to the screen that opened the search. */
function ItemContact({ contact, onTap }: { contact: PointContact; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className={layout.listRow}>
      <img src={contactIcon} alt="" width={40} height={40} />
      <span className={styles.words}>
        <span className={styles.mobile}>{contact.mobile ?? ''}</span>
        <span className={styles.name}>{contact.name ?? ''}</span>
      </span>
    </button>
  );
}

/** Picks one phone number from the address book; closes with the chosen entry, back returns nothing. */
export function SearchContactScreen() {
  const appNavigator = useNavigator();
  const holder = useWatch(SearchContactProvider);
  const [loading, setLoading] = useState<Loading>('running');
  const [query, setQuery] = useState('');
  // A ref outlives repeated runs of the effect (React's strict mode runs it twice in development),
  // so one mounted screen starts one read. A second read would empty both lists again.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A refused permission or a failed read also resolves, so both end as 'done' with "No contacts
    // found". Only an error outside the provider's own catch, such as a rejected permission
    // request, gives 'failed', which draws nothing in the list area.
    holder.getContacts().then(
      () => setLoading('done'),
      () => setLoading('failed'),
    );
  }, [holder]);

  return (
    <div data-screen="SearchContactScreen" className={shell.page}>
      <header className={layout.appBarInset}>
        <ZaveloBackButton />
        <h1 className={styles.title}>Contacts</h1>
      </header>
      <div className={styles.search}>
        <TextFormField
          hint="Search Contact"
          value={query}
          onChanged={(value) => {
            setQuery(value);
            // Filters from the full list each time, so deleting characters brings entries back:
            // "am" keeps Ama, and an empty field shows everyone again.
            holder.search(value);
          }}
        />
      </div>
      <div className={styles.list}>
        {loading === 'running' ? (
          <PageLoader message="Fetching contacts" />
        ) : loading === 'done' ? (
          holder.shownContacts.length === 0 ? (
            <EmptyErrorState image={savedLocationsIcon} message="No contacts found" />
          ) : (
            holder.shownContacts.map((contact) => (
              <ItemContact
                key={identityKey(contact)}
                contact={contact}
                onTap={() => appNavigator.popWith('searchContact', contact)}
              />
            ))
          )
        ) : null}
      </div>
    </div>
  );
}
