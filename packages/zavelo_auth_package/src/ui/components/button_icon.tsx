import type { ReactNode } from 'react';

/** A button's icon: an SVG address (drawn 24 by 24) or a ready element. */
export type ButtonIcon = string | ReactNode;

export function ButtonIconView({ icon }: { icon: ButtonIcon }) {
  if (typeof icon !== 'string') return <>{icon}</>;
  return <img src={icon} alt="" width={24} height={24} style={{ flex: '0 0 24px' }} />;
}
