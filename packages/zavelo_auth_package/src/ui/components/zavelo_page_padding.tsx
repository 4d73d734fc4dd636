import type { ReactNode } from 'react';

/** The screen's scrolling content with 16 points left and right. */
export function ZaveloPagePadding({ children }: { children: ReactNode }) {
  return <div style={{ paddingLeft: 16, paddingRight: 16 }}>{children}</div>;
}
