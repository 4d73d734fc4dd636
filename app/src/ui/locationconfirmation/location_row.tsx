import type { ReactNode } from 'react';

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One tappable row of the place lists: an icon, then lines of text; a missing text is an empty line. */
export function LocationRow({
  icon,
  lines,
  onTap,
  testId,
}: {
  icon: string;
  lines: readonly { text: string | null | undefined; grey?: boolean; oneLine?: boolean }[];
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '12px 16px',
        border: 'none',
        background: 'none',
        textAlign: 'left',
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      <img src={icon} alt="" width={32} height={32} style={{ flex: 'none' }} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0, flex: 1 }}>
        {lines.map(
          (line, index): ReactNode => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines of a row are fixed
              key={index}
              style={{
                ...(line.oneLine ? oneLine : {}),
                minHeight: '1.4em',
                fontSize: line.grey ? 12 : 14,
                fontWeight: line.grey ? 400 : 500,
                color: line.grey ? '#667085' : '#101828',
              }}
            >
              {line.text ?? ''}
            </span>
          ),
        )}
      </span>
    </button>
  );
}
