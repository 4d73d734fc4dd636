/*
 * Checks which line of steps and segments TrackingLine picks for a delivery's type, status and
 * issue count. Deliveries are built from JSON, as the server would send them, and the resulting
 * slots are joined back into one string to compare with the tables. The running cases cover the
 * four tables chosen by kind and issues; the past cases show that issues no longer matter.
 */
import { describe, expect, it } from 'vitest';
import { Delivery } from '../../models/delivery/delivery.ts';
import { TrackingLine, type TrackingLineSpec } from './tracking_line.ts';

/**
 * An undefined count leaves issues_number out of the JSON, while null is written as null, so the
 * two can be tested apart.
 */
function delivery(type: string | null, status: string | null, issues?: number | null): Delivery {
  const json: Record<string, unknown> = { delivery_type: type, status };
  if (issues !== undefined) json['issues_number'] = issues;
  return Delivery.fromJson(json as never);
}

const text = (line: TrackingLineSpec | null) => (line === null ? 'nothing' : line.slots.join(' '));
/** The 1-based step that holds the current marker, or 0. */
const currentStep = (line: TrackingLineSpec | null) =>
  (line?.slots.filter((s) => !s.startsWith('-')).findIndex((s) => s === 'A' || s === 'I') ?? -1) + 1;

describe('TrackingLine.running', () => {
  it.each([
    // Ordinary deliveries: four steps.
    ['EXPRESS', 'PENDING', 0, 'g -g g -g g -g g', 0],
    ['BASE', 'AGENCY_ASSIGNED', 0, 'A -g g -g g -g g', 1],
    ['EXPRESS', 'PICKUP', 0, 'b -b A -f g -g g', 2],
    ['SHARED', 'PICKEDUP', 0, 'b -b b -b A -g g', 3],
    ['BASE', 'DROPOFF', 0, 'b -b b -b A -f g', 3],
    ['BASE', 'ENDED', 0, 'G -G G -G G -G C', 0],
    ['BASE', 'CANCELLED', 0, 'X -g g -g g -g g', 0],
    ['BASE', 'IN_HUB', 0, 'nothing', 0],
    ['BASE', 'ASSIGNED', 2, 'I -g g -g g -g g', 1],
    ['EXPRESS', 'PICKUP', 1, 'o -o I -o g -g g', 2],
    ['BASE', 'DROPOFF', 3, 'o -o o -o I -o g', 3],
    ['BASE', 'CANCELLED', 1, 'X -g g -g g -g g', 0],
    ['BASE', 'DROPEDOFF', 1, 'nothing', 0],
    // Postal kinds: five steps, the current one a step later when assigned.
    ['BASE_POSTAL', 'PAYMENT', 0, 'g -g g -g g -g g -g g', 0],
    ['BASE_REGIONAL', 'ASSIGNED', 0, 'b -b A -g g -g g -g g', 2],
    ['BASE_INTERNATIONAL', 'PICKUP', 0, 'b -b A -f g -g g -g g', 2],
    ['BASE_POSTAL', 'IN_HUB', 0, 'b -b b -b b -b A -g g', 4],
    ['BASE_POSTAL', 'DROPOFF', 0, 'b -b b -b b -b A -f g', 4],
    ['BASE_REGIONAL', 'DROPEDOFF', 0, 'G -G G -G G -G G -G C', 0],
    ['BASE_POSTAL', 'IN_HUB', 2, 'o -o o -o o -o I -g g', 4],
    ['BASE_POSTAL', 'ASSIGNED', 1, 'o -o I -g g -g g -g g', 2],
    ['BASE_REGIONAL', 'DROPOFF', 1, 'o -o o -o o -o I -o g', 4],
    ['BASE_POSTAL', 'ENDED', 1, 'nothing', 0],
    // A status outside the tables, or spelled otherwise, draws nothing.
    ['EXPRESS', 'pickup', 0, 'nothing', 0],
    ['EXPRESS', 'toString', 0, 'nothing', 0],
    ['BASE_POSTAL', null, 0, 'nothing', 0],
  ] as const)('%s %s with %i issues: %s', (type, status, issues, line, step) => {
    const result = TrackingLine.running(delivery(type, status, issues));
    expect(text(result)).toBe(line);
    expect(currentStep(result)).toBe(step);
  });

  // The cancelled line has seven slots even in the postal table, and the kind is derived from the
  // slot count, so a postal delivery comes back as 'standard'. With issues the postal table has no
  // CANCELLED entry, hence null.
  it('draws a cancelled postal delivery with the four-step line', () => {
    expect(TrackingLine.running(delivery('BASE_POSTAL', 'CANCELLED'))).toEqual({
      kind: 'standard',
      slots: ['X', '-g', 'g', '-g', 'g', '-g', 'g'],
    });
    expect(TrackingLine.running(delivery('BASE_POSTAL', 'CANCELLED', 2))).toBeNull();
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('treats an %s issue count as none', (_name, issues) => {
    expect(text(TrackingLine.running(delivery('BASE', 'PICKUP', issues)))).toBe('b -b A -f g -g g');
  });

  // A type in other letter case falls to the standard tables, which have no IN_HUB entry, so the
  // result is null rather than a four-step line.
  it('gives the postal kind only to the three postal types, matched exactly', () => {
    expect(TrackingLine.running(delivery('BASE_POSTAL', 'IN_HUB'))?.kind).toBe('postal');
    expect(TrackingLine.running(delivery('base_postal', 'IN_HUB'))).toBeNull();
    expect(TrackingLine.running(delivery('BASE', 'PICKUP'))?.kind).toBe('standard');
  });
});

// DROPEDOFF with 3 issues gets the finished line here, though a running delivery with issues and
// that status draws nothing. Stages still under way, such as PICKUP, are absent from the past
// tables.
describe('TrackingLine.past', () => {
  it.each([
    ['BASE', 'DROPEDOFF', 3, 'G -G G -G G -G C'],
    ['EXPRESS', 'ENDED', 0, 'G -G G -G G -G C'],
    ['BASE_INTERNATIONAL', 'DROPEDOFF', 1, 'G -G G -G G -G G -G C'],
    ['BASE', 'CANCELLED', 0, 'X -g g -g g -g g'],
    ['BASE_REGIONAL', 'CANCELLED', 4, 'X -g g -g g -g g'],
    ['BASE', 'PICKUP', 0, 'nothing'],
    ['BASE_POSTAL', 'IN_HUB', 0, 'nothing'],
  ] as const)('%s %s with %i issues: %s', (type, status, issues, line) => {
    expect(text(TrackingLine.past(delivery(type, status, issues)))).toBe(line);
  });
});
