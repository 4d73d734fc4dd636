import type { CSSProperties } from 'react';
import { ZaveloColors } from '../components/zavelo_colors.ts';

/** The text looks shared by the phone log-in, sign-up and reset screens. */
export const onboardingStyles = {
  title: { margin: 0, fontSize: 20, fontWeight: 500, color: '#101828' },
  subtitle: { margin: '8px 0 0', fontSize: 14, color: ZaveloColors.subtle, whiteSpace: 'pre-line' },
  error: { margin: '8px 0 0', fontSize: 14, color: ZaveloColors.errorText },
  label: { display: 'block', margin: '0 0 6px', fontSize: 12, fontWeight: 500, color: ZaveloColors.label },
  section: { marginTop: 24 },
  column: { display: 'grid', gap: 16 },
} satisfies Record<string, CSSProperties>;
