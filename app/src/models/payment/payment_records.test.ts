/*
 * Pins the JSON contract of the payment models. Reader cases check defaults, untyped values and
 * rejected types, and writer cases compare exact text, so that omitted keys, explicit nulls and
 * key order are all covered. Most cases are rows of a table holding a function that the shared
 * test body runs.
 */
import { JsonFormatError } from '@zavelo/platform/json/json_format_error';
import { describe, expect, it } from 'vitest';
import { AgencyInvoice } from './agency_invoice.ts';
import { BulkPaymentOptionUpdate } from './bulk_payment_option_update.ts';
import { BulkPaymentUpdate } from './bulk_payment_update.ts';
import { CustomerInvoiceDetail } from './customer_invoice_detail.ts';
import { PayingCustomer } from './paying_customer.ts';
import { Payment } from './payment.ts';
import { PaymentOption } from './payment_option.ts';
import { PaymentUpdate } from './payment_update.ts';

describe('payment readers', () => {
  // Each row gives a title, a function that reads and the expected value. Wrapping the read in a
  // function delays it until its own test, so a throwing row fails alone.
  it.each<[string, () => unknown, unknown]>([
    ['payment type defaults to PREPAID', () => Payment.fromJson({}).type, 'PREPAID'],
    [
      'payer type defaults to receiver',
      () => PayingCustomer.fromJson({ payer_type: null }).payerType,
      'receiver',
    ],
    ['invoice discount as a number', () => AgencyInvoice.fromJson({ discount: 12.5 }).discount, 12.5],
    ['invoice discount as a text', () => AgencyInvoice.fromJson({ discount: '10%' }).discount, '10%'],
    [
      'invoice any-keys written back unchanged',
      () => AgencyInvoice.fromJson({ app_id: { nested: [1, 'a'] }, trip_id: 7 }).toJson(),
      expect.objectContaining({ app_id: { nested: [1, 'a'] }, trip_id: 7, option_id: null }),
    ],
    [
      'invoice with its gateway data',
      () =>
        AgencyInvoice.fromJson({ price: 1500, extra: { authorization_url: 'https://pay/x' } }).extra
          ?.authorizationUrl,
      'https://pay/x',
    ],
  ])('%s', (_name, read, expected) => {
    // Compares by structure, which the nested app_id needs. The objectContaining row checks just
    // the named keys and ignores the rest of the invoice.
    expect(read()).toEqual(expected);
  });

  // Values of the wrong type must fail and not be coerced, even when they look convertible, such
  // as the text "5" for a price.
  it.each<[string, () => unknown]>([
    ['invoice price with a fraction', () => AgencyInvoice.fromJson({ price: 1500.5 })],
    ['invoice extra that is a text', () => AgencyInvoice.fromJson({ extra: 'x' })],
    ['option flag as text', () => PaymentOption.fromJson({ is_enabled: 'true' })],
    ['option price as text', () => PaymentOption.fromJson({ price: '5' })],
  ])('rejects %s', (_name, read) => {
    // The function itself is passed, because toThrow has to make the call in order to catch the
    // error.
    expect(read).toThrow(JsonFormatError);
  });
});

describe('payment writers', () => {
  // A function and not a shared object, so each case gets its own payer. The role is left at its
  // default, which is why "receiver" shows up in the expected texts.
  const receiver = () => new PayingCustomer({ mobile: '233200000000' });

  // The rows contrast omitted and null keys: an empty PaymentUpdate gives {}, while a bulk update
  // without a list keeps an explicit null.
  it.each<[string, () => { toJson(): object }, string]>([
    [
      'payment update with payer',
      () => new PaymentUpdate({ bulkEstimateId: 'b', optionId: 'o', payingCustomer: receiver() }),
      '{"bulk_estimate_id":"b","option_id":"o","paying_customer":{"mobile":"233200000000","payer_type":"receiver"}}',
    ],
    ['empty payment update', () => new PaymentUpdate(), '{}'],
    [
      'bulk payment update without estimate id',
      () =>
        new BulkPaymentUpdate({
          paymentOptions: [new BulkPaymentOptionUpdate({ individualPricingId: 'i' })],
        }),
      '{"payment_options":[{"individual_pricing_id":"i"}]}',
    ],
    [
      'bulk payment update with no list',
      () => new BulkPaymentUpdate({ bulkEstimateId: 'b' }),
      '{"bulk_estimate_id":"b","payment_options":null}',
    ],
    [
      'invoice detail writes every key',
      () => new CustomerInvoiceDetail({ customerName: 'Ama', amount: 25.5, currencyCode: 'GHS' }),
      '{"customer_name":"Ama","customer_email":null,"customer_mobile":null,"delivery_id":null,"amount":25.5,' +
        '"currency_code":"GHS","category":null,"notes":null}',
    ],
    ['payment', () => new Payment({ type: 'POSTPAID' }), '{"type":"POSTPAID"}'],
    ['payer without details', () => new PayingCustomer({ payerType: 'sender' }), '{"payer_type":"sender"}'],
  ])('%s', (_name, build, text) => {
    // Comparing serialised text makes key order part of the check and also covers nested payers
    // and list entries.
    expect(JSON.stringify(build().toJson())).toBe(text);
  });

  // An option with no values set shows that null fields keep their keys. Reordering the writer
  // calls in PaymentOption fails this test as well.
  it('writes a payment option with all twenty keys', () => {
    const keys = Object.keys(new PaymentOption().toJson());
    expect(keys).toEqual([
      '_id',
      'name',
      'logo',
      'instruction',
      'sub_instructions',
      'payment_method',
      'channel',
      'is_enabled',
      'disabled_reason',
      'require_name',
      'require_mobile',
      'require_email',
      'require_otp',
      'require_redirect',
      'surcharge_info',
      'surcharge_percentage',
      'country_code',
      'price',
      'type',
      'method',
    ]);
  });

  // String() goes through the object's own text conversion. The expected text joins the estimate
  // id, option id and payer role, with a line break after the first, and unset parts print as the
  // word "null".
  it('gives the debug text of a payment update', () => {
    const update = new PaymentUpdate({ bulkEstimateId: 'b1', optionId: 'o1', payingCustomer: receiver() });
    expect(String(update)).toBe('b1 \n o1 receiver');
    expect(String(new PaymentUpdate())).toBe('null \n null null');
  });
});
