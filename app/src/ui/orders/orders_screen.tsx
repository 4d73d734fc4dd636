import { useLayoutEffect, useRef, useState } from 'react';
import { ZaveloTabIndicator } from '../../utils/zavelo_tab_indicator.tsx';
import { ActiveOrders } from './active_orders.tsx';
import { DeliveryHistoryScreen } from './delivery_history_screen.tsx';
import styles from './orders_screen.module.css';

/**
 * The position matters: the pages below test for index 0 and 1, so reordering the labels alone
 * would put them over the wrong pages.
 */
const TABS = ['Active', 'History'] as const;
const TAB_HEIGHT = 48;

function TabButton({
  label,
  selected,
  onSelect,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  const [width, setWidth] = useState(0);
  // Measured once, then told of resizes: a read at every render (each switch of tabs) would make
  // the browser lay out, there and then, a page of a thousand running cards being hidden.
  useLayoutEffect(() => {
    const button = ref.current;
    if (!button) return;
    setWidth(button.offsetWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      setWidth(entries.at(-1)?.borderBoxSize?.[0]?.inlineSize ?? button.offsetWidth);
    });
    observer.observe(button);
    return () => observer.disconnect();
  }, []);
  return (
    <button
      ref={ref}
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onSelect}
      className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
    >
      {label}
      {selected && width > 0 ? <ZaveloTabIndicator tabWidth={width} tabHeight={TAB_HEIGHT} /> : null}
    </button>
  );
}

/**
 * The Orders tab: running deliveries and history. The Active page stays mounted and keeps its rows;
 * History asks again each time it is opened.
 */
export function OrdersScreen() {
  const [tab, setTab] = useState(0);

  return (
    <div data-screen="OrdersScreen" className={styles.screen}>
      <header className={styles.header}>
        <h1 className={styles.title}>My Orders</h1>
        <div role="tablist" aria-label="Orders" className={styles.tabs}>
          {TABS.map((label, index) => (
            <TabButton key={label} label={label} selected={tab === index} onSelect={() => setTab(index)} />
          ))}
        </div>
      </header>
      <div className={styles.separator} />
      <div className={styles.pages}>
        {/*
          Put away rather than hidden: taking the box of a thousand running cards off the page, and
          building it again on the way back, holds the page for a long moment on a slow phone.
        */}
        <div
          role="tabpanel"
          aria-label="Active"
          aria-hidden={tab !== 0 || undefined}
          inert={tab !== 0}
          data-put-away={tab !== 0 || undefined}
          className={styles.page}
        >
          <ActiveOrders visible={tab === 0} />
        </div>
        {tab === 1 ? (
          <div role="tabpanel" aria-label="History" className={styles.page}>
            <DeliveryHistoryScreen />
          </div>
        ) : null}
      </div>
    </div>
  );
}
