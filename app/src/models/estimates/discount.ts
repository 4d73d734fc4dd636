/*
 * Reads and writes a discount as sent. The class only carries data: nothing here checks useCount
 * against maxUses or expiryTime against a clock, and nothing works out a price from percentage,
 * fixed or constant. All fields are optional in the JSON.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** A voucher or referral discount. */
export class Discount {
  name: string | null = null;
  description: string | null = null;
  live: boolean | null = null;
  code: string | null = null;
  percentage: number | null = null;
  fixed: number | null = null;
  constant: number | null = null;
  maxUses: number | null = null;
  useCount: number | null = null;
  expiryTime: number | null = null;
  dateCreated: number | null = null;

  constructor(init: RecordFields<Discount> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): Discount {
    const r = JsonReader.of(json, 'Discount');
    // Percentage, fixed and constant may have a fraction, while max_uses, use_count and both times
    // are read as integers. Text is not converted: max_uses sent as "3" is rejected, not read as
    // 3.
    return new Discount({
      name: r.text('name'),
      description: r.text('description'),
      live: r.flag('live'),
      code: r.text('code'),
      percentage: r.number('percentage'),
      fixed: r.number('fixed'),
      constant: r.number('constant'),
      maxUses: r.int('max_uses'),
      useCount: r.int('use_count'),
      expiryTime: r.int('expiry_time'),
      dateCreated: r.int('date_created'),
    });
  }

  toJson(): JsonObject {
    // Reading {live: true, max_uses: 3} and writing it back gives just those two keys, in this
    // order.
    return new JsonWriter()
      .whenSet('name', this.name)
      .whenSet('description', this.description)
      .whenSet('live', this.live)
      .whenSet('code', this.code)
      .whenSet('percentage', this.percentage)
      .whenSet('fixed', this.fixed)
      .whenSet('constant', this.constant)
      .whenSet('max_uses', this.maxUses)
      .whenSet('use_count', this.useCount)
      .whenSet('expiry_time', this.expiryTime)
      .whenSet('date_created', this.dateCreated)
      .build();
  }
}
