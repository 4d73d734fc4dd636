import { ZaveloColors } from './zavelo_colors.ts';

export function ItemSelectionNote() {
  return (
    <div
      style={{
        height: 38,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        background: ZaveloColors.paleBlue,
        color: ZaveloColors.noteBlue,
        fontSize: 12,
      }}
    >
      Prices may vary based on the size
    </div>
  );
}
