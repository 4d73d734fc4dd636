/*
 * Shows one page above a tab bar and swaps the page when a tab is tapped. The selected index
 * drives it all: it picks the tab's entry, the page title, the marked button and the key of the
 * page container. The order count is read from a holder made by the shell, so the badge needs no
 * mounted orders page.
 */
import { retryableLazy, usePageTitle, useScreenHolder } from '@zavelo/platform';
import { type ReactNode, Suspense, useState } from 'react';
import { PageLoader } from '../components/page_loader.tsx';
import { ActiveOrdersProvider } from '../orders/active_orders_provider.ts';
import styles from './main_screen.module.css';
import { RouteErrorBoundary } from './route_error_boundary.tsx';

interface Tab {
  label: string;
  /** Its icon's class, which names the icon file. */
  icon: string | undefined;
  /**
   * A function, so that an element is built only for the tab being rendered.
   */
  page: () => ReactNode;
}

// The tabs' pages load on first use, so that the shell paints without them.
const HomeScreen = retryableLazy(() => import('../home/home_screen.tsx').then((m) => m.HomeScreen));
const OrdersScreen = retryableLazy(() => import('../orders/orders_screen.tsx').then((m) => m.OrdersScreen));
const ProfileScreen = retryableLazy(() =>
  import('../profile/profile_screen.tsx').then((m) => m.ProfileScreen),
);

/**
 * Order matters: index 0 opens first, and the badge below is tied to index 1.
 */
const tabs: readonly Tab[] = [
  { label: 'Home', icon: styles.homeIcon, page: () => <HomeScreen /> },
  { label: 'Orders', icon: styles.ordersIcon, page: () => <OrdersScreen /> },
  { label: 'Account', icon: styles.accountIcon, page: () => <ProfileScreen /> },
];

function TabIcon({ icon }: { icon: string | undefined }) {
  return <span aria-hidden className={`${styles.icon} ${icon}`} />;
}

function Badge({ count }: { count: number }) {
  return (
    <span data-testid="orders-badge" className={styles.badge}>
      {count}
    </span>
  );
}

/** The signed-in shell: Home, Orders and Account, only the selected one mounted. */
export function MainScreen() {
  const holder = useScreenHolder(() => new ActiveOrdersProvider());
  const [selected, setSelected] = useState(0);
  // An index without an entry, such as 3, falls back to the first tab.
  const current = tabs[selected] ?? tabs[0]!;
  // The tab's name, not its first heading (the home tab's is the backdrop's text).
  usePageTitle(current.label);

  // The key remounts the boundary with the page, so an error caught in one tab does not carry over
  // to the next. Tapping the selected tab again keeps its page and state.
  return (
    <div data-screen="MainScreen" className={styles.screen}>
      <div className={styles.page} key={selected}>
        <RouteErrorBoundary>
          <Suspense fallback={<PageLoader message="" />}>{current.page()}</Suspense>
        </RouteErrorBoundary>
      </div>
      <nav aria-label="Main" className={styles.tabBar}>
        {tabs.map((tab, index) => {
          const isSelected = index === selected;
          // A total of 0 makes the condition false, which draws nothing.
          return (
            <button
              key={tab.label}
              type="button"
              aria-current={isSelected ? 'page' : undefined}
              onClick={() => setSelected(index)}
              className={styles.tab}
            >
              <span className={styles.iconBox}>
                <TabIcon icon={tab.icon} />
                {index === 1 && holder.total >= 1 && <Badge count={holder.total} />}
              </span>
              {tab.label}
            </button>
          );
        })}
      </nav>
    </div>
  );
}
