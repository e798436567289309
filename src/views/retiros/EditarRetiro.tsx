import { cash, text } from 'ionicons/icons';
import { ActionDialog } from '../partials/ActionDialog';
import { Inputs, type TextController } from '../partials/Inputs';

export interface EditFields {
  description: TextController;
  quantity: TextController;
  emisor: TextController;
  folio: TextController;
  retiro_id: string;
}

interface Props {
  fields: EditFields;
  onCancel(): void;
  onSend(): Promise<void>;
}

/** Changes the withdrawal's description, amount, issuer and fiscal folio. */
export function EditarrRetiro({ fields, onCancel, onSend }: Props) {
  return (
    <ActionDialog
      title="Editar retiro"
      heightFraction={1 / 1.7}
      onCancel={onCancel}
      onSend={onSend}
    >
      {Inputs.textAreaInput('Descripción', '', text, fields.description)}
      {Inputs.space(20)}
      {Inputs.textInput('Costo', '', cash, fields.quantity)}
      {Inputs.space(20)}
      {Inputs.textInput('RFC Emisor', '', text, fields.emisor)}
      {Inputs.space(20)}
      {Inputs.textInput('Folio Fiscal', '', text, fields.folio)}
    </ActionDialog>
  );
}
