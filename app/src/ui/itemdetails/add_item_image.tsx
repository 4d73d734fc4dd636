import { useNavigator } from '@zavelo/platform';
import addIcon from '../../assets/icons/ic-add.svg';
import { CameraScreen } from '../camera/camera_screen.ts';
import { ZaveloColors } from '../components/zavelo_colors.ts';

/** Opens the camera for one more photo of the item. */
export function AddItemImage({ width, label }: { width: number | string; label?: string }) {
  const appNavigator = useNavigator();
  return (
    <button
      type="button"
      data-testid="add-item-image"
      aria-label={label ?? 'Add photo'}
      onClick={() =>
        void appNavigator.pushNamed(
          'cameraScreen',
          new CameraScreen({ isDropoff: false, fromItemDetails: true }),
        )
      }
      style={{
        width,
        height: 108,
        flex: typeof width === 'number' ? `0 0 ${width}px` : undefined,
        boxSizing: 'border-box',
        borderRadius: 8,
        border: `1px solid ${ZaveloColors.border}`,
        background: ZaveloColors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <img src={addIcon} alt="" width={24} height={24} />
      {label ? <span style={{ fontSize: 12, color: ZaveloColors.muted }}>{label}</span> : null}
    </button>
  );
}
