/** The two payer buttons side by side: the user, and the other party of the delivery. */
export function ZaveloToggleButton({
  isDropoff,
  selection,
  onTap,
}: {
  isDropoff: boolean;
  selection: readonly boolean[];
  onTap: (index: 0 | 1) => void;
}) {
  const labels = ["I'm Paying", isDropoff ? 'Receiver will pay' : 'Sender will pay'] as const;
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      {labels.map((label, index) => {
        const selected = selection[index] === true;
        return (
          <button
            key={label}
            type="button"
            aria-pressed={selected}
            onClick={() => onTap(index === 0 ? 0 : 1)}
            style={{
              flex: 1,
              height: 48,
              borderRadius: 8,
              border: `1px solid ${selected ? '#0066FF' : '#D0D5DD'}`,
              background: selected ? '#E2F4FF' : '#FFFFFF',
              color: selected ? '#0066FF' : '#344054',
              fontSize: 14,
              fontWeight: 500,
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
