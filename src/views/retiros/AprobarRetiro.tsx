import type { CuentaRetiro } from '../../models/CuentaRetiro';
import type { DeptoRetiro } from '../../models/DeptoRetiro';
import { Picker } from '../partials/Picker';
import type { ActionHandler, DialogAction } from '../partials/useActionDialogs';
import type { Form } from '../partials/useForm';

export const FORMAS_DE_PAGO = ['Efectivo', 'Cheque', 'Transferencia'] as const;

/** The approval's choices, under the names the approval sends them by. */
export const APPROVAL_FIELDS = [
  'whitdrawal_account_id',
  'whitdrawal_department_id',
  'type',
] as const;

/** The accounts and departments to choose from, as fetched before the dialog opens. */
export interface Catalogues {
  cuentas: readonly CuentaRetiro[];
  deptos: readonly DeptoRetiro[];
}

/** Approves the withdrawal with an account, a department and a form of payment. */
export function AprobarRetiro(
  form: Form<(typeof APPROVAL_FIELDS)[number]>,
  { cuentas, deptos }: Catalogues,
  handler: ActionHandler,
): DialogAction {
  const {
    whitdrawal_account_id: cuenta,
    whitdrawal_department_id: depto,
    type: tipo,
  } = form.fields;
  return {
    title: 'Aprobar retiro',
    heightFraction: 1 / 3,
    failure: 'No se pudo completar la solicitud.',
    success: 'El retiro ha sido aprobado.',
    ...handler,
    body: () => (
      <div className="dialog-stack">
        <Picker
          label="Cuenta de retiro"
          field={cuenta}
          options={cuentas.map((c) => ({ value: c.id, label: c.name }))}
        />
        <Picker
          label="Depto de retiro"
          field={depto}
          options={deptos.map((d) => ({ value: d.id, label: d.name }))}
        />
        <Picker
          label="Tipo de retiro"
          field={tipo}
          options={FORMAS_DE_PAGO.map((f) => ({ value: f, label: f }))}
        />
      </div>
    ),
  };
}
