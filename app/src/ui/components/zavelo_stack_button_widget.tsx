import type { ReactNode } from 'react';

/** The white bottom action area of a screen. `elevation` in the platform's shadow steps. */
export function ZaveloStackButtonWidget({
  children,
  elevation = 8,
}: {
  children: ReactNode;
  elevation?: number;
}) {
  const shadow =
    elevation > 0 ? `0 -${Math.ceil(elevation / 4)}px ${elevation * 1.5}px rgba(16, 24, 40, 0.08)` : 'none';
  return (
    <div
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: '#FFFFFF',
        padding: 16,
        boxShadow: shadow,
      }}
    >
      {children}
    </div>
  );
}
