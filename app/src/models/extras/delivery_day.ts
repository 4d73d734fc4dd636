/*
 * Reads when pickups are possible: the blocked days, the two cutoff times and the next available
 * date. The three flags must be in the JSON; the rest may be missing and stay null. One blocked
 * day that is rejected fails the whole record.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import { BlockedDay } from './blocked_day.ts';
import { NextAvailableDate } from './next_available_date.ts';

/** The pickup-day availability. */
export class DeliveryDay {
  blockedDays: BlockedDay[] | null = null;
  cutoffTime: number | null = null;
  /**
   * Taken from the JSON as it stands, not worked out from cutoffTime here, so it doesn't change as
   * time passes.
   */
  cutoffTimeExceeded: boolean = false;
  expressCutoffTime: number | null = null;
  expressCutoffTimeExceeded: boolean = false;
  nextAvailableDate: NextAvailableDate | null = null;
  todayIsBlocked: boolean = false;

  constructor(init: RecordFields<DeliveryDay> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): DeliveryDay {
    const r = JsonReader.of(json, 'DeliveryDay');
    return new DeliveryDay({
      blockedDays: r.list('blocked_days', BlockedDay.fromJson),
      cutoffTime: r.int('cutoff_time'),
      cutoffTimeExceeded: r.requiredFlag('cutoff_time_exceeded'),
      expressCutoffTime: r.int('express_cutoff_time'),
      expressCutoffTimeExceeded: r.requiredFlag('express_cutoff_time_exceeded'),
      nextAvailableDate: r.object('next_available_date', NextAvailableDate.fromJson),
      todayIsBlocked: r.requiredFlag('today_is_blocked'),
    });
  }
}
