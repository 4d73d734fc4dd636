import reloadIcon from '../../assets/icons/ic-reload.svg';
import { ZaveloCircularProgress } from '../components/zavelo_circular_progress.tsx';

/** A photo whose upload failed; a tap uploads it again. */
export function ItemImageRetry({
  onRetry,
  isRetrying = false,
}: {
  onRetry: () => void;
  isRetrying?: boolean;
}) {
  return (
    <button
      type="button"
      data-testid="item-image-retry"
      aria-busy={isRetrying || undefined}
      onClick={isRetrying ? undefined : onRetry}
      style={{
        width: 108,
        height: 108,
        flex: '0 0 108px',
        borderRadius: 8,
        border: 'none',
        background: '#FEF2F2',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {isRetrying ? (
        <ZaveloCircularProgress color="#EF4444" size={24} />
      ) : (
        <img src={reloadIcon} alt="" width={24} height={24} />
      )}
      <span style={{ color: '#EF4444', fontSize: 12, whiteSpace: 'pre-line', textAlign: 'center' }}>
        {'Upload Failed \n Click to retry'}
      </span>
    </button>
  );
}
