import type { Delivery } from '../../models/delivery/delivery.ts';
import type { DeliveryPoint } from '../../models/delivery/delivery_point.ts';

const TYPE_LABELS: Readonly<Record<string, string>> = {
  EXPRESS: 'Express',
  BASE: 'Standard',
  BASE_POSTAL: 'Postal',
  BASE_REGIONAL: 'Inter-Regional',
  BASE_INTERNATIONAL: 'International',
};

/** Shown in a title for a point whose contact has neither a name nor a number. */
const NO_CONTACT = 'NA';

export function deliveryType(delivery: Delivery | null | undefined): string {
  const type = delivery?.deliveryType;
  return (
    (type != null && Object.hasOwn(TYPE_LABELS, type) ? TYPE_LABELS[type] : undefined) ?? 'Unknown Delivery'
  );
}

/** "#" and the code of the parent delivery when it has one (a stop of a multi-stop order), else its own; "" when neither. */
export function deliveryCode(delivery: Delivery | null | undefined): string {
  const code = delivery?.parentDeliveryDetails?.deliveryCode || delivery?.deliveryCode;
  return code ? `#${code}` : '';
}

/** What the booking user cares about: where it goes when they send it, where it comes from otherwise. */
export function deliveryLocation(delivery: Delivery | null | undefined): string {
  const point = isSender(delivery) ? delivery?.dropoff : delivery?.pickup;
  return point?.location ?? '';
}

export function deliveryTitle(delivery: Delivery | null | undefined): string {
  const pickup = nameOrNumber(delivery?.pickup);
  const dropoff = nameOrNumber(delivery?.dropoff);
  if (isSender(delivery)) return `Sending to: ${dropoff}`;
  if (sameMobile(delivery?.contact?.mobile, delivery?.dropoff?.contact?.mobile))
    return `Receiving from: ${pickup}`;
  return `From: ${pickup} To: ${dropoff}`;
}

function isSender(delivery: Delivery | null | undefined): boolean {
  return sameMobile(delivery?.contact?.mobile, delivery?.pickup?.contact?.mobile);
}

/** Two absent numbers count as the same. */
function sameMobile(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? null) === (b ?? null);
}

function nameOrNumber(point: DeliveryPoint | null | undefined): string {
  return point?.contact?.name ?? point?.contact?.mobile ?? NO_CONTACT;
}
