import { describe, expect, it } from 'vitest';
import { TrackingFade } from './tracking_fade.ts';

/**
 * A segment that records the fades the browser would run on it. It has no getAnimations(): asking
 * that would bring the page's styles up to date for every segment of a page of new cards.
 */
function fakeSegment() {
  const fades: { startTime: number | null; cancelled: boolean; cancel(): void }[] = [];
  const segment = {
    fades,
    animate() {
      const fade = {
        startTime: null as number | null,
        cancelled: false,
        cancel() {
          fade.cancelled = true;
        },
      };
      fades.push(fade);
      return fade;
    },
  };
  return segment;
}

const asElement = (value: unknown) => value as HTMLElement;
const card = (segments: unknown[]) => asElement({ querySelectorAll: () => segments });
const running = (segment: ReturnType<typeof fakeSegment>) => segment.fades.filter((f) => !f.cancelled).length;

describe('TrackingFade', () => {
  it('runs one fade per segment on the page clock, however often its card is shown', () => {
    const a = fakeSegment();
    const b = fakeSegment();
    TrackingFade.start(asElement(a));
    TrackingFade.startWithin(card([a, b]));
    TrackingFade.startWithin(card([a, b]));
    expect(a.fades).toHaveLength(1);
    expect(b.fades).toHaveLength(1);
    expect([...a.fades, ...b.fades].map((f) => f.startTime)).toEqual([0, 0]);
  });

  it('stops the fades of a card leaving the screen and starts them again when it is back', () => {
    const a = fakeSegment();
    const b = fakeSegment();
    const other = fakeSegment();
    TrackingFade.startWithin(card([a, b, other]));
    TrackingFade.stopWithin(card([a, b]));
    expect([running(a), running(b), running(other)]).toEqual([0, 0, 1]);
    // Stopping again, or a card whose segments never faded, changes nothing.
    TrackingFade.stopWithin(card([a, fakeSegment()]));
    TrackingFade.startWithin(card([a, b]));
    expect([a.fades.length, running(a), running(b), other.fades.length]).toEqual([2, 1, 1, 1]);
  });

  it('leaves a segment alone where the browser cannot animate it', () => {
    expect(() => TrackingFade.startWithin(card([{}]))).not.toThrow();
    expect(() => TrackingFade.stopWithin(card([{}]))).not.toThrow();
  });
});
