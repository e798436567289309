import { cash, text } from 'ionicons/icons';
import { isNumberText } from '../../helpers/numbers';
import { Inputs, type TextController } from '../partials/Inputs';
import type { ActionHandler, DialogAction } from '../partials/useActionDialogs';

export interface EditFields {
  description: TextController;
  quantity: TextController;
  emisor: TextController;
  folio: TextController;
}

/** Changes the withdrawal's description, amount, issuer and fiscal folio. */
export function EditarrRetiro(fields: EditFields, handler: ActionHandler): DialogAction {
  return {
    title: 'Editar retiro',
    heightFraction: 1 / 1.7,
    failure: 'No se pudo procesar la solicitud.',
    success: 'El retiro ha sido actializado.',
    check: () =>
      isNumberText(fields.quantity.text)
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
