import { useEffect, useSyncExternalStore } from 'react';
import { IonAlert } from '@ionic/react';
import { messageStore } from '../../helpers/Mensajes';

const FLASH_MS = 4000;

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
        <IonAlert
          key={dialog.id}
          isOpen
          backdropDismiss={false}
          header={dialog.title}
          message={dialog.body}
          cssClass="message-dialog"
          buttons={[{ text: 'Aceptar', role: 'confirm' }]}
          onDidDismiss={dialog.close}
        />
      ))}
    </>
  );
}
