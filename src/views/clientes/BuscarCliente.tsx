import { search } from 'ionicons/icons';
import { ActionDialog } from '../partials/ActionDialog';
import { Inputs, type TextController } from '../partials/Inputs';

/**
 * The search by name. "Buscar" hands the text over as typed (blanks count) and empties the
 * field, or with an empty field asks for the whole list; "Cancelar" and a tap outside keep
 * the text.
 */
export function BuscarCliente(props: {
  text: TextController;
  onSearch(text: string): void;
  onAll(): void;
  onClose(): void;
}) {
  const { text, onSearch, onAll, onClose } = props;
  const send = () => {
    if (text.text !== '') {
      onSearch(text.text);
      text.setText('');
    } else onAll();
    onClose();
  };
  return (
    <ActionDialog
      title="Nombre del cliente"
      heightFraction={0.1}
      sendLabel="Buscar"
      onCancel={onClose}
      onSend={send}
    >
      {Inputs.space(10)}
      {Inputs.textInput('Buscar', '', search, text)}
    </ActionDialog>
  );
}
