import { ActionDialog } from '../partials/ActionDialog';

/** Confirms the deletion of the withdrawal. */
export function EliminarRetiro({
  onCancel,
  onConfirm,
}: {
  onCancel(): void;
  onConfirm(): Promise<void>;
}) {
  return (
    <ActionDialog
      title="Eliminar retiro"
      titleTone="plain"
      dismissible={false}
      sendLabel="Si, Eliminar"
      sendTone="red"
      onCancel={onCancel}
      onSend={onConfirm}
    >
      <p className="dialog-text">La solicitud será eliminada por completo.</p>
    </ActionDialog>
  );
}
