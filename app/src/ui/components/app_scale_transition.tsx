import type { ReactNode } from 'react';

const scaleCss =
  '@keyframes zavelo-scale-in{from{transform:scale(0)}to{transform:scale(1)}}' +
  '@media (prefers-reduced-motion: reduce){.zavelo-scale{animation:none!important}}';

/**
 * Switches its child with a 400 ms scale animation. `childKey` names the child: a new key plays the
 * animation again.
 */
export function AppScaleTransition({ childKey, children }: { childKey: string; children: ReactNode }) {
  return (
    <>
      <style href="zavelo-scale" precedence="zavelo">
        {scaleCss}
      </style>
      <span
        key={childKey}
        className="zavelo-scale"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          animation: 'zavelo-scale-in 400ms ease-out',
        }}
      >
        {children}
      </span>
    </>
  );
}
