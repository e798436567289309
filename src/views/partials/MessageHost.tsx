import { useEffect, useRef, useSyncExternalStore } from 'react';
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { messageStore, type Dialog } from '../../helpers/Mensajes';

const FLASH_MS = 4000;

defineAlert();

// The message dialogs are Ionic alerts presented imperatively: Ionic removes an alert's element
// itself when it closes, which React must not do at the same time.
function useAlerts(dialogs: readonly Dialog[]) {
  const current = useRef(dialogs);
  const shown = useRef(new Map<number, HTMLIonAlertElement | null>());

  useEffect(() => {
    current.current = dialogs;
    const alerts = shown.current;
    for (const dialog of dialogs) {
      if (alerts.has(dialog.id)) continue;
      alerts.set(dialog.id, null);
      void alertController
        .create({
          header: dialog.title,
          message: dialog.body,
          backdropDismiss: false,
          cssClass: 'message-dialog',
          buttons: [{ text: 'Aceptar', role: 'confirm' }],
        })
        .then((alert) => {
          void alert.onDidDismiss().then(dialog.close);
          // Closed meanwhile (the whole stack was replaced): never shown.
          if (!current.current.includes(dialog)) return;
          alerts.set(dialog.id, alert);
          return alert.present();
        });
    }
    for (const [id, alert] of alerts) {
      if (dialogs.some((dialog) => dialog.id === id)) continue;
      alerts.delete(id);
      void alert?.dismiss();
    }
  }, [dialogs]);
}

/** Draws the snack bar and the message dialogs that `Mensajes` holds. */
export function MessageHost() {
  const { flash, dialogs } = useSyncExternalStore(messageStore.subscribe, messageStore.snapshot);
  useAlerts(dialogs);

  useEffect(() => {
    if (!flash) return;
    const timer = setTimeout(() => messageStore.flashDone(flash.id), FLASH_MS);
    return () => clearTimeout(timer);
  }, [flash]);

  return (
    flash && (
      <div className="snack-bar" role="status" key={flash.id}>
        {flash.text}
      </div>
    )
  );
}
