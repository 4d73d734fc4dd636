import type { ReactNode } from 'react';

/** The white bottom action bar of the package's screens: 100 high, shadowed, the child centred. */
export function ZaveloStackButtonComponent({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        width: '100%',
        height: 100,
        boxSizing: 'border-box',
        background: '#FFFFFF',
        padding: '0 16px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        // The platform's elevation 16.
        boxShadow: '0 -4px 24px rgba(16, 24, 40, 0.12)',
      }}
    >
      {children}
    </div>
  );
}
