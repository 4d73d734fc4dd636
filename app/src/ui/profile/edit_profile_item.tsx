/** A read-only value of the profile editor. */
export function EditProfileItem({ text }: { text: string }) {
  return (
    <div
      data-testid="edit-profile-item"
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 48,
        boxSizing: 'border-box',
        padding: '0 12px',
        borderRadius: 8,
        background: '#F3F4F6',
        fontSize: 14,
        color: '#344054',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </div>
  );
}
