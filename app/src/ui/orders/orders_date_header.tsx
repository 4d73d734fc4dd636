import { OrderDates } from './order_dates.ts';
import styles from './orders_date_header.module.css';

/** A day's header in the Orders lists; it stays pinned at the top while its rows scroll under it. */
export function OrdersDateHeader({ time, list }: { time: number; list: 'running' | 'past' }) {
  return (
    <h2 data-testid="orders-date-header" className={`${styles.header} ${styles[list]}`}>
      {OrderDates.headerText(time)}
    </h2>
  );
}
