import { useEffect, useSyncExternalStore } from 'react';
import { messageStore, type Dialog } from '../../helpers/Mensajes';
import { DialogShell } from './DialogShell';

const FLASH_MS = 4000;

/** A message that waits for "Aceptar": a tap outside, the back action and Escape leave it. */
function MessageDialog({ dialog }: { dialog: Dialog }) {
  return (
    <DialogShell
      title={dialog.title}
      titleTone="default"
      role="alertdialog"
      className="message-dialog"
      actions={
        <button
          type="button"
          className="dialog-button dialog-send"
          onClick={() => dialog.close(true)}
        >
          {dialog.button}
        </button>
      }
    >
      <p className="dialog-text">{dialog.body}</p>
    </DialogShell>
  );
}

/** Draws the snack bar and the message dialogs that `Mensajes` holds. */
export function MessageHost() {
  const { flash, dialogs } = useSyncExternalStore(messageStore.subscribe, messageStore.snapshot);

  useEffect(() => {
    if (!flash) return;
    const timer = setTimeout(() => messageStore.flashDone(flash.id), FLASH_MS);
    return () => clearTimeout(timer);
  }, [flash]);

  return (
    <>
      {flash && (
        <div className="snack-bar" role="status" key={flash.id}>
          {flash.text}
        </div>
      )}
      {dialogs.map((dialog) => (
        <MessageDialog key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}
