/*
 * Renders a full-width outlined button in one of three states, published through data-state:
 * loading, disabled or enabled. Loading wins over the other two: it swaps the label and icon for a
 * spinner, forces centring and drops the click handler. Otherwise a missing onPressed disables the
 * button, and labelAlignment picks the flex justification from a lookup table.
 */
import type { CSSProperties } from 'react';
import { AuthColors } from '../theme/auth_colors.ts';
import { type ButtonIcon, ButtonIconView } from './button_icon.tsx';
import { IconPosition } from './icon_position.ts';
import { ZaveloCircularProgressComponent } from './zavelo_circular_progress_component.tsx';

export type LabelAlignment = 'start' | 'center' | 'end';

export interface ZaveloSecondaryButtonComponentProps {
  label: string;
  labelAlignment?: LabelAlignment;
  isLoading?: boolean;
  onPressed?: () => void;
  icon?: ButtonIcon;
  iconPosition?: IconPosition;
}

const justify: Record<LabelAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

/** The outlined light-blue button; while loading a blue spinner and taps ignored. */
export function ZaveloSecondaryButtonComponent({
  label,
  labelAlignment = 'center',
  isLoading = false,
  onPressed,
  icon,
  iconPosition = IconPosition.none,
}: ZaveloSecondaryButtonComponentProps) {
  // A loading button does not get the native disabled attribute, even without onPressed. Its
  // clicks are stopped by the undefined onClick instead, so it is exposed as busy and not as
  // disabled.
  const disabled = !isLoading && onPressed === undefined;
  // An icon needs a position too: with the default of none, a given icon stays hidden.
  const showIcon = icon !== undefined && iconPosition !== IconPosition.none;
  return (
    <button
      type="button"
      disabled={disabled}
      aria-busy={isLoading || undefined}
      data-state={isLoading ? 'loading' : disabled ? 'disabled' : 'enabled'}
      onClick={isLoading ? undefined : onPressed}
      style={{
        width: '100%',
        height: 48,
        borderRadius: 8,
        border: `1px solid ${AuthColors.fieldBorder}`,
        background: AuthColors.secondaryFill,
        color: AuthColors.black,
        fontSize: 14,
        fontWeight: 400,
        fontFamily: 'inherit',
        cursor: isLoading || disabled ? 'default' : 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: isLoading ? 'center' : justify[labelAlignment],
        gap: 8,
        padding: '0 16px',
      }}
    >
      {isLoading ? (
        <ZaveloCircularProgressComponent color={AuthColors.primary} size={24} strokeWidth={4} />
      ) : (
        <>
          {showIcon && iconPosition === IconPosition.left ? <ButtonIconView icon={icon} /> : null}
          <span>{label}</span>
          {showIcon && iconPosition === IconPosition.right ? <ButtonIconView icon={icon} /> : null}
        </>
      )}
    </button>
  );
}
