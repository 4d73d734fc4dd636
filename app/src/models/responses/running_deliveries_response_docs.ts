import { Delivery } from '../delivery/delivery.ts';
import type { JsonObject } from '../source/json_object.ts';
import { JsonReader } from '../source/json_reader.ts';
import { assignFields, type RecordFields } from '../source/record_fields.ts';

/** One page of deliveries. */
export class RunningDeliveriesResponseDocs {
  docs: Delivery[] = [];
  total: number | null = null;
  limit: number | null = null;
  page: number | null = null;

  constructor(init: RecordFields<RunningDeliveriesResponseDocs> = {}) {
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
