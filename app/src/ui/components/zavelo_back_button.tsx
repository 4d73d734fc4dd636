import { useNavigator } from '@zavelo/platform';
import backIcon from '../../assets/icons/ic-back.svg';

/** Closes the current route. */
export function ZaveloBackButton({ onPressed }: { onPressed?: () => void }) {
  const appNavigator = useNavigator();
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={onPressed ?? (() => appNavigator.pop())}
      style={{
        width: 48,
        height: 48,
        border: 'none',
        background: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <img src={backIcon} alt="" width={24} height={24} />
    </button>
  );
}
