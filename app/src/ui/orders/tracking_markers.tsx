import { TrackingFade } from './tracking_fade.ts';
import type { TrackingSlot } from './tracking_line.ts';
import styles from './tracking_markers.module.css';

/** The meaning of a marker's colour; the colour itself lives in the stylesheet. */
type Tone = 'ahead' | 'reached' | 'issue' | 'finished' | 'cancelled';

function DoneCircle({ tone }: { tone: Tone }) {
  return <span className={`${styles.dot} ${styles[tone]}`} data-tone={tone} />;
}

function ActiveCircle() {
  return (
    <span className={`${styles.ring} ${styles.reached}`}>
      <span className={styles.centre} />
    </span>
  );
}

function Issue() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden className={styles.icon}>
      <path d="M12 2.5 1.5 21h21L12 2.5Z" className={styles.warning} strokeLinejoin="round" />
      <path d="M12 9.5v5" className={styles.mark} strokeWidth={2.2} />
      <circle cx={12} cy={17.6} r={1.3} className={styles.markDot} />
    </svg>
  );
}

export function Complete() {
  return (
    <span className={`${styles.ring} ${styles.finished}`}>
      <svg width={10} height={10} viewBox="0 0 24 24" aria-hidden>
        <path d="m4.5 12.5 5 5 10-11" className={styles.mark} strokeWidth={3.5} />
      </svg>
    </span>
  );
}

export function Cancelled() {
  return (
    <span className={`${styles.ring} ${styles.cancelled}`}>
      <svg width={8} height={8} viewBox="0 0 24 24" aria-hidden>
        <path d="M5 5l14 14M19 5 5 19" className={styles.mark} strokeWidth={4} />
      </svg>
    </span>
  );
}

function Line({ tone }: { tone: Tone }) {
  return <span className={`${styles.segment} ${styles[tone]}`} data-tone={tone} />;
}

/**
 * The segment after the current step while the rider is moving: blue, running from opaque to clear
 * each second while its card is on screen (see TrackingFade).
 */
function AnimatedLine() {
  return (
    <span
      ref={startWhenShown}
      className={`${styles.segment} ${styles.reached}`}
      data-tone="reached"
      data-fading=""
    />
  );
}

/**
 * A segment drawn into a card already on screen fades at once; others wait for their card. The
 * fade goes with the segment: the page's timeline holds an endless animation, and through its
 * segment the whole list the segment was in, long after the list has gone.
 */
function startWhenShown(segment: HTMLSpanElement): () => void {
  if (segment.closest('[data-shown]')) TrackingFade.start(segment);
  return () => TrackingFade.stop(segment);
}

const tones: Partial<Record<TrackingSlot, Tone>> = {
  g: 'ahead',
  b: 'reached',
  o: 'issue',
  G: 'finished',
  '-g': 'ahead',
  '-b': 'reached',
  '-o': 'issue',
  '-G': 'finished',
};

/** One slot of a tracking line, step or segment. Not animated, the fading segment stays solid. */
export function TrackingMarker({ slot, animated = false }: { slot: TrackingSlot; animated?: boolean }) {
  switch (slot) {
    case 'A':
      return <ActiveCircle />;
    case 'I':
      return <Issue />;
    case 'C':
      return <Complete />;
    case 'X':
      return <Cancelled />;
    case '-f':
      return animated ? <AnimatedLine /> : <Line tone="reached" />;
    default: {
      const tone = tones[slot] ?? 'ahead';
      return slot.startsWith('-') ? <Line tone={tone} /> : <DoneCircle tone={tone} />;
    }
  }
}
