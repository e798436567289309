/*
 * Runs the approve, reject, edit and delete actions of one withdrawal. A panel button starts an
 * action by name; approve and edit first fetch what their dialogs need, and the request then reads
 * the form as the user left it. The first three end in `reload`, while deletion goes to the home
 * screen. The forms and catalogues live in this hook, so they outlast a single dialog.
 */
import { useState, type ReactNode } from 'react';
import { checkmark, closeCircle, create, trash } from 'ionicons/icons';
import { CuentaRetiroController } from '../../controllers/CuentaRetiroController';
import { DeptoRetiroController } from '../../controllers/DeptoRetiroController';
import { RetiroController } from '../../controllers/RetiroController';
import type { Retiro } from '../../models/Retiro';
import { LOAD_FAILED } from '../partials/ScreenStates';
import { ActionPanel } from '../partials/SlidingPanel';
import { useActionDialogs, type Preparation } from '../partials/useActionDialogs';
import { useForm } from '../partials/useForm';
import { useNav } from '../navigation';
import { useScreens } from '../screens';
import { APPROVAL_FIELDS, AprobarRetiro, FORMAS_DE_PAGO, type Catalogues } from './AprobarRetiro';
import { EDIT_FIELDS, EditarrRetiro } from './EditarRetiro';
import { EliminarRetiro } from './EliminarRetiro';
import { RechazarRetiro } from './RechazarRetiro';

/**
 * A single constant, so the state starts from the same empty lists and the approval dialog can be
 * built before anything is fetched.
 */
const NO_CATALOGUE: Catalogues = { cuentas: [], deptos: [] };

/**
 * The four actions of the withdrawal on screen: the panel that offers them, their dialogs,
 * and the two forms the screen lends to those dialogs.
 */
export function useRetiroActions(
  retiro: Retiro,
  reload: () => void,
): { panel: ReactNode; dialog: ReactNode; preparing: boolean } {
  const nav = useNav();
  const screens = useScreens();
  const [catalogues, setCatalogues] = useState(NO_CATALOGUE);

  const aprobacion = useForm(APPROVAL_FIELDS);
  const edicion = useForm(EDIT_FIELDS);

  const retiro_id = retiro.id;
  const controller = new RetiroController();

  const prepareAprobar = async (): Promise<Preparation> => {
    // The two lists are fetched one after the other; a problem with the accounts returns at once
    // and the departments are not asked for.
    const cuentas = await new CuentaRetiroController().index();
    if (cuentas.problem) return { notice: LOAD_FAILED, problem: cuentas.problem };
    const deptos = await new DeptoRetiroController().index();
    if (deptos.problem) return { notice: LOAD_FAILED, problem: deptos.problem };
    // Both lists need at least one entry, as the first of each becomes the preselected choice; an
    // empty list gives a notice instead.
    const [firstCuenta] = cuentas.value;
    const [firstDepto] = deptos.value;
    if (!firstCuenta || !firstDepto) return { notice: 'No hay cuentas o departamentos de retiro.' };
    return {
      // Form and catalogues are written only when `fill` is called, so a failed preparation leaves
      // both as they were. The preselected ids come from the same lists that become the options,
      // so each one matches an option.
      fill() {
        aprobacion.fill({
          whitdrawal_account_id: firstCuenta.id,
          whitdrawal_department_id: firstDepto.id,
          type: FORMAS_DE_PAGO[0],
        });
        setCatalogues({ cuentas: cuentas.value, deptos: deptos.value });
      },
    };
  };

  const prepareEditar = async (): Promise<Preparation> => {
    // Fetched anew rather than taken from `retiro`, so the form starts from the current values and
    // not from those loaded when the screen opened.
    const { value: fresh, problem } = await controller.show({ retiro_id });
    // Never offer the placeholder's values: sending them would overwrite the withdrawal.
    if (!fresh) return { notice: LOAD_FAILED, problem };
    return { fill: () => edicion.fillFrom(fresh) };
  };

  // Built on every render, so the requests use the current `retiro_id` and the approval dialog
  // gets the latest catalogues.
  const actions = useActionDialogs({
    aprobar: AprobarRetiro(aprobacion, catalogues, {
      prepare: prepareAprobar,
      // The form is read when the request is made, not when the dialog is built, so the final
      // choices are sent.
      request: () => controller.aprobarRetiro({ retiro_id, ...aprobacion.read() }),
      then: reload,
    }),
    rechazar: RechazarRetiro({
      request: () => controller.rechazarRetiro({ retiro_id }),
      then: reload,
    }),
    editar: EditarrRetiro(edicion, {
      prepare: prepareEditar,
      request: () => controller.actualizarRetiro({ ...edicion.read(), retiro_id }),
      then: reload,
    }),
    eliminar: EliminarRetiro({
      request: () => controller.eliminarRetiro({ retiro_id }),
      // The withdrawal no longer exists after a success, so there is nothing to reload here.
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
