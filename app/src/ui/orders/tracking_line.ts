import type { Delivery } from '../../models/delivery/delivery.ts';

/**
 * Steps: g grey, b blue, o orange, G green dot; A the current step, I the current step with issues,
 * C finished, X cancelled. Segments: -g, -b, -o, -G lines and -f the fading one.
 */
export type TrackingStep = 'g' | 'b' | 'o' | 'G' | 'A' | 'I' | 'C' | 'X';
export type TrackingSegment = '-g' | '-b' | '-o' | '-G' | '-f';
export type TrackingSlot = TrackingStep | TrackingSegment;

/** "standard": four steps; "postal": five, with the hub before the drop-off. */
export interface TrackingLineSpec {
  kind: 'standard' | 'postal';
  slots: TrackingSlot[];
}

type Table = Readonly<Record<string, string>>;

const WAITING = ['UNASSIGNED', 'PENDING', 'PAYMENT'];
const ASSIGNED = ['ASSIGNED', 'AGENCY_ASSIGNED'];
const FINISHED = ['DROPEDOFF', 'ENDED'];

function rows(entries: [string[], string][]): Table {
  const table: Record<string, string> = {};
  for (const [statuses, line] of entries) for (const status of statuses) table[status] = line;
  return table;
}

const CANCELLED_LINE = 'X -g g -g g -g g';
const STANDARD_DONE = 'G -G G -G G -G C';
const POSTAL_DONE = 'G -G G -G G -G G -G C';

const standard: Table = rows([
  [WAITING, 'g -g g -g g -g g'],
  [ASSIGNED, 'A -g g -g g -g g'],
  [['PICKUP'], 'b -b A -f g -g g'],
  [['PICKEDUP'], 'b -b b -b A -g g'],
  [['DROPOFF'], 'b -b b -b A -f g'],
  [FINISHED, STANDARD_DONE],
  [['CANCELLED'], CANCELLED_LINE],
]);

const standardWithIssues: Table = rows([
  [WAITING, 'g -g g -g g -g g'],
  [ASSIGNED, 'I -g g -g g -g g'],
  [['PICKUP'], 'o -o I -o g -g g'],
  [['PICKEDUP'], 'o -o o -o I -g g'],
  [['DROPOFF'], 'o -o o -o I -o g'],
  [['CANCELLED'], CANCELLED_LINE],
]);

const postal: Table = rows([
  [WAITING, 'g -g g -g g -g g -g g'],
  [ASSIGNED, 'b -b A -g g -g g -g g'],
  [['PICKUP'], 'b -b A -f g -g g -g g'],
  [['PICKEDUP'], 'b -b b -b A -g g -g g'],
  [['IN_HUB'], 'b -b b -b b -b A -g g'],
  [['DROPOFF'], 'b -b b -b b -b A -f g'],
  [FINISHED, POSTAL_DONE],
  [['CANCELLED'], CANCELLED_LINE],
]);

const postalWithIssues: Table = rows([
  [WAITING, 'g -g g -g g -g g -g g'],
  [ASSIGNED, 'o -o I -g g -g g -g g'],
  [['PICKUP'], 'o -o I -o g -g g -g g'],
  [['PICKEDUP'], 'o -o o -o I -g g -g g'],
  [['IN_HUB'], 'o -o o -o o -o I -g g'],
  [['DROPOFF'], 'o -o o -o o -o I -o g'],
]);

const pastStandard: Table = rows([
  [FINISHED, STANDARD_DONE],
  [['CANCELLED'], CANCELLED_LINE],
]);

const pastPostal: Table = rows([
  [FINISHED, POSTAL_DONE],
  [['CANCELLED'], CANCELLED_LINE],
]);

const POSTAL_TYPES = ['BASE_POSTAL', 'BASE_REGIONAL', 'BASE_INTERNATIONAL'];

function lookUp(table: Table, status: string | null): TrackingLineSpec | null {
  // Statuses are matched exactly, as the server spells them; hasOwn keeps "toString" and the like out.
  if (status === null || !Object.hasOwn(table, status)) return null;
  const slots = table[status]!.split(' ') as TrackingSlot[];
  return { kind: slots.length === 9 ? 'postal' : 'standard', slots };
}

/** Which tracking line a delivery gets on the Orders tab. */
export class TrackingLine {
  static isPostal(delivery: Delivery): boolean {
    return delivery.deliveryType !== null && POSTAL_TYPES.includes(delivery.deliveryType);
  }

  /** The line of a running delivery: every stage, orange while issues are reported; null for none. */
  static running(delivery: Delivery): TrackingLineSpec | null {
    const issues = (delivery.issuesNumber ?? 0) > 0;
    const postalKind = TrackingLine.isPostal(delivery);
    const table = postalKind ? (issues ? postalWithIssues : postal) : issues ? standardWithIssues : standard;
    return lookUp(table, delivery.status);
  }

  /** The line of a past delivery: finished or cancelled only; issues are not looked at. */
  static past(delivery: Delivery): TrackingLineSpec | null {
    return lookUp(TrackingLine.isPostal(delivery) ? pastPostal : pastStandard, delivery.status);
  }
}
