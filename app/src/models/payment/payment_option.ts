/*
 * Converts a payment channel between JSON and a typed record that says how to present it, which
 * customer details it asks for and what surcharge it carries. Reading fills in a default country
 * and type, and writing emits each key. Equality rests on the id, so two copies with different
 * details still count as the same option.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** A payment channel offered by the backend. */
export class PaymentOption {
  id: string | null = null;
  name: string | null = null;
  logo: string | null = null;
  instruction: string | null = null;
  subInstructions: string | null = null;
  paymentMethod: string | null = null;
  channel: string | null = null;
  /**
   * Null when the backend did not say, so a plain truth test treats an unknown state like a
   * disabled one.
   */
  isEnabled: boolean | null = null;
  disabledReason: string | null = null;
  /**
   * This and the other requirement flags are three-state: null means that no value was given, not
   * that the detail is known to be unnecessary.
   */
  requireName: boolean | null = null;
  requireMobile: boolean | null = null;
  requireEmail: boolean | null = null;
  requireOtp: boolean | null = null;
  requireRedirect: boolean | null = null;
  surchargeInfo: string | null = null;
  surchargePercentage: number | null = null;
  /**
   * The fallback is set both here, for options built in code, and in the reader, for a missing or
   * null key.
   */
  countryCode: string | null = 'GH';
  price: number | null = null;
  type: string | null = 'PREPAID';
  method: string | null = null;

  constructor(init: RecordFields<PaymentOption> = {}) {
    assignFields(this, init);
  }

  /**
   * Flags and numbers are checked strictly: the text "true" for `is_enabled` or "5" for `price`
   * throws JsonFormatError instead of being converted.
   */
  static fromJson(json: JsonObject): PaymentOption {
    const r = JsonReader.of(json, 'PaymentOption');
    return new PaymentOption({
      id: r.text('_id'),
      name: r.text('name'),
      logo: r.text('logo'),
      instruction: r.text('instruction'),
      subInstructions: r.text('sub_instructions'),
      paymentMethod: r.text('payment_method'),
      channel: r.text('channel'),
      isEnabled: r.flag('is_enabled'),
      disabledReason: r.text('disabled_reason'),
      requireName: r.flag('require_name'),
      requireMobile: r.flag('require_mobile'),
      requireEmail: r.flag('require_email'),
      requireOtp: r.flag('require_otp'),
      requireRedirect: r.flag('require_redirect'),
      surchargeInfo: r.text('surcharge_info'),
      surchargePercentage: r.number('surcharge_percentage'),
      countryCode: r.text('country_code') ?? 'GH',
      price: r.number('price'),
      type: r.text('type') ?? 'PREPAID',
      method: r.text('method'),
    });
  }

  /**
   * Writes all twenty keys, null included, so a fresh option already carries its default country
   * and type. The test pins both the names and their order.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .always('_id', this.id)
      .always('name', this.name)
      .always('logo', this.logo)
      .always('instruction', this.instruction)
      .always('sub_instructions', this.subInstructions)
      .always('payment_method', this.paymentMethod)
      .always('channel', this.channel)
      .always('is_enabled', this.isEnabled)
      .always('disabled_reason', this.disabledReason)
      .always('require_name', this.requireName)
      .always('require_mobile', this.requireMobile)
      .always('require_email', this.requireEmail)
      .always('require_otp', this.requireOtp)
      .always('require_redirect', this.requireRedirect)
      .always('surcharge_info', this.surchargeInfo)
      .always('surcharge_percentage', this.surchargePercentage)
      .always('country_code', this.countryCode)
      .always('price', this.price)
      .always('type', this.type)
      .always('method', this.method)
      .build();
  }

  /**
   * Compares ids only. Two options whose ids are both null are therefore equal, and a difference
   * in price or enabled state goes unnoticed.
   */
  equals(other: unknown): boolean {
    return other instanceof PaymentOption && other.id === this.id;
  }
}
