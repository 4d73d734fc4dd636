import { PrimaryButton } from '../components/primary_button.tsx';
import { ZaveloColors } from '../components/zavelo_colors.ts';
import { ZaveloOutlinedButton } from '../components/zavelo_outlined_button.tsx';

export interface DecisionDialogProps {
  /** Address of an SVG picture. */
  icon: string;
  title: string;
  message: string;
  positiveLabel: string;
  negativeLabel: string;
  onPositive?: () => void;
  onNegative?: () => void;
  isLoading?: boolean;
}

/** A yes/no question about something destructive; the actions close it as the caller decides. */
export function DecisionDialog({
  icon,
  title,
  message,
  positiveLabel,
  negativeLabel,
  onPositive,
  onNegative,
  isLoading = false,
}: DecisionDialogProps) {
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <img src={icon} alt="" width={96} height={96} />
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 500, textAlign: 'center' }}>{title}</h2>
      <p style={{ margin: 0, fontSize: 14, color: ZaveloColors.muted, textAlign: 'center' }}>{message}</p>
      <div style={{ display: 'flex', gap: 12, width: '100%', marginTop: 12 }}>
        <div style={{ flex: 1 }}>
          <ZaveloOutlinedButton label={negativeLabel} labelColor={ZaveloColors.label} onTap={onNegative} />
        </div>
        <div style={{ flex: 1 }}>
          <PrimaryButton
            label={positiveLabel}
            backgroundColor={ZaveloColors.destructive}
            isLoading={isLoading}
            onPressed={onPositive}
          />
        </div>
      </div>
    </div>
  );
}
