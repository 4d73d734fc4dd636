/*
 * Switches between the running deliveries and the history with one selected index that drives both
 * the tab buttons and the pages. The Active page is merely hidden when it is not selected and is
 * told so through its visible prop, while History is mounted only when chosen. Each tab button
 * measures its own width to size the indicator beneath its label.
 */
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
  // Without a dependency list this runs after each render, before the browser paints, so a changed
  // label width is picked up. The comparison ends the cycle: setting the state renders once more,
  // and the same width then changes nothing.
  useLayoutEffect(() => {
    const measured = ref.current?.offsetWidth ?? 0;
    if (measured !== width) setWidth(measured);
  });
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
  // Index into TABS; the screen opens on Active.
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
        <div role="tabpanel" aria-label="Active" hidden={tab !== 0} className={styles.page}>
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
