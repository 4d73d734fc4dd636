import { isSameDay } from 'date-fns';
import type { Delivery } from '../../models/delivery/delivery.ts';
import { ZaveloDateUtils } from '../../utils/zavelo_date_utils.ts';

export interface DeliveryGroup {
  /** The shared end time (else creation time) in milliseconds. */
  key: number;
  deliveries: Delivery[];
}

/** The dates the Orders tab sorts, groups and heads its rows by. */
export class OrderDates {
  /** The end time, else the creation time, else 0. */
  static timeOf(delivery: Delivery): number {
    return delivery.endTime ?? delivery.timestamp ?? 0;
  }

  /** Newest first; the input is left as it was. */
  static newestFirst(deliveries: readonly Delivery[]): Delivery[] {
    return [...deliveries].sort((a, b) => OrderDates.timeOf(b) - OrderDates.timeOf(a));
  }

  /**
   * Whether the row at `index` opens a new day of the running list: the first row does, and so does
   * every row whose end falls on another local day than the end of the row above (an absent end
   * counting as 0 on both sides).
   */
  static opensDay(rows: readonly Delivery[], index: number): boolean {
    if (index === 0) return true;
    const above = rows[index - 1];
    const row = rows[index];
    if (!above || !row) return false;
    return !isSameDay(new Date(above.endTime ?? 0), new Date(row.endTime ?? 0));
  }

  /** Past deliveries grouped by their exact time, newest group first, rows kept in list order. */
  static groups(deliveries: readonly Delivery[]): DeliveryGroup[] {
    const byKey = new Map<number, Delivery[]>();
    for (const delivery of deliveries) {
      const key = OrderDates.timeOf(delivery);
      const group = byKey.get(key);
      if (group) group.push(delivery);
      else byKey.set(key, [delivery]);
    }
    return [...byKey.entries()].sort(([a], [b]) => b - a).map(([key, rows]) => ({ key, deliveries: rows }));
  }

  /** "Mon, 05 February, 2024" for a header. */
  static headerText(ms: number): string {
    return ZaveloDateUtils.formatDateToDayMonthYear(new Date(ms), { isShortDay: true });
  }
}
