import { useListenable, useNavigator } from '@zavelo/platform';
import { useEffect, useRef, useState } from 'react';
import contactIcon from '../../assets/icons/ic-contact.svg';
import savedLocationsIcon from '../../assets/icons/ic-saved-locations.svg';
import type { PointContact } from '../../models/delivery/point_contact.ts';
import { EmptyErrorState } from '../components/empty_error_state.tsx';
import { PageLoader } from '../components/page_loader.tsx';
import { ZaveloBackButton } from '../components/zavelo_back_button.tsx';
import { ZaveloColors } from '../components/zavelo_colors.ts';
import { ZaveloTextFormField } from '../components/zavelo_text_form_field.tsx';
import { useRead } from '../main/app_holders.tsx';
import { identityKey } from './identity_key.ts';
import { SearchContactProvider } from './search_contact_provider.ts';

type Loading = 'running' | 'done' | 'failed';

/** One number of the address book; a tap returns it to the screen that opened the search. */
function ItemContact({ contact, onTap }: { contact: PointContact; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '12px 16px',
        border: 'none',
        borderBottom: `1px solid ${ZaveloColors.disabled}`,
        background: ZaveloColors.white,
        textAlign: 'left',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <img src={contactIcon} alt="" width={40} height={40} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <span style={{ color: '#101828', fontSize: 14 }}>{contact.mobile ?? ''}</span>
        <span style={{ color: ZaveloColors.muted, fontSize: 14 }}>{contact.name ?? ''}</span>
      </span>
    </button>
  );
}

/** Picks one phone number from the address book; closes with the chosen entry, back returns nothing. */
export function SearchContactScreen() {
  const appNavigator = useNavigator();
  const holder = useListenable(useRead(SearchContactProvider));
  const [loading, setLoading] = useState<Loading>('running');
  const [query, setQuery] = useState('');
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    holder.getContacts().then(
      () => setLoading('done'),
      () => setLoading('failed'),
    );
  }, [holder]);

  return (
    <div
      data-screen="SearchContactScreen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ZaveloColors.white }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '4px 8px', minHeight: 56 }}>
        <ZaveloBackButton />
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 500, color: '#101828' }}>Contacts</h1>
      </header>
      <div
        style={{
          background: ZaveloColors.white,
          padding: '8px 16px 12px',
          boxShadow: '0 2px 4px rgba(16, 24, 40, 0.08)',
          position: 'relative',
          zIndex: 1,
        }}
      >
        <ZaveloTextFormField
          hint="Search Contact"
          value={query}
          onChanged={(value) => {
            setQuery(value);
            holder.search(value);
          }}
        />
      </div>
      <div style={{ flex: 1, overflow: 'auto' }}>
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
