import type { ReactNode } from 'react';
import { ZaveloColors } from './zavelo_colors.ts';

export interface ZaveloOutlinedButtonProps {
  label: string;
  onTap?: () => void;
  showIcon?: boolean;
  /** Address of an SVG picture (an imported asset). */
  icon?: string;
  width?: number | string;
  height?: number;
  labelColor?: string;
  /** Drawn after the label, in the label's colour (an inline SVG). */
  trailing?: ReactNode;
}

/** White button with a grey border; optionally an SVG before the label. */
export function ZaveloOutlinedButton({
  label,
  onTap,
  showIcon = false,
  icon,
  width = '100%',
  height = 48,
  labelColor = ZaveloColors.label,
  trailing,
}: ZaveloOutlinedButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width,
        height,
        borderRadius: 8,
        border: `1px solid ${ZaveloColors.border}`,
        background: ZaveloColors.white,
        color: labelColor,
        fontSize: 14,
        fontWeight: 500,
        fontFamily: 'inherit',
        cursor: 'pointer',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: '0 12px',
      }}
    >
      {showIcon && icon ? <img src={icon} alt="" width={20} height={20} /> : null}
      <span>{label}</span>
      {trailing}
    </button>
  );
}
