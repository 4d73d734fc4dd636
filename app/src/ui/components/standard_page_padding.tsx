import type { ReactNode } from 'react';

export function StandardPagePadding({ children }: { children: ReactNode }) {
  return <div style={{ paddingLeft: 16, paddingRight: 16 }}>{children}</div>;
}
