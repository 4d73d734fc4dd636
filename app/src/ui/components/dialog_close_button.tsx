import { useDialogHandle } from '../dialogs/dialog_handle_context.ts';
import { CloseWidget } from './close_widget.tsx';

/** A 32 by 32 close button at the top right; without an action it closes the dialog it sits in. */
export function DialogCloseButton({ onPressed }: { onPressed?: () => void }) {
  const handle = useDialogHandle();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <CloseWidget width={32} height={32} onPressed={onPressed ?? (() => handle?.close())} />
    </div>
  );
}
