/*
 * Reads one blocked day for the blockedDays list of DeliveryDay. Only date and reason may be
 * missing; any other absent key rejects the day, and with it the DeliveryDay it came in.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** A day without pickups; `date` is its epoch milliseconds. */
export class BlockedDay {
  id: string = '';
  date: number | null = null;
  /**
   * Kept as the text that was sent, unlike date and timestamp, which are integers; a number here
   * is rejected.
   */
  dateCreated: string = '';
  dateUpdated: string = '';
  isEnabled: boolean = false;
  name: string = '';
  reason: string | null = null;
  timestamp: number = 0;

  constructor(init: RecordFields<BlockedDay> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): BlockedDay {
    const r = JsonReader.of(json, 'BlockedDay');
    return new BlockedDay({
      id: r.requiredText('_id'),
      date: r.int('date'),
      dateCreated: r.requiredText('date_created'),
      dateUpdated: r.requiredText('date_updated'),
      isEnabled: r.requiredFlag('is_enabled'),
      name: r.requiredText('name'),
      reason: r.text('reason'),
      timestamp: r.requiredInt('timestamp'),
    });
  }
}
