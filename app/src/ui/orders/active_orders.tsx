import { type AppNavigator, useDisposeOnUnmount, useListenable, useNavigator } from '@zavelo/platform';
import { memo, type ReactNode, type TouchEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import emptyState from '../../assets/images/im-empty-state.png';
import type { Delivery } from '../../models/delivery/delivery.ts';
import { EmptyErrorState } from '../components/empty_error_state.tsx';
import { PageLoader } from '../components/page_loader.tsx';
import { ZaveloCircularProgress } from '../components/zavelo_circular_progress.tsx';
import { DeliveryItem } from './delivery_item.tsx';
import { openDeliveryDetails } from './open_delivery_details.ts';
import { OrderDates } from './order_dates.ts';
import { OrdersDateHeader } from './orders_date_header.tsx';
import { RunningDeliveriesPager } from './running_deliveries_pager.ts';
import { TrackingLine } from './tracking_line.ts';
import { TrackingLineView } from './tracking_line_view.tsx';

/** How close to the end of the list (in pixels) the next page is asked for. */
const LOAD_AHEAD_PX = 300;
/** How far the list must be pulled down to refresh. */
const PULL_TO_REFRESH_PX = 64;

interface DaySection {
  headerTime: number;
  rows: Delivery[];
}

function daySections(rows: readonly Delivery[]): DaySection[] {
  const sections: DaySection[] = [];
  rows.forEach((row, index) => {
    const last = sections[sections.length - 1];
    if (OrderDates.opensDay(rows, index) || !last) {
      sections.push({ headerTime: OrderDates.timeOf(row), rows: [row] });
    } else {
      last.rows.push(row);
    }
  });
  return sections;
}

/** One card; a new page leaves the cards already drawn alone (the pager keeps their records). */
const RunningRow = memo(function RunningRow({
  delivery,
  appNavigator,
}: {
  delivery: Delivery;
  appNavigator: AppNavigator;
}) {
  const line = TrackingLine.running(delivery);
  return (
    <DeliveryItem
      delivery={delivery}
      line={line ? <TrackingLineView line={line} animated /> : null}
      onTap={() => openDeliveryDetails(appNavigator, delivery)}
    />
  );
});

type Section = ReturnType<typeof daySections>[number];

/** A day's header and cards; drawn again only when a new page brings that day more rows. */
const DaySection = memo(
  function DaySection({ section, appNavigator }: { section: Section; appNavigator: AppNavigator }) {
    return (
      <section>
        <OrdersDateHeader time={section.headerTime} background="#F9FAFB" />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '4px 16px 12px' }}>
          {section.rows.map((delivery, index) => (
            <RunningRow
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat across stops of one order
              key={`${delivery.id ?? ''}-${index}`}
              delivery={delivery}
              appNavigator={appNavigator}
            />
          ))}
        </div>
      </section>
    );
  },
  (before, after) =>
    before.appNavigator === after.appNavigator &&
    before.section.headerTime === after.section.headerTime &&
    before.section.rows.length === after.section.rows.length &&
    before.section.rows.every((row, i) => row === after.section.rows[i]),
);

/** The running deliveries, a page at a time, under a pinned header per day. */
export function ActiveOrders({ visible = true }: { visible?: boolean }) {
  const appNavigator = useNavigator();
  const [pager] = useState(() => new RunningDeliveriesPager());
  const scrollRef = useRef<HTMLDivElement>(null);
  const pullStart = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  useListenable(pager);

  useEffect(() => {
    pager.requestNextPage();
  }, [pager]);
  useDisposeOnUnmount(pager);

  const askWhenNearEnd = () => {
    const list = scrollRef.current;
    // A hidden tab has no size, which would read as scrolled to the end.
    if (!list || !visible || pager.items.length === 0) return;
    if (list.scrollHeight - list.scrollTop - list.clientHeight <= LOAD_AHEAD_PX) pager.requestNextPage();
  };

  // A page too short to scroll leaves the end in view: that counts as scrolled to the end.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after every change of the list
  useLayoutEffect(askWhenNearEnd, [pager.version, visible]);

  const onTouchStart = (event: TouchEvent) => {
    pullStart.current = (scrollRef.current?.scrollTop ?? 0) <= 0 ? event.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    const start = pullStart.current;
    const y = event.touches[0]?.clientY;
    if (start === undefined || y === undefined) return;
    setPull(Math.max(0, Math.min(120, (y - start) / 2)));
  };
  const onTouchEnd = () => {
    if (pull >= PULL_TO_REFRESH_PX) void pager.refresh();
    pullStart.current = undefined;
    setPull(0);
  };

  let body: ReactNode;
  if (pager.isLoadingFirstPage) {
    body = <PageLoader message="Getting Deliveries" />;
  } else if (pager.isEmpty) {
    body = <EmptyErrorState image={emptyState} message="No deliveries available" />;
  } else {
    body = (
      <>
        {daySections(pager.items).map((section) => (
          <DaySection
            key={`${section.headerTime}-${section.rows[0]?.id ?? ''}`}
            section={section}
            appNavigator={appNavigator}
          />
        ))}
        {pager.isLoadingPage ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
            <ZaveloCircularProgress size={24} />
          </div>
        ) : null}
        {pager.showsEndLine ? (
          <p
            style={{
              margin: 0,
              padding: '8px 16px 24px',
              textAlign: 'center',
              color: '#6B7280',
              fontSize: 14,
            }}
          >
            List ends here 🥲
          </p>
        ) : null}
      </>
    );
  }

  return (
    <div
      ref={scrollRef}
      data-testid="active-orders"
      onScroll={askWhenNearEnd}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      style={{ height: '100%', overflowY: 'auto', background: '#F9FAFB', overscrollBehaviorY: 'contain' }}
    >
      {pull > 0 || pager.isRefreshing ? (
        <div
          data-testid="pull-to-refresh"
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            height: pager.isRefreshing ? 48 : pull,
            overflow: 'hidden',
          }}
        >
          <span style={{ opacity: pager.isRefreshing ? 1 : Math.min(1, pull / PULL_TO_REFRESH_PX) }}>
            <ZaveloCircularProgress size={24} />
          </span>
        </div>
      ) : null}
      {body}
    </div>
  );
}
