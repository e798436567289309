import { useState, type ReactNode } from 'react';
import { checkmark, closeCircle, create, trash } from 'ionicons/icons';
import { CuentaRetiroController } from '../../controllers/CuentaRetiroController';
import { DeptoRetiroController } from '../../controllers/DeptoRetiroController';
import { RetiroController } from '../../controllers/RetiroController';
import type { Retiro } from '../../models/Retiro';
import { editText } from '../../models/record';
import { useTextController } from '../partials/Inputs';
import { LOAD_FAILED } from '../partials/ScreenStates';
import { ActionPanel } from '../partials/SlidingPanel';
import { useActionDialogs, type Preparation } from '../partials/useActionDialogs';
import { useNav } from '../navigation';
import { useScreens } from '../screens';
import { AprobarRetiro, type Catalogues } from './AprobarRetiro';
import { EditarrRetiro } from './EditarRetiro';
import { EliminarRetiro } from './EliminarRetiro';
import { RechazarRetiro } from './RechazarRetiro';

const NO_CATALOGUE: Catalogues = { cuentas: [], deptos: [] };

/**
 * The four actions of the withdrawal on screen: the panel that offers them, their dialogs,
 * and the seven fields the screen lends to those dialogs.
 */
export function useRetiroActions(
  retiro: Retiro,
  reload: () => void,
): { panel: ReactNode; dialog: ReactNode; preparing: boolean } {
  const nav = useNav();
  const screens = useScreens();
  const [catalogues, setCatalogues] = useState(NO_CATALOGUE);

  const cuenta = useTextController();
  const depto = useTextController();
  const tipo = useTextController();
  const description = useTextController();
  const quantity = useTextController();
  const emisor = useTextController();
  const folio = useTextController();

  const retiro_id = retiro.id;
  const controller = new RetiroController();

  const prepareAprobar = async (): Promise<Preparation> => {
    const cuentas = await new CuentaRetiroController().index();
    if (cuentas.problem) return { notice: LOAD_FAILED };
    const deptos = await new DeptoRetiroController().index();
    if (deptos.problem) return { notice: LOAD_FAILED };
    const [firstCuenta] = cuentas.records;
    const [firstDepto] = deptos.records;
    if (!firstCuenta || !firstDepto) return { notice: 'No hay cuentas o departamentos de retiro.' };
    return {
      fill() {
        cuenta.setText(firstCuenta.id);
        depto.setText(firstDepto.id);
        tipo.setText('Efectivo');
        setCatalogues({ cuentas: cuentas.records, deptos: deptos.records });
      },
    };
  };

  const prepareEditar = async (): Promise<Preparation> => {
    const fresh = await controller.show({ retiro_id });
    // Never offer the placeholder's values: sending them would overwrite the withdrawal.
    if (!fresh.filled) return { notice: LOAD_FAILED };
    return {
      fill() {
        description.setText(editText(fresh.record, 'description'));
        quantity.setText(editText(fresh.record, 'quantity'));
        emisor.setText(editText(fresh.record, 'emisor'));
        folio.setText(editText(fresh.record, 'folio'));
      },
    };
  };

  const actions = useActionDialogs({
    aprobar: AprobarRetiro([cuenta, depto, tipo], catalogues, {
      prepare: prepareAprobar,
      request: () =>
        controller.aprobarRetiro({
          retiro_id,
          whitdrawal_account_id: cuenta.text,
          whitdrawal_department_id: depto.text,
          type: tipo.text,
        }),
      then: reload,
    }),
    rechazar: RechazarRetiro({
      request: () => controller.rechazarRetiro({ retiro_id }),
      then: reload,
    }),
    editar: EditarrRetiro(
      { description, quantity, emisor, folio },
      {
        prepare: prepareEditar,
        request: () =>
          controller.actualizarRetiro({
            description: description.text,
            quantity: quantity.text,
            emisor: emisor.text,
            folio: folio.text,
            retiro_id,
          }),
        then: reload,
      },
    ),
    eliminar: EliminarRetiro({
      request: () => controller.eliminarRetiro({ retiro_id }),
      then: () => nav.replaceAll(screens.home()),
    }),
  });

  const panel = (
    <ActionPanel
      label="Acciones del retiro"
      actions={[
        { label: 'Aprobar', icon: checkmark, onPress: () => actions.start('aprobar') },
        { label: 'Rechazar', icon: closeCircle, onPress: () => actions.start('rechazar') },
        { label: 'Editar', icon: create, onPress: () => actions.start('editar') },
        { label: 'Eliminar', icon: trash, onPress: () => actions.start('eliminar') },
      ]}
    />
  );
  return { panel, dialog: actions.dialog, preparing: actions.preparing };
}
