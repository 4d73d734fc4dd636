import { DialogCloseButton } from './dialog_close_button.tsx';

/** A sheet header: the centred title, and a close button at the top right that closes the sheet. */
export function BottomSheetTitleWithCloseCentered({ title }: { title: string }) {
  return (
    <div style={{ position: 'relative', minHeight: 32 }}>
      <div style={{ position: 'absolute', top: 0, right: 0 }}>
        <DialogCloseButton />
      </div>
      <h2
        style={{
          margin: 0,
          padding: '0 40px',
          fontSize: 20,
          fontWeight: 500,
          textAlign: 'center',
          lineHeight: '32px',
        }}
      >
        {title}
      </h2>
    </div>
  );
}
