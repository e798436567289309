/*
 * Describes a dialog that confirms mailing a quote. It has no fields and no check: the address is
 * there to be read, and the sending is left to the request the handler brings.
 */
import type { ActionHandler, DialogAction } from '../partials/useActionDialogs';

/** Sends the quote by e-mail to the department's address, which it shows. */
export function EnviarCotizaciion(
  valores: { email: string },
  handler: ActionHandler,
): DialogAction {
  return {
    title: 'Enviar cotización',
    heightFraction: 1 / 8,
    failure: 'No se pudo procesar la solicitud.',
    success: 'La cotización ha sido enviada.',
    progress: 'Enviando la cotización... Espere...',
    ...handler,
    body: () => (
      <>
        <p className="dialog-text">El email se enviará a</p>
        <p className="cotizacion-email">{valores.email}</p>
      </>
    ),
  };
}
