import { ZaveloColors } from './zavelo_colors.ts';

/** A small grey pill for app bars. */
export function AppBarButton({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        background: ZaveloColors.pill,
        border: 'none',
        borderRadius: 999,
        padding: '6px 12px',
        color: ZaveloColors.label,
        fontSize: 12,
        fontWeight: 500,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
