/*
 * Puts an asterisk in the error colour after the label; it does no validation itself.
 */
import { ZaveloColors } from './zavelo_colors.ts';

/** The label of a required field. */
export function ZaveloFormText({ label }: { label: string }) {
  return (
    <span style={{ fontSize: 12, color: ZaveloColors.label, fontWeight: 500 }}>
      {label}
      <span style={{ color: ZaveloColors.errorText }}> *</span>
    </span>
  );
}
