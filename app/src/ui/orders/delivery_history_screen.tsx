import { type AppNavigator, useNavigator, useScreenHolder } from '@zavelo/platform';
import { type ReactNode, useDeferredValue, useEffect, useMemo } from 'react';
import emptyState from '../../assets/images/im-empty-state.png';
import type { Delivery } from '../../models/delivery/delivery.ts';
import { EmptyErrorState } from '../components/empty_error_state.tsx';
import { LoadFailedState } from '../components/load_failed_state.tsx';
import { PageLoader } from '../components/page_loader.tsx';
import { DeliveryItem } from './delivery_item.tsx';
import { openDeliveryDetails } from './open_delivery_details.ts';
import { OrderDates } from './order_dates.ts';
import { OrdersDateHeader } from './orders_date_header.tsx';
import styles from './orders_list.module.css';
import { PastDeliveries } from './past_deliveries.ts';
import { TrackingLine } from './tracking_line.ts';
import { TrackingLineView } from './tracking_line_view.tsx';

/** How many groups are drawn with the first paint; the rest follow, drawn a slice at a time. */
const FIRST_GROUPS = 12;

function PastGroups({ deliveries, appNavigator }: { deliveries: Delivery[]; appNavigator: AppNavigator }) {
  const groups = useMemo(() => OrderDates.groups(deliveries), [deliveries]);
  // A hundred cards drawn in one go would hold the page for a long moment on a slow phone.
  const shown = useDeferredValue(groups.length, Math.min(groups.length, FIRST_GROUPS));
  return groups.slice(0, shown).map((group) => (
    <section key={group.key}>
      <OrdersDateHeader time={group.key} list="past" />
      <div className={styles.rows}>
        {group.deliveries.map((delivery, index) => {
          const line = TrackingLine.past(delivery);
          return (
            <DeliveryItem
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat across stops of one order
              key={`${delivery.id ?? ''}-${index}`}
              delivery={delivery}
              line={line ? <TrackingLineView line={line} /> : null}
              onTap={() => openDeliveryDetails(appNavigator, delivery)}
            />
          );
        })}
      </div>
    </section>
  ));
}

/** The past deliveries, asked for each time the tab opens, grouped under their end time. */
export function DeliveryHistoryScreen() {
  const appNavigator = useNavigator();
  const pastDeliveries = useScreenHolder(() => new PastDeliveries());

  useEffect(() => {
    void pastDeliveries.load();
  }, [pastDeliveries]);

  const deliveries = pastDeliveries.deliveries;
  let body: ReactNode;
  if (!pastDeliveries.hasAnswered) {
    body = <PageLoader message="Getting Deliveries" />;
  } else if (pastDeliveries.loadError !== null) {
    body = <LoadFailedState message={pastDeliveries.loadError} onRetry={() => void pastDeliveries.load()} />;
  } else if (deliveries === null) {
    body = <EmptyErrorState image={emptyState} message="No deliveries available" />;
  } else {
    body = <PastGroups deliveries={deliveries} appNavigator={appNavigator} />;
  }

  return (
    <div data-testid="delivery-history" className={styles.list}>
      {body}
    </div>
  );
}
