import { chatbubbleEllipses } from 'ionicons/icons';
import { Inputs, type TextController } from '../partials/Inputs';
import type { ActionHandler, DialogAction } from '../partials/useActionDialogs';

/** The dialog that adds a follow-up to the project: one message, sent as typed. */
export const agregarSeguimiento = (
  mensaje: TextController,
  handler: ActionHandler,
): DialogAction => ({
  title: 'Agregar seguimiento',
  heightFraction: 0.1,
  failure: 'No se pudo procesar la solicitud.',
  success: 'Registro almacenado.',
  ...handler,
  body: () => (
    <>
      {Inputs.space(10)}
      {Inputs.textInput('Mensaje', '', chatbubbleEllipses, mensaje)}
    </>
  ),
});
