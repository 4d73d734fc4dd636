import { OrderDates } from './order_dates.ts';

/** A day's header in the Orders lists; it stays pinned at the top while its rows scroll under it. */
export function OrdersDateHeader({ time, background }: { time: number; background: string }) {
  return (
    <h2
      data-testid="orders-date-header"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        margin: 0,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        background,
        color: '#344054',
        fontSize: 14,
        fontWeight: 500,
      }}
    >
      {OrderDates.headerText(time)}
    </h2>
  );
}
