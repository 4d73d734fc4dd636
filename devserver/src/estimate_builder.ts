// Prices a list of deliveries for every agency of the pickup's country, the way the real service
// answers an estimate request: one offer per agency, one price per delivery, a total per offer.
import { type Json, newId } from './backend_state.ts';
import { agencies, currencies, paymentOptions, tariffs } from './fixtures/catalogue.ts';

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Rough boxes around each country that do not overlap, so the order of the tests does not matter.
 * A point at 5.6, -0.2 is GH; one outside all three is undefined.
 */
export function countryAt(lat: number, lng: number): 'GH' | 'NG' | 'ZA' | undefined {
  if (lat >= 4.5 && lat <= 11.2 && lng >= -3.3 && lng <= 1.3) return 'GH';
  if (lat >= 4 && lat <= 14 && lng >= 2.6 && lng <= 14.7) return 'NG';
  if (lat >= -35 && lat <= -22 && lng >= 16 && lng <= 33) return 'ZA';
  return undefined;
}

/**
 * Great-circle distance by the haversine formula with an Earth radius of 6371 km, not road
 * distance. One degree of latitude comes to about 111.2 km.
 */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

/**
 * Both the check and the reader of a point: checkDeliveryList refuses what gives undefined here,
 * which is why buildEstimate may assert its results. Coordinates sent as strings are refused.
 */
function coordinates(point: unknown): { lat: number; lng: number } | undefined {
  if (!point || typeof point !== 'object') return undefined;
  const { lat, lng } = point as Record<string, unknown>;
  return typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : undefined;
}

/** Checks the request's delivery list; the message names the first fault. */
export function checkDeliveryList(list: unknown): string | undefined {
  // The empty list is refused because buildEstimate reads the country from the first entry.
  if (!Array.isArray(list) || list.length === 0) return 'delivery_list must hold at least one delivery';
  for (const [index, delivery] of list.entries()) {
    if (!delivery || typeof delivery !== 'object') return `delivery ${index + 1} is not an object`;
    const { pickup, dropoff } = delivery as Json;
    if (!coordinates(pickup)) return `delivery ${index + 1} has no pickup coordinates`;
    if (!coordinates(dropoff)) return `delivery ${index + 1} has no drop-off coordinates`;
  }
  return undefined;
}

export interface EstimateOptions {
  preferredOption: string;
  timeBased: boolean;
  withPaymentOptions: boolean;
  /** A usable discount named by the deliveries' `discount_code`. */
  discount?: Json;
  now: number;
}

