import { retryableLazy, useDisposeOnUnmount, useListenable } from '@zavelo/platform';
import { type ReactNode, Suspense, useState } from 'react';
import bikeIcon from '../../assets/icons/ic-delivery-bike.svg';
import homeIcon from '../../assets/icons/ic-home.svg';
import personIcon from '../../assets/icons/ic-person-circle.svg';
import { PageLoader } from '../components/page_loader.tsx';
import { ActiveOrdersProvider } from '../orders/active_orders_provider.ts';
import { RouteErrorBoundary } from './route_error_boundary.tsx';

const SELECTED = '#0066FF';
const UNSELECTED = '#374151';

interface Tab {
  label: string;
  icon: string;
  page: () => ReactNode;
}

// The tabs' pages load on first use, so that the shell paints without them.
const HomeScreen = retryableLazy(() => import('../home/home_screen.tsx').then((m) => m.HomeScreen));
const OrdersScreen = retryableLazy(() => import('../orders/orders_screen.tsx').then((m) => m.OrdersScreen));
const ProfileScreen = retryableLazy(() =>
  import('../profile/profile_screen.tsx').then((m) => m.ProfileScreen),
);

const tabs: readonly Tab[] = [
  { label: 'Home', icon: homeIcon, page: () => <HomeScreen /> },
  { label: 'Orders', icon: bikeIcon, page: () => <OrdersScreen /> },
  { label: 'Account', icon: personIcon, page: () => <ProfileScreen /> },
];

const badgeCss =
  '@keyframes zavelo-badge-in{0%{transform:scale(0)}55%{transform:scale(1.25)}75%{transform:scale(.9)}90%{transform:scale(1.05)}100%{transform:scale(1)}}';

function TabIcon({ src, color }: { src: string; color: string }) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      style={{ display: 'block', width: 24, height: 24, backgroundColor: color, mask, WebkitMask: mask }}
    />
  );
}

function Badge({ count }: { count: number }) {
  return (
    <span
      data-testid="orders-badge"
      style={{
        position: 'absolute',
        top: -15,
        right: -13,
        minWidth: 10,
        padding: 5,
        borderRadius: 999,
        background: '#EF4444',
        color: '#FFFFFF',
        fontSize: 10,
        lineHeight: '10px',
        textAlign: 'center',
        animation: 'zavelo-badge-in 500ms ease-out',
      }}
    >
      {count}
    </span>
  );
}

/** The signed-in shell: Home, Orders and Account, only the selected one mounted. */
export function MainScreen() {
  const [holder] = useState(() => new ActiveOrdersProvider());
  const [selected, setSelected] = useState(0);
  useListenable(holder);
  useDisposeOnUnmount(holder);
  const current = tabs[selected] ?? tabs[0]!;

  return (
    <>
      <style>{badgeCss}</style>
      <div data-screen="MainScreen" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, overflow: 'auto' }} key={selected}>
          <RouteErrorBoundary>
            <Suspense fallback={<PageLoader message="" />}>{current.page()}</Suspense>
          </RouteErrorBoundary>
        </div>
        <nav
          aria-label="Main"
          style={{
            display: 'flex',
            background: '#FFFFFF',
            borderTop: '1px solid #EAECF0',
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        >
          {tabs.map((tab, index) => {
            const isSelected = index === selected;
            const color = isSelected ? SELECTED : UNSELECTED;
            return (
              <button
                key={tab.label}
                type="button"
                aria-current={isSelected ? 'page' : undefined}
                onClick={() => setSelected(index)}
                style={{
                  flex: 1,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 4,
                  padding: '10px 0 8px',
                  border: 'none',
                  background: 'transparent',
                  cursor: 'pointer',
                  fontSize: 14,
                  fontFamily: 'inherit',
                  color: isSelected ? SELECTED : '#667085',
                }}
              >
                <span style={{ position: 'relative' }}>
                  <TabIcon src={tab.icon} color={color} />
                  {index === 1 && holder.total >= 1 && <Badge count={holder.total} />}
                </span>
                {tab.label}
              </button>
            );
          })}
        </nav>
      </div>
    </>
  );
}
