/*
 * Pins down the day headers of the running list and the exact-time groups of the past list,
 * including rows without an end time.
 */
import { describe, expect, it } from 'vitest';
import { Delivery } from '../../models/delivery/delivery.ts';
import { OrderDates } from './order_dates.ts';

/**
 * A date and time without an offset is read as local time, so the expected days hold in whichever
 * time zone the tests run.
 */
const at = (iso: string) => new Date(iso).getTime();
const delivery = (id: string, endTime: number | null, timestamp: number | null = null) =>
  new Delivery(null, null, null, { id, endTime, timestamp });

describe('OrderDates', () => {
  it('heads the running list once per local day of the end time, the newest first', () => {
    const list = OrderDates.newestFirst([
      delivery('tue-morning', at('2024-02-06T09:00:00')),
      delivery('wed', at('2024-02-07T08:00:00')),
      delivery('tue-night', at('2024-02-06T23:30:00')),
    ]);
    expect(list.map((d) => d.id)).toEqual(['wed', 'tue-night', 'tue-morning']);
    // The two Tuesday rows end 14.5 hours apart but on one local day, so only the later one, which
    // is listed first, opens it.
    const headers = list.map((_, i) => OrderDates.opensDay(list, i));
    expect(headers).toEqual([true, true, false]);
    expect(OrderDates.headerText(OrderDates.timeOf(list[0]!))).toBe('Wed, 07 February, 2024');
  });

  it('compares absent end times as 0 but heads them by the creation time', () => {
    const list = [
      delivery('a', null, at('2024-02-06T10:00:00')),
      delivery('b', null, at('2024-03-01T10:00:00')),
    ];
    // Both missing ends count as 0 and so fall on the same day, although the creation times are
    // weeks apart.
    expect(OrderDates.opensDay(list, 1)).toBe(false);
    expect(OrderDates.headerText(OrderDates.timeOf(list[1]!))).toBe('Fri, 01 March, 2024');
    expect(OrderDates.timeOf(delivery('c', null))).toBe(0);
  });

  it('groups past deliveries by their exact time, newest group first', () => {
    const morning = at('2024-02-06T09:00:00');
    const evening = at('2024-02-06T18:00:00');
    // m1 and m2 share one group although other rows stand between them; old has no end time and is
    // keyed by its creation time.
    const groups = OrderDates.groups([
      delivery('m1', morning),
      delivery('old', null, at('2024-01-01T12:00:00')),
      delivery('e', evening),
      delivery('m2', morning),
    ]);
    expect(groups.map((g) => [g.key, g.deliveries.map((d) => d.id)])).toEqual([
      [evening, ['e']],
      [morning, ['m1', 'm2']],
      [at('2024-01-01T12:00:00'), ['old']],
    ]);
    // Same day, two moments: two headers with the same text.
    expect(OrderDates.headerText(groups[0]!.key)).toBe(OrderDates.headerText(groups[1]!.key));
  });
});
