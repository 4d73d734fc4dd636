import type { ReactNode } from 'react';
import background from '../../assets/images/bg_onboarding_1.svg';

/** The onboarding picture near the bottom, under a white veil, with the child on top. */
export function AppBackground({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'relative', minHeight: '100%', overflow: 'hidden', background: '#FFFFFF' }}>
      <img
        src={background}
        alt=""
        style={{ position: 'absolute', left: 0, right: 0, bottom: 120, width: '100%' }}
      />
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(255, 255, 255, 0.9)' }} />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
