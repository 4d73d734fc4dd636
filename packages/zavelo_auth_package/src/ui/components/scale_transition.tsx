/*
 * Grows its content in from nothing each time that content is swapped. A changed key makes React
 * drop the old span and mount a new one, and the fresh mount restarts the animation.
 */
import type { ReactNode } from 'react';

/**
 * The reduced-motion rule needs !important because the animation is set inline on the span.
 */
const scaleCss =
  '@keyframes zavelo-auth-scale-in{from{transform:scale(0)}to{transform:scale(1)}}' +
  '@media (prefers-reduced-motion: reduce){.zavelo-auth-scale{animation:none!important}}';

/** Switches its child with a 400 ms scale animation; a new `childKey` plays it again. */
export function ScaleTransition({ childKey, children }: { childKey: string; children: ReactNode }) {
  return (
    <>
      <style href="zavelo-auth-scale" precedence="zavelo-auth">
        {scaleCss}
      </style>
      <span
        key={childKey}
        className="zavelo-auth-scale"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          animation: 'zavelo-auth-scale-in 400ms ease-out',
        }}
      >
        {children}
      </span>
    </>
  );
}
