/*
 * Builds the description of the dialog that edits a quote's terms: its texts, its check and a body
 * whose inputs are bound to the form passed in. It is a plain function that keeps no state. The
 * form belongs to the caller, and the handler brings the request and what follows it.
 */
import { informationCircle, text } from 'ionicons/icons';
import { isNumberText } from '../../helpers/numbers';
import { Inputs } from '../partials/Inputs';
import { Picker } from '../partials/Picker';
import type { ActionHandler, DialogAction } from '../partials/useActionDialogs';
import type { Form } from '../partials/useForm';

/**
 * In this list and the three below, each text is both the label shown and the value the form
 * holds, so rewording one, even an accent, changes what is sent.
 */
export const FORMAS_DE_PAGO = ['Efectivo', 'Deposito', 'Transferencia', 'Cheque'];
export const INCLUYE_ENVIO = ['Si', 'No'];
export const CREDITOS = ['N/A', '15 Días', '30 Días'];
export const DIVISAS = ['MXN', 'USD'];

/** The quote's terms the edit dialog shows, under the names they are sent by, in order. */
export const EDIT_FIELDS = [
  'description',
  'delivery_days',
  'payment_type',
  'observation',
  'shipping',
  'credit',
  'currency',
] as const;

export type EditForm = Form<(typeof EDIT_FIELDS)[number]>;

const options = (texts: readonly string[]) => texts.map((t) => ({ value: t, label: t }));

/** Changes the quote's commercial terms. */
export function EditarCotizacion(form: EditForm, handler: ActionHandler): DialogAction {
  const { fields } = form;
  // The handler is spread after the texts and the check, so a property of the same name in it
  // would replace them; the body comes later and stands.
  return {
    title: 'Editar cotización',
    failure: 'No se pudo completar la solicitud',
    success: 'Regirstro actualizado',
    // Reads the form when called, so it judges the current text; null means nothing to object to.
    // The other fields are not checked.
    check: () =>
      isNumberText(form.read().delivery_days)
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
