/*
 * Draws the main action button in one of three states worked out from its props: enabled, disabled
 * or loading. The state picks the background, the cursor and the click handler, and the content is
 * either the label with its optional icon or a spinner. Swapping those two goes through
 * ScaleTransition, whose key changes only with `isLoading`, so a new label alone does not replay
 * the animation.
 */
import { AuthColors, withOpacity } from '../theme/auth_colors.ts';
import { type ButtonIcon, ButtonIconView } from './button_icon.tsx';
import { IconPosition } from './icon_position.ts';
import { ScaleTransition } from './scale_transition.tsx';
import { ZaveloCircularProgressComponent } from './zavelo_circular_progress_component.tsx';

export interface ZaveloPrimaryButtonComponentProps {
  label: string;
  /** Absent: the button is disabled and grey. */
  onPressed?: () => void;
  isLoading?: boolean;
  icon?: ButtonIcon;
  /**
   * Defaults to none, so an icon given without a position is not drawn.
   */
  iconPosition?: IconPosition;
}

/** The filled blue button. Loading: only a white spinner on half-transparent blue, taps ignored. */
export function ZaveloPrimaryButtonComponent({
  label,
  onPressed,
  isLoading = false,
  icon,
  iconPosition = IconPosition.none,
}: ZaveloPrimaryButtonComponentProps) {
  // Loading takes precedence over a missing callback, so a loading button does not turn grey or
  // get the disabled attribute. Its taps are blocked by leaving out the click handler instead.
  const disabled = !isLoading && onPressed === undefined;
  const background = isLoading
    ? withOpacity(AuthColors.primary, 0.5)
    : disabled
      ? AuthColors.disabled
      : AuthColors.primary;
  // Both an icon and a side are needed; the side is then compared again where the icon is drawn.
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
        border: 'none',
        boxShadow: 'none',
        background,
        color: AuthColors.white,
        fontFamily: 'inherit',
        cursor: isLoading || disabled ? 'default' : 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 16px',
      }}
    >
      <ScaleTransition childKey={isLoading ? 'spinner' : 'label'}>
        {isLoading ? (
          <ZaveloCircularProgressComponent color={AuthColors.white} size={24} strokeWidth={4} />
        ) : (
          <span
            style={{ display: 'inline-flex', alignItems: 'center', gap: 8, fontSize: 14, fontWeight: 400 }}
          >
            {showIcon && iconPosition === IconPosition.left ? <ButtonIconView icon={icon} /> : null}
            {label}
            {showIcon && iconPosition === IconPosition.right ? <ButtonIconView icon={icon} /> : null}
          </span>
        )}
      </ScaleTransition>
    </button>
  );
}
