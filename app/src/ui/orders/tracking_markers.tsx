import { useState } from 'react';
import type { TrackingSlot } from './tracking_line.ts';

/** The colours of the line carry its meaning: ahead, reached, reached with issues, finished. */
const TrackingColors = {
  ahead: '#E5E7EB',
  reached: '#0066FF',
  issue: '#F79009',
  finished: '#12B76A',
  cancelled: '#F04438',
} as const;

const ring = (color: string) => ({
  width: 16,
  height: 16,
  borderRadius: '50%',
  background: color,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: '0 0 auto',
});

function DoneCircle({ color }: { color: string }) {
  return (
    <span
      style={{ width: 10, height: 10, borderRadius: '50%', background: color, flex: '0 0 auto' }}
      data-color={color}
    />
  );
}

function ActiveCircle() {
  return (
    <span style={ring(TrackingColors.reached)}>
      <span style={{ width: 6, height: 6, borderRadius: '50%', background: '#FFFFFF' }} />
    </span>
  );
}

function Issue() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden style={{ flex: '0 0 auto' }}>
      <path d="M12 2.5 1.5 21h21L12 2.5Z" fill={TrackingColors.issue} strokeLinejoin="round" />
      <path d="M12 9.5v5" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" />
      <circle cx={12} cy={17.6} r={1.3} fill="#FFFFFF" />
    </svg>
  );
}

export function Complete() {
  return (
    <span style={ring(TrackingColors.finished)}>
      <svg width={10} height={10} viewBox="0 0 24 24" aria-hidden>
        <path
          d="m4.5 12.5 5 5 10-11"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={3.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </span>
  );
}

export function Cancelled() {
  return (
    <span style={ring(TrackingColors.cancelled)}>
      <svg width={8} height={8} viewBox="0 0 24 24" aria-hidden>
        <path d="M5 5l14 14M19 5 5 19" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" />
      </svg>
    </span>
  );
}

function Line({ color }: { color: string }) {
  return <span style={{ flex: 1, height: 2, background: color }} data-color={color} />;
}

const FADE_PERIOD_MS = 1000;
const fadeCss = '@keyframes zavelo-tracking-fade{from{opacity:1}to{opacity:0}}';

/**
 * The segment after the current step while the rider is moving: blue, running from opaque to clear
 * each second. The browser draws it (no React render per frame); every line shares one phase, taken
 * from the clock, so lines mounted at different times blink together.
 */
function AnimatedLine() {
  const [phase] = useState(() => Date.now() % FADE_PERIOD_MS);
  return (
    <>
      <style href="zavelo-tracking-fade" precedence="zavelo">
        {fadeCss}
      </style>
      <span
        style={{
          flex: 1,
          height: 2,
          background: TrackingColors.reached,
          animation: `zavelo-tracking-fade ${FADE_PERIOD_MS}ms linear ${-phase}ms infinite`,
        }}
        data-color={TrackingColors.reached}
        data-fading=""
      />
    </>
  );
}

const dotColors: Partial<Record<TrackingSlot, string>> = {
  g: TrackingColors.ahead,
  b: TrackingColors.reached,
  o: TrackingColors.issue,
  G: TrackingColors.finished,
  '-g': TrackingColors.ahead,
  '-b': TrackingColors.reached,
  '-o': TrackingColors.issue,
  '-G': TrackingColors.finished,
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
      return animated ? <AnimatedLine /> : <Line color={TrackingColors.reached} />;
    default: {
      const color = dotColors[slot] ?? TrackingColors.ahead;
      return slot.startsWith('-') ? <Line color={color} /> : <DoneCircle color={color} />;
    }
  }
}
