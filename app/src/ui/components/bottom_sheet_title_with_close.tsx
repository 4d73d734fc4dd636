/*
 * Sets a fixed title and a button that closes the enclosing dialog at opposite ends of a row.
 */
import { DialogCloseButton } from './dialog_close_button.tsx';

/** The header of the socials sheet. */
export function BottomSheetTitleWithClose() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>Socials</h2>
      <DialogCloseButton />
    </div>
  );
}
