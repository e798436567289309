import { informationCircle, text } from 'ionicons/icons';
import { isNumberText } from '../../helpers/numbers';
import { Inputs, type TextController } from '../partials/Inputs';
import { Picker } from '../partials/Picker';
import type { ActionHandler, DialogAction } from '../partials/useActionDialogs';

export const FORMAS_DE_PAGO = ['Efectivo', 'Deposito', 'Transferencia', 'Cheque'];
export const INCLUYE_ENVIO = ['Si', 'No'];
export const CREDITOS = ['N/A', '15 Días', '30 Días'];
export const DIVISAS = ['MXN', 'USD'];

/** The quote's terms the edit dialog shows, each one of the screen's text fields. */
export interface EditFields {
  description: TextController;
  delivery_days: TextController;
  payment_type: TextController;
  observation: TextController;
  shipping: TextController;
  credit: TextController;
  currency: TextController;
}

const options = (texts: readonly string[]) => texts.map((t) => ({ value: t, label: t }));

/** Changes the quote's commercial terms. */
export function EditarCotizacion(fields: EditFields, handler: ActionHandler): DialogAction {
  return {
    title: 'Editar cotización',
    failure: 'No se pudo completar la solicitud',
    success: 'Regirstro actualizado',
    check: () =>
      isNumberText(fields.delivery_days.text)
        ? null
        : 'Tiempo de entrega no es un número válido o contiene espacios en blanco.',
    ...handler,
    body: () => (
      <div className="dialog-stack">
        {Inputs.textAreaInput('Detalles de la venta', '', text, fields.description)}
        {Inputs.textInput('Tiempo de entrega (Días)', '', informationCircle, fields.delivery_days, {
          decimal: true,
        })}
        <Picker
          label="Forma de pago"
          field={fields.payment_type}
          options={options(FORMAS_DE_PAGO)}
        />
        {Inputs.textAreaInput('Observaciones', '', informationCircle, fields.observation)}
        <Picker label="Incluye envio" field={fields.shipping} options={options(INCLUYE_ENVIO)} />
        <Picker label="Crédito" field={fields.credit} options={options(CREDITOS)} />
        <Picker label="Divisa" field={fields.currency} options={options(DIVISAS)} />
      </div>
    ),
  };
}
