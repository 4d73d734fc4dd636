import estimateDisabledIcon from '../../assets/icons/ic-estimate-disabled.svg';
import { PrimaryButton } from '../components/primary_button.tsx';
import { ZaveloColors } from '../components/zavelo_colors.ts';
import { ZaveloOutlinedButton } from '../components/zavelo_outlined_button.tsx';

/** Offered when no express option came back. */
export function DecisionDialogHorizontal({
  onPositive,
  onNegative,
}: {
  onPositive?: () => void;
  onNegative?: () => void;
}) {
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <img src={estimateDisabledIcon} alt="" width={96} height={96} />
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 500, textAlign: 'center' }}>No options found</h2>
      <p style={{ margin: 0, fontSize: 14, color: ZaveloColors.muted, textAlign: 'center' }}>
        Sorry, we didn't find any express options for your request
      </p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, width: '100%', marginTop: 12 }}>
        <PrimaryButton
          label="Try standard instead"
          backgroundColor={ZaveloColors.primary}
          onPressed={onPositive}
        />
        <ZaveloOutlinedButton label="Close" onTap={onNegative} />
      </div>
    </div>
  );
}
