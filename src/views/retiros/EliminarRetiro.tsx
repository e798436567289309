import { confirmation, type ActionHandler } from '../partials/useActionDialogs';

/** Confirms the deletion of the withdrawal; a success tells nothing and leaves the screen. */
export const EliminarRetiro = (handler: ActionHandler) =>
  confirmation(
    {
      title: 'Eliminar retiro',
      text: 'La solicitud será eliminada por completo.',
      sendLabel: 'Si, Eliminar',
      sendTone: 'red',
      failure: 'No se pudo procesar la solicitud.',
    },
    handler,
  );
