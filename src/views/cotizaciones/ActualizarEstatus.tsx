import { cash } from 'ionicons/icons';
import { isNumberText } from '../../helpers/numbers';
import { Inputs, type TextController } from '../partials/Inputs';
import { Picker } from '../partials/Picker';
import type { ActionHandler, DialogAction } from '../partials/useActionDialogs';

export const ESTATUS = ['Proyecto', 'Rechazada'];

/** Makes the quote a project, or rejects it, with an estimated investment. */
export function ActualizarEstatus(
  fields: { investment: TextController; status: TextController },
  handler: ActionHandler,
): DialogAction {
  return {
    title: 'Actualizar estatus',
    heightFraction: 1 / 4,
    failure: 'No se pudo completar la solicitud',
    success: 'Regirstro actualizado',
    check: () =>
      isNumberText(fields.investment.text)
        ? null
        : 'La cantidad no es un número válido o contiene espacios en blanco.',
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
