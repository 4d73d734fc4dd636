import { PrimaryButton } from '../components/primary_button.tsx';
import { TertiaryButton } from '../components/tertiary_button.tsx';

/** "Before you proceed": the terms and privacy pages, and "I accept". */
export function TosDialog({
  onTerms,
  onPrivacy,
  onAccept,
}: {
  onTerms: () => void;
  onPrivacy: () => void;
  onAccept: () => void;
}) {
  return (
    <div
      data-testid="tos-dialog"
      style={{
        background: '#FFFFFF',
        borderRadius: 24,
        padding: 24,
        display: 'grid',
        gap: 16,
        justifyItems: 'center',
        textAlign: 'center',
      }}
    >
      <p style={{ margin: 0, fontSize: 20, fontWeight: 500, whiteSpace: 'pre-line' }}>
        {'Before you proceed \nPlease read our policies'}
      </p>
      <TertiaryButton label="Terms of Service" onPressed={onTerms} />
      <TertiaryButton label="Privacy Policy" onPressed={onPrivacy} />
      <PrimaryButton label="I accept" onPressed={onAccept} />
    </div>
  );
}
