import { type AppNavigator, CircularProgress, useNavigator, useScreenHolder } from '@zavelo/platform';
import {
  memo,
  type ReactNode,
  type TouchEvent,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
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
import { RunningDeliveriesPager } from './running_deliveries_pager.ts';
import { useShownCards } from './shown_cards.ts';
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

/** Room a day holds before it is first drawn: its header, and cards of about 172 px 12 px apart. */
const daySize = (cards: number) => ({ containIntrinsicSize: `auto ${52 + cards * 184}px` });

const sameRows = (a: readonly Delivery[], b: readonly Delivery[]) =>
  a.length === b.length && a.every((row, i) => row === b[i]);

/** A day's header and cards; drawn again only when a new page brings that day more rows. */
const DaySection = memo(
  function DaySection({ section, appNavigator }: { section: Section; appNavigator: AppNavigator }) {
    return (
      <section className={styles.day} style={daySize(section.rows.length)}>
        <OrdersDateHeader time={section.headerTime} list="running" />
        <div className={styles.rows}>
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
    sameRows(before.section.rows, after.section.rows),
);

/** The running deliveries, a page at a time, under a pinned header per day. */
export function ActiveOrders({ visible = true }: { visible?: boolean }) {
  const appNavigator = useNavigator();
  const pager = useScreenHolder(() => new RunningDeliveriesPager());
  const scrollRef = useRef<HTMLDivElement>(null);
  const pullStart = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);

  useEffect(() => {
    pager.requestNextPage();
  }, [pager]);

  // Near its end the list asks for the next page. An observer of the list's end sees that without
  // laying the page out again on every scroll event; made afresh at every change of the list, it
  // reports at once whether the end is still near (a page too short to scroll counts as the end).
  const endRef = useRef<HTMLDivElement>(null);
  const observesEnd = typeof IntersectionObserver !== 'undefined';
  // biome-ignore lint/correctness/useExhaustiveDependencies: made afresh after every change of the list
  useEffect(() => {
    const list = scrollRef.current;
    const end = endRef.current;
    if (!observesEnd || !list || !end || !visible) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.at(-1)?.isIntersecting && pager.items.length > 0) pager.requestNextPage();
      },
      { root: list, rootMargin: `0px 0px ${LOAD_AHEAD_PX}px 0px` },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [observesEnd, pager, pager.version, visible]);

  // Without the observer, the list measures itself after each change and as it scrolls.
  const askWhenNearEnd = () => {
    const list = scrollRef.current;
    // A hidden tab has no size, which would read as scrolled to the end.
    if (observesEnd || !list || !visible || pager.items.length === 0) return;
    if (list.scrollHeight - list.scrollTop - list.clientHeight <= LOAD_AHEAD_PX) pager.requestNextPage();
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after every change of the list
  useLayoutEffect(askWhenNearEnd, [pager.version, visible]);
  useShownCards(scrollRef);

  // A page arriving, or one starting to load, leaves the days already grouped alone.
  const sections = useMemo(() => daySections(pager.items), [pager.items]);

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

  const retry = () => pager.retry();
  let body: ReactNode;
  if (pager.isLoadingFirstPage) {
    body = <PageLoader message="Getting Deliveries" />;
  } else if (pager.loadError !== null && pager.items.length === 0) {
    body = <LoadFailedState message={pager.loadError} onRetry={retry} />;
  } else if (pager.isEmpty) {
    body = <EmptyErrorState image={emptyState} message="No deliveries available" />;
  } else {
    body = (
      <>
        {pager.loadError !== null && pager.refreshFailed ? (
          <LoadFailedState message={pager.loadError} onRetry={retry} inline />
        ) : null}
        {sections.map((section) => (
          <DaySection
            key={`${section.headerTime}-${section.rows[0]?.id ?? ''}`}
            section={section}
            appNavigator={appNavigator}
          />
        ))}
        {pager.isLoadingPage ? (
          <div className={styles.pageSpinner}>
            <CircularProgress size={24} />
          </div>
        ) : null}
        {pager.loadError !== null && !pager.refreshFailed ? (
          <LoadFailedState message={pager.loadError} onRetry={retry} inline />
        ) : null}
        {pager.showsEndLine ? <p className={styles.endLine}>List ends here 🥲</p> : null}
      </>
    );
  }

  return (
    <div
      ref={scrollRef}
      data-testid="active-orders"
      onScroll={observesEnd ? undefined : askWhenNearEnd}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      className={`${styles.list} ${styles.running}`}
    >
      {pull > 0 || pager.isRefreshing ? (
        <div
          data-testid="pull-to-refresh"
          className={styles.pull}
          style={{ height: pager.isRefreshing ? 48 : pull }}
        >
          <span style={{ opacity: pager.isRefreshing ? 1 : Math.min(1, pull / PULL_TO_REFRESH_PX) }}>
            <CircularProgress size={24} />
          </span>
        </div>
      ) : null}
      {body}
      <div ref={endRef} />
    </div>
  );
}
