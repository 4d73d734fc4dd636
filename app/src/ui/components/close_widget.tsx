/*
 * Draws a round button whose size the caller sets, while the cross inside stays 10 by 10.
 */
import closeIcon from '../../assets/icons/ic-close.svg';

/** A round, faintly dark button with a small cross. */
export function CloseWidget({
  onPressed,
  height = 24,
  width = 24,
}: {
  /**
   * Without a handler the button still looks and focuses as usual, but a click does nothing.
   */
  onPressed?: () => void;
  height?: number;
  /**
   * Also the fixed flex basis, so a crowded row cannot squeeze the circle.
   */
  width?: number;
}) {
  return (
    <button
      type="button"
      aria-label="Close"
      onClick={onPressed}
      style={{
        width,
        height,
        borderRadius: '50%',
        border: 'none',
        background: 'rgba(0, 0, 0, 0.1)',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
        flex: `0 0 ${width}px`,
      }}
    >
      <img src={closeIcon} alt="" width={10} height={10} />
    </button>
  );
}
