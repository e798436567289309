/*
 * Builds the edit dialog of a withdrawal around a form the caller owns. The inputs write to the
 * form's fields, `check` judges the amount, and the handler supplies the request and what follows
 * it.
 */
import { cash, text } from 'ionicons/icons';
import { isNumberText } from '../../helpers/numbers';
import { Inputs } from '../partials/Inputs';
import type { ActionHandler, DialogAction } from '../partials/useActionDialogs';
import type { Form } from '../partials/useForm';

/** The edit's fields, in the order they are sent. */
export const EDIT_FIELDS = ['description', 'quantity', 'emisor', 'folio'] as const;

/** Changes the withdrawal's description, amount, issuer and fiscal folio. */
export function EditarrRetiro(
  form: Form<(typeof EDIT_FIELDS)[number]>,
  handler: ActionHandler,
): DialogAction {
  const { fields } = form;
  return {
    title: 'Editar retiro',
    heightFraction: 1 / 1.7,
    failure: 'No se pudo procesar la solicitud.',
    success: 'El retiro ha sido actializado.',
    // Reads the form when called, so it judges the text typed by then; null lets the edit through
    // and a string is the message. It stands before `...handler`, so a handler with its own
    // `check` would replace it.
    check: () =>
      isNumberText(form.read().quantity)
        ? null
        : 'La cantidad no es un número válido o contiene espacios en blanco.',
    ...handler,
    body: () => (
      <>
        {Inputs.textAreaInput('Descripción', '', text, fields.description)}
        {Inputs.space(20)}
        {Inputs.textInput('Costo', '', cash, fields.quantity, { decimal: true })}
        {Inputs.space(20)}
        {Inputs.textInput('RFC Emisor', '', text, fields.emisor)}
        {Inputs.space(20)}
        {Inputs.textInput('Folio Fiscal', '', text, fields.folio)}
      </>
    ),
  };
}
