import { useLayoutEffect, useRef, useState } from 'react';
import { ZaveloTabIndicator } from '../../utils/zavelo_tab_indicator.tsx';
import { ActiveOrders } from './active_orders.tsx';
import { DeliveryHistoryScreen } from './delivery_history_screen.tsx';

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
      style={{
        position: 'relative',
        flex: 1,
        height: TAB_HEIGHT,
        border: 'none',
        background: 'transparent',
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 500,
        color: selected ? '#0066FF' : '#6B7280',
        cursor: 'pointer',
      }}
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
    <div
      data-screen="OrdersScreen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <header style={{ flex: '0 0 auto', background: '#FFFFFF' }}>
        <h1 style={{ margin: 0, padding: '16px 16px 8px', fontSize: 20, fontWeight: 600, color: '#101828' }}>
          My Orders
        </h1>
        <div role="tablist" aria-label="Orders" style={{ display: 'flex' }}>
          {TABS.map((label, index) => (
            <TabButton key={label} label={label} selected={tab === index} onSelect={() => setTab(index)} />
          ))}
        </div>
      </header>
      <div style={{ height: 1, background: '#E5E7EB', flex: '0 0 1px' }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div role="tabpanel" aria-label="Active" hidden={tab !== 0} style={{ height: '100%' }}>
          <ActiveOrders visible={tab === 0} />
        </div>
        {tab === 1 ? (
          <div role="tabpanel" aria-label="History" style={{ height: '100%' }}>
            <DeliveryHistoryScreen />
          </div>
        ) : null}
      </div>
    </div>
  );
}