/** Builds the `BulkEstimate` payload; the list must have passed `checkDeliveryList`. */
export function buildEstimate(list: Json[], options: EstimateOptions): Json {
  // The first pickup sets the country, and with it the currency, tariff and agencies, for the
  // whole list. A pickup outside the known boxes is priced as GH.
  const first = coordinates(list[0]!['pickup'])!;
  const country = countryAt(first.lat, first.lng) ?? 'GH';
  const money = currencies[country]!;
  const tariff = tariffs[country]!;
  const express = options.preferredOption.toUpperCase() === 'EXPRESS';
  const legs = list.map((d) => distanceKm(coordinates(d['pickup'])!, coordinates(d['dropoff'])!));
  // One long leg decides for all: the longest distance limits the agencies and sets the delivery
  // type of every parcel in the request.
  const longest = Math.max(...legs);
  const international = list.some((d) => {
    const to = coordinates(d['dropoff'])!;
    // A drop-off outside all the boxes gives undefined and so counts as international.
    return countryAt(to.lat, to.lng) !== country;
  });
  // Express runs only within a city; long or cross-border parcels go postal.
  const offered = agencies.filter((a) => {
    if (a.country !== country) return false;
    if (express) return a.express && longest <= 40 && !international;
    // Disabled agencies stay in the list even when not postal, so that they can be shown as closed
    // with a reason. A leg of exactly 60 km is still local.
    if (international || longest > 60) return a.postal || !a.enabled;
    return true;
  });
  const deliveryType = express
    ? 'EXPRESS'
    : international
      ? 'BASE_INTERNATIONAL'
      : longest > 60
        ? 'BASE_REGIONAL'
        : 'BASE';
  const estimates = offered.map((agency) => {
    // The factors multiply: a price factor of 1 with express and time-based gives 1 x 1.5 x 0.95 =
    // 1.425.
    const factor = agency.priceFactor * (express ? 1.5 : 1) * (options.timeBased ? 0.95 : 1);
    const individual = list.map((d, index) => {
      // With a base of 10, 2 per km, a 5 km leg and a factor of 1.5, this is (10 + 10) x 1.5 = 30.
      const base = round((tariff.base + tariff.perKm * legs[index]!) * factor);
      // Applied to each delivery on its own, so a fixed discount of 5 on three deliveries takes 15
      // off the offer, as long as each price is at least 5.
      const discount = discountOn(base, options.discount);
      return {
        _id: newId(),
        pickup: structuredClone(d['pickup']),
        dropoff: structuredClone(d['dropoff']),
        is_private: false,
        items: Array.isArray(d['items']) ? structuredClone(d['items']) : [],
        vehicle_type: 'MOTOR',
        delivery_type: deliveryType,
        price_details: priceDetails(base, discount, options.discount, money),
        timestamp: options.now,
      };
    });
    // Adds the rounded prices before discount, so the total matches the sum of the individual
    // lines; rounding again removes floating-point residue.
    const base = round(individual.reduce((sum, p) => sum + Number(p.price_details['channel_subtotal']), 0));
    const discount = round(individual.reduce((sum, p) => sum + Number(p.price_details['discount']), 0));
    // These hours set end_time, and the value 4 also selects the "3 - 4 hrs" text below, so
    // changing it means changing that comparison.
    const hours = express ? 1 : deliveryType === 'BASE' ? 4 : 48;
    return {
      _id: newId(),
      agency_details: structuredClone(agency.details),
      selected_estimate_link: null,
      individual_pricing: individual,
      delivery_type: deliveryType,
      time_string: express
        ? 'Delivered within 45 mins - 1 hr'
        : hours === 4
          ? 'Delivered within 3 - 4 hrs'
          : 'Delivered within 2 - 3 days',
      end_time: options.now + hours * 60 * 60 * 1000,
      total_pricing: priceDetails(base, discount, options.discount, money),
      is_enabled: agency.enabled,
      disabled_reason: agency.enabled ? null : 'This agency is not taking orders right now',
      reason: agency.enabled ? null : 'AGENCY_CLOSED',
    };
  });
  const enabled = estimates.filter((e) => e.is_enabled);
  // The cheapest enabled offer after discount; the strict comparison keeps the earlier one on a
  // tie. With no enabled offer this is undefined, and optimal_estimate is left out of the payload.
  const optimal = enabled.reduce<(typeof estimates)[number] | undefined>(
    (best, e) => (!best || Number(e.total_pricing['value']) < Number(best.total_pricing['value']) ? e : best),
    undefined,
  );
  const estimate: Json = {
    _id: newId(),
    estimate_link: null,
    ...(optimal ? { optimal_estimate: optimal } : {}),
    estimates,
    payment_method: null,
    timestamp: options.now,
  };
  if (options.withPaymentOptions) estimate['available_payment_options'] = structuredClone(paymentOptions);
  return estimate;
}

function discountOn(base: number, discount: Json | undefined): number {
  if (!discount) return 0;
  const percentage = typeof discount['percentage'] === 'number' ? discount['percentage'] : 0;
  const fixed = typeof discount['fixed'] === 'number' ? discount['fixed'] : 0;
  // The percentage and the fixed part add up, capped at the price: 10% plus 5 takes 10 off 50, but
  // only 4 off 4, so the value never drops below zero.
  return round(Math.min(base, base * (percentage / 100) + fixed));
}

function priceDetails(base: number, discount: number, voucher: Json | undefined, money: Json): Json {
  // The base_ charges split the price before discount, agency_charge and zavelo_charge the price
  // after it: a base of 100 with 20 off gives 85 and 15, then 68 and 12.
  const value = round(base - discount);
  return {
    base_charge: base,
    base_agency_charge: round(base * 0.85),
    base_zavelo_charge: round(base * 0.15),
    time_discount_percentage: 0,
    time_discount_amount: 0,
    channel_charge_rate: 0,
    channel_charge_amount: 0,
    channel_subtotal: base,
    ...(voucher && discount > 0
      ? { discount_id: String(voucher['code']), discount, discount_name: String(voucher['name']) }
      : { discount: 0 }),
    agency_charge: round(value * 0.85),
    zavelo_charge: round(value * 0.15),
    value,
    ...money,
  };
}

/** A voucher can be used while live, not expired and not used up. */
export function voucherUsable(voucher: Json, now: number): boolean {
  // A missing live flag counts as live, but a missing expiry or count makes the voucher unusable.
  // With max_uses of 3, a use_count of 2 passes and 3 does not.
  return (
    voucher['live'] !== false &&
    typeof voucher['expiry_time'] === 'number' &&
    voucher['expiry_time'] > now &&
    typeof voucher['use_count'] === 'number' &&
    typeof voucher['max_uses'] === 'number' &&
    voucher['use_count'] < voucher['max_uses']
  );
}
