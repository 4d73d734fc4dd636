import type { ReactNode } from 'react';

/** A button's icon: an SVG address (drawn 24 by 24) or a ready element. */
export type ButtonIcon = string | ReactNode;

/** Where a primary or secondary button shows its icon. */
export const IconPosition = { left: 'left', none: 'none', right: 'right' } as const;
export type IconPosition = (typeof IconPosition)[keyof typeof IconPosition];

export function ButtonIconView({ icon }: { icon: ButtonIcon }) {
  if (typeof icon !== 'string') return <>{icon}</>;
  return <img src={icon} alt="" width={24} height={24} style={{ flex: '0 0 24px' }} />;
}

/** The label with its icon before or after it, as the caller placed it. */
export function LabelWithIcon({
  label,
  icon,
  iconPosition = IconPosition.none,
}: {
  label: ReactNode;
  icon?: ButtonIcon;
  iconPosition?: IconPosition;
}) {
  const show = icon !== undefined && iconPosition !== IconPosition.none;
  return (
    <>
      {show && iconPosition === IconPosition.left ? <ButtonIconView icon={icon} /> : null}
      {label}
      {show && iconPosition === IconPosition.right ? <ButtonIconView icon={icon} /> : null}
    </>
  );
}
