import { Fragment } from 'react';
import { StandardPagePadding } from '../components/standard_page_padding.tsx';
import type { TrackingLineSpec } from './tracking_line.ts';
import styles from './tracking_line_view.module.css';
import { TrackingMarker } from './tracking_markers.tsx';

/** A row of steps joined by segments: seven slots for the four-step line, nine for the postal one. */
export function TrackingLineView({ line, animated = false }: { line: TrackingLineSpec; animated?: boolean }) {
  const steps = line.slots.filter((slot) => !slot.startsWith('-')).length;
  return (
    <StandardPagePadding>
      <div
        data-testid="tracking-line"
        data-kind={line.kind}
        data-slots={line.slots.join(' ')}
        role="img"
        aria-label={`Tracking line of ${steps} steps`}
        className={styles.line}
      >
        {line.slots.map((slot, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the slots of a line never move
          <Fragment key={index}>
            <TrackingMarker slot={slot} animated={animated} />
          </Fragment>
        ))}
      </div>
    </StandardPagePadding>
  );
}
