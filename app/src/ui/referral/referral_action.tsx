import { ZaveloColors } from '../components/zavelo_colors.ts';

/** The grey state pill of an invitation row ("Joined" or "Invited"). */
export function ReferralAction({ label }: { label: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 80,
        height: 32,
        borderRadius: 999,
        background: ZaveloColors.pill,
        color: ZaveloColors.label,
        fontSize: 14,
        fontWeight: 500,
      }}
    >
      {label}
    </span>
  );
}
