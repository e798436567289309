import { IonSelect, IonSelectOption } from '@ionic/react';
import { debugPrint } from '../../helpers/debug';
import type { CuentaRetiro } from '../../models/CuentaRetiro';
import type { DeptoRetiro } from '../../models/DeptoRetiro';
import { ActionDialog } from '../partials/ActionDialog';
import type { TextController } from '../partials/Inputs';

export const FORMAS_DE_PAGO = ['Efectivo', 'Cheque', 'Transferencia'] as const;

interface Props {
  /** Account, department and form of payment, in that order. */
  fields: readonly [TextController, TextController, TextController];
  cuentas: readonly CuentaRetiro[];
  deptos: readonly DeptoRetiro[];
  onCancel(): void;
  onSend(): Promise<void>;
}

function Picker(props: {
  label: string;
  field: TextController;
  options: readonly { value: string; label: string }[];
}) {
  const { label, field, options } = props;
  return (
    <IonSelect
      label={label}
      labelPlacement="floating"
      fill="outline"
      interface="popover"
      interfaceOptions={{ cssClass: 'picker-options' }}
      className="dialog-picker"
      value={field.text}
      onIonChange={(e) => {
        const value = String(e.detail.value);
        field.setText(value);
        debugPrint(value);
      }}
    >
      {options.map((option) => (
        <IonSelectOption key={option.value} value={option.value}>
          {option.label}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/** Approves the withdrawal with an account, a department and a form of payment. */
export function AprobarRetiro({ fields, cuentas, deptos, onCancel, onSend }: Props) {
  const [cuenta, depto, tipo] = fields;
  return (
    <ActionDialog title="Aprobar retiro" heightFraction={1 / 3} onCancel={onCancel} onSend={onSend}>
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
    </ActionDialog>
  );
}
