import { ZaveloCircularProgress } from './zavelo_circular_progress.tsx';
import { ZaveloColors } from './zavelo_colors.ts';

export function PageLoader({ message }: { message: string }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        boxSizing: 'border-box',
        gap: 12,
        padding: 24,
      }}
    >
      <ZaveloCircularProgress color={ZaveloColors.primary} size={36} />
      <p style={{ margin: 0, color: ZaveloColors.muted, fontSize: 14, textAlign: 'center' }}>{message}</p>
    </div>
  );
}
