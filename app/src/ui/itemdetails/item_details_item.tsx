import type { CSSProperties, ReactNode } from 'react';
import { AppScaleTransition } from '../components/app_scale_transition.tsx';
import { ZaveloCircularProgress } from '../components/zavelo_circular_progress.tsx';
import { ZaveloColors } from '../components/zavelo_colors.ts';

export interface ItemDetailsItemProps {
  text: string;
  textColor?: string;
  leading?: ReactNode;
  /** Shows `leading`; set whenever a leading view is given, unless said otherwise. */
  showLeading?: boolean;
  /** A small spinner in place of the arrow. */
  isLoading?: boolean;
  /** None disables the row. */
  onTap?: () => void;
  backgroundColor?: string;
  arrowSize?: number;
  horizontalPadding?: number;
  testId?: string;
}

const ARROW_COLOR = '#D1D5DB';

function ForwardArrow({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <path
        d="M9 5l7 7-7 7"
        stroke={ARROW_COLOR}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A bordered selector row: leading view, text, and an arrow or a spinner at the end. */
export function ItemDetailsItem({
  text,
  textColor,
  leading,
  showLeading = leading !== undefined,
  isLoading = false,
  onTap,
  backgroundColor = ZaveloColors.white,
  arrowSize = 16,
  horizontalPadding = 12,
  testId,
}: ItemDetailsItemProps) {
  const style: CSSProperties = {
    width: '100%',
    height: 48,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    border: `1px solid ${ZaveloColors.border}`,
    borderRadius: 8,
    background: backgroundColor,
    padding: `0 ${horizontalPadding}px`,
    fontFamily: 'inherit',
    fontSize: 14,
    textAlign: 'left',
    color: textColor ?? '#101828',
    cursor: onTap ? 'pointer' : 'default',
  };
  return (
    <button
      type="button"
      data-testid={testId}
      aria-busy={isLoading || undefined}
      disabled={onTap === undefined}
      onClick={onTap}
      style={style}
    >
      {showLeading && leading !== undefined ? (
        <span style={{ display: 'inline-flex', marginRight: 16, flex: '0 0 auto' }}>{leading}</span>
      ) : null}
      <span
        style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {text}
      </span>
      <AppScaleTransition childKey={isLoading ? 'spinner' : 'arrow'}>
        {isLoading ? (
          <ZaveloCircularProgress color={ZaveloColors.primary} size={16} strokeWidth={2} />
        ) : (
          <ForwardArrow size={arrowSize} />
        )}
      </AppScaleTransition>
    </button>
  );
}
