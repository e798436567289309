import { cash } from 'ionicons/icons';
import { isNumberText } from '../../helpers/numbers';
import { Inputs } from '../partials/Inputs';
import { Picker } from '../partials/Picker';
import type { ActionHandler, DialogAction } from '../partials/useActionDialogs';
import type { Form } from '../partials/useForm';

export const ESTATUS = ['Proyecto', 'Rechazada'] as const;

/** The fields of the change, under the names they are sent by. */
export const STATUS_FIELDS = ['investment', 'status'] as const;

/** Makes the quote a project, or rejects it, with an estimated investment. */
export function ActualizarEstatus(
  form: Form<(typeof STATUS_FIELDS)[number]>,
  handler: ActionHandler,
): DialogAction {
  const { fields } = form;
  return {
    title: 'Actualizar estatus',
    heightFraction: 1 / 4,
    failure: 'No se pudo completar la solicitud',
    success: 'Regirstro actualizado',
    check: () =>
      isNumberText(form.read().investment)
        ? null
        : 'La cantidad no es un número válido o contiene espacios en blanco.',
    // The investment keeps what it last held; the status starts at its first option.
    fill: () => form.fill({ status: ESTATUS[0] }),
    ...handler,
    body: () => (
      <div className="dialog-stack">
        {Inputs.textInput('Inversión estimada', '0.00', cash, fields.investment, { decimal: true })}
        <Picker
          label="Tipo de retiro"
          field={fields.status}
          options={ESTATUS.map((s) => ({ value: s, label: s }))}
        />
      </div>
    ),
  };
}
