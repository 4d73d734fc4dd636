import { ZaveloColors } from './zavelo_colors.ts';

/** A centred 96 by 96 picture (an SVG asset address) above a grey message. */
export function EmptyErrorState({ image, message }: { image: string; message: string }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        boxSizing: 'border-box',
        gap: 16,
        padding: 16,
      }}
    >
      <img src={image} alt="" width={96} height={96} />
      <p style={{ margin: 0, color: ZaveloColors.hint, fontSize: 14, textAlign: 'center' }}>{message}</p>
    </div>
  );
}
