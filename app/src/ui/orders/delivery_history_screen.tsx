import { useDisposeOnUnmount, useListenable, useNavigator } from '@zavelo/platform';
import { type ReactNode, useEffect, useState } from 'react';
import emptyState from '../../assets/images/im-empty-state.png';
import { EmptyErrorState } from '../components/empty_error_state.tsx';
import { PageLoader } from '../components/page_loader.tsx';
import { DeliveryItem } from './delivery_item.tsx';
import { openDeliveryDetails } from './open_delivery_details.ts';
import { OrderDates } from './order_dates.ts';
import { OrdersDateHeader } from './orders_date_header.tsx';
import { PastDeliveries } from './past_deliveries.ts';
import { TrackingLine } from './tracking_line.ts';
import { TrackingLineView } from './tracking_line_view.tsx';

/** The past deliveries, asked for each time the tab opens, grouped under their end time. */
export function DeliveryHistoryScreen() {
  const appNavigator = useNavigator();
  const [pastDeliveries] = useState(() => new PastDeliveries());
  useListenable(pastDeliveries);

  useEffect(() => {
    void pastDeliveries.load();
  }, [pastDeliveries]);
  useDisposeOnUnmount(pastDeliveries);

  const deliveries = pastDeliveries.deliveries;
  let body: ReactNode;
  if (!pastDeliveries.hasAnswered) {
    body = <PageLoader message="Getting Deliveries" />;
  } else if (deliveries === null) {
    body = <EmptyErrorState image={emptyState} message="No deliveries available" />;
  } else {
    body = OrderDates.groups(deliveries).map((group) => (
      <section key={group.key}>
        <OrdersDateHeader time={group.key} background="#F7F7F7" />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '4px 16px 12px' }}>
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

  return (
    <div data-testid="delivery-history" style={{ height: '100%', overflowY: 'auto', background: '#F9FAFB' }}>
      {body}
    </div>
  );
}
