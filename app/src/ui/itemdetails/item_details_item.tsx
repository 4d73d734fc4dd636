import { CircularProgress, ScaleTransition } from '@zavelo/platform';
import type { ReactNode } from 'react';
import { ZaveloColors } from '../components/zavelo_colors.ts';
import styles from './item_details_item.module.css';

export interface ItemDetailsItemProps {
  text: string;
  textColor?: string;
  leading?: ReactNode;
  /** Shows `leading`; set whenever a leading view is given, unless said otherwise. */
  showLeading?: boolean;
  /** A small spinner in place of the arrow. */
  isLoading?: boolean;
  /** None disables the row; while loading it only refuses taps, so a keyboard user keeps focus on it. */
  onTap?: () => void;
  backgroundColor?: string;
  arrowSize?: number;
  horizontalPadding?: number;
  testId?: string;
}

function ForwardArrow({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <path
        d="M9 5l7 7-7 7"
        className={styles.arrow}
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
  backgroundColor,
  arrowSize = 16,
  horizontalPadding,
  testId,
}: ItemDetailsItemProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-busy={isLoading || undefined}
      aria-disabled={isLoading || undefined}
      disabled={onTap === undefined && !isLoading}
      onClick={isLoading ? undefined : onTap}
      className={styles.row}
      // Only what the caller asked for differs from the row's own look.
      style={{
        background: backgroundColor,
        color: textColor,
        padding: horizontalPadding === undefined ? undefined : `0 ${horizontalPadding}px`,
      }}
    >
      {showLeading && leading !== undefined ? <span className={styles.leading}>{leading}</span> : null}
      <span className={styles.text}>{text}</span>
      <ScaleTransition childKey={isLoading ? 'spinner' : 'arrow'}>
        {isLoading ? (
          <CircularProgress color={ZaveloColors.primary} size={16} strokeWidth={2} />
        ) : (
          <ForwardArrow size={arrowSize} />
        )}
      </ScaleTransition>
    </button>
  );
}
