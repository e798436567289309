import { confirmation, type ActionHandler } from '../partials/useActionDialogs';

/** Confirms the rejection of the withdrawal. */
export const RechazarRetiro = (handler: ActionHandler) =>
  confirmation(
    {
      title: 'Rechazar retiro',
      text: 'La solicitud será rechazada y desaparecerá de esta lista.',
      sendLabel: 'Rechazar',
      failure: 'No se pudo procesar la solicitud.',
      success: 'El retiro ha sido rechazado.',
    },
    handler,
  );
