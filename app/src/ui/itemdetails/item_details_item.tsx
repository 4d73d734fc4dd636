import { CircularProgress, ScaleTransition } from '@zavelo/platform';
import type { ReactNode } from 'react';
import styles from './item_details_item.module.css';

export interface ItemDetailsItemProps {
  text: string;
  /** A placeholder's grey in place of the text colour: `quiet` (reads at 4.5:1) or the fainter `faint`. */
  textTone?: 'quiet' | 'faint';
  leading?: ReactNode;
  /** Shows `leading`; set whenever a leading view is given, unless said otherwise. */
  showLeading?: boolean;
  /** A small spinner in place of the arrow. */
  isLoading?: boolean;
  /** None disables the row; while loading it only refuses taps, so a keyboard user keeps focus on it. */
  onTap?: () => void;
  /** `disabled`: the grey fill of a row that cannot be changed. */
  fill?: 'disabled';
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
  textTone,
  leading,
  showLeading = leading !== undefined,
  isLoading = false,
  onTap,
  fill,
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
      className={[styles.row, textTone && styles[textTone], fill && styles.disabledFill]
        .filter(Boolean)
        .join(' ')}
      style={horizontalPadding === undefined ? undefined : { padding: `0 ${horizontalPadding}px` }}
    >
      {showLeading && leading !== undefined ? <span className={styles.leading}>{leading}</span> : null}
      <span className={styles.text}>{text}</span>
      <ScaleTransition childKey={isLoading ? 'spinner' : 'arrow'}>
        {isLoading ? <CircularProgress size={16} strokeWidth={2} /> : <ForwardArrow size={arrowSize} />}
      </ScaleTransition>
    </button>
  );
}
