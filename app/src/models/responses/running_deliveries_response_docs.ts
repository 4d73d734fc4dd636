/*
 * Decodes the page object inside a deliveries reply. The list is required, while the three
 * counters may be null, so a reply with docs [] and total 4 but no limit or page is still
 * readable.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';
import { Delivery } from '../delivery/delivery.ts';

/** One page of deliveries. */
export class RunningDeliveriesResponseDocs {
  docs: Delivery[] = [];
  total: number | null = null;
  limit: number | null = null;
  page: number | null = null;

  constructor(init: RecordFields<RunningDeliveriesResponseDocs> = {}) {
    // Field initialisers run before this body, so the given values replace the defaults.
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): RunningDeliveriesResponseDocs {
    const r = JsonReader.of(json, 'RunningDeliveriesResponseDocs');
    return new RunningDeliveriesResponseDocs({
      docs: r.requiredList('docs', Delivery.fromJson),
      total: r.int('total'),
      limit: r.int('limit'),
      page: r.int('page'),
    });
  }
}
