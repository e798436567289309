import { ActionDialog } from '../partials/ActionDialog';

/** Confirms the rejection of the withdrawal. */
export function RechazarRetiro({
  onCancel,
  onConfirm,
}: {
  onCancel(): void;
  onConfirm(): Promise<void>;
}) {
  return (
    <ActionDialog
      title="Rechazar retiro"
      titleTone="plain"
      dismissible={false}
      sendLabel="Rechazar"
      onCancel={onCancel}
      onSend={onConfirm}
    >
      <p className="dialog-text">La solicitud será rechazada y desaparecerá de esta lista.</p>
    </ActionDialog>
  );
}
