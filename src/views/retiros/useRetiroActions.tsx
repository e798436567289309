import { useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark, closeCircle, create, trash } from 'ionicons/icons';
import { CuentaRetiroController } from '../../controllers/CuentaRetiroController';
import { DeptoRetiroController } from '../../controllers/DeptoRetiroController';
import { RetiroController } from '../../controllers/RetiroController';
import { Mensajes } from '../../helpers/Mensajes';
import { isNumberText } from '../../helpers/numbers';
import type { CuentaRetiro } from '../../models/CuentaRetiro';
import type { DeptoRetiro } from '../../models/DeptoRetiro';
import type { Retiro } from '../../models/Retiro';
import { useTextController } from '../partials/Inputs';
import { LOAD_FAILED } from '../partials/ScreenStates';
import { SlidingPanel } from '../partials/SlidingPanel';
import { useNav } from '../navigation';
import { useScreens } from '../screens';
import { AprobarRetiro } from './AprobarRetiro';
import { EditarrRetiro } from './EditarRetiro';
import { EliminarRetiro } from './EliminarRetiro';
import { RechazarRetiro } from './RechazarRetiro';

type Open =
  | { dialog: 'aprobar'; cuentas: CuentaRetiro[]; deptos: DeptoRetiro[] }
  | { dialog: 'editar' | 'rechazar' | 'eliminar' }
  | null;

const failed = (body: string) => void Mensajes.mensajeEmergente('Error', body);
const done = (body: string) => void Mensajes.mensajeEmergente('Listo', body);

/**
 * The four actions of the withdrawal on screen: the panel that offers them, their dialogs,
 * and the seven fields the screen lends to those dialogs.
 */
export function useRetiroActions(
  retiro: Retiro,
  reload: () => void,
): { panel: ReactNode; dialogs: ReactNode; preparing: boolean } {
  const nav = useNav();
  const screens = useScreens();
  const [open, setOpen] = useState<Open>(null);
  const preparing = useRef(false);
  const [fetching, setFetching] = useState(false);

  const cuenta = useTextController();
  const depto = useTextController();
  const tipo = useTextController();
  const description = useTextController();
  const quantity = useTextController();
  const emisor = useTextController();
  const folio = useTextController();

  const close = () => setOpen(null);

  // Opening a dialog may fetch first; a second press meanwhile is ignored.
  const prepare = (work: () => Promise<void>) => () => {
    if (preparing.current) return;
    preparing.current = true;
    setFetching(true);
    void work().finally(() => {
      preparing.current = false;
      setFetching(false);
    });
  };

  const openAprobar = prepare(async () => {
    const cuentas = await new CuentaRetiroController().index();
    if (cuentas.problem) return Mensajes.mensajeFlash(LOAD_FAILED);
    const deptos = await new DeptoRetiroController().index();
    if (deptos.problem) return Mensajes.mensajeFlash(LOAD_FAILED);
    const [firstCuenta] = cuentas.records;
    const [firstDepto] = deptos.records;
    if (!firstCuenta || !firstDepto)
      return Mensajes.mensajeFlash('No hay cuentas o departamentos de retiro.');
    cuenta.setText(firstCuenta.id);
    depto.setText(firstDepto.id);
    tipo.setText('Efectivo');
    setOpen({ dialog: 'aprobar', cuentas: cuentas.records, deptos: deptos.records });
  });

  const openEditar = prepare(async () => {
    const fresh = await new RetiroController().show({ retiro_id: retiro.id });
    // Never offer the placeholder's values: sending them would overwrite the withdrawal.
    if (!fresh.filled) return Mensajes.mensajeFlash(LOAD_FAILED);
    description.setText(fresh.record.description);
    quantity.setText(fresh.record.quantity);
    emisor.setText(fresh.record.emisor);
    folio.setText(fresh.record.folio);
    setOpen({ dialog: 'editar' });
  });

  const aprobar = async () => {
    const ok = await new RetiroController().aprobarRetiro({
      retiro_id: retiro.id,
      whitdrawal_account_id: cuenta.text,
      whitdrawal_department_id: depto.text,
      type: tipo.text,
    });
    if (!ok) return failed('No se pudo completar la solicitud.');
    close();
    done('El retiro ha sido aprobado.');
    reload();
  };

  const editar = async () => {
    if (!isNumberText(quantity.text))
      return failed('La cantidad no es un número válido o contiene espacios en blanco.');
    const ok = await new RetiroController().actualizarRetiro({
      description: description.text,
      quantity: quantity.text,
      emisor: emisor.text,
      folio: folio.text,
      retiro_id: retiro.id,
    });
    if (!ok) return failed('No se pudo procesar la solicitud.');
    close();
    done('El retiro ha sido actializado.');
    reload();
  };

  const rechazar = async () => {
    const ok = await new RetiroController().rechazarRetiro({ retiro_id: retiro.id });
    if (!ok) return failed('No se pudo procesar la solicitud.');
    close();
    done('El retiro ha sido rechazado.');
    reload();
  };

  const eliminar = async () => {
    const ok = await new RetiroController().eliminarRetiro({ retiro_id: retiro.id });
    if (!ok) return failed('No se pudo procesar la solicitud.');
    close();
    nav.replaceAll(screens.home());
  };

  const panel = (
    <SlidingPanel label="Acciones del retiro">
      <div className="panel-actions">
        <button type="button" className="panel-action" onClick={openAprobar}>
          <IonIcon icon={checkmark} aria-hidden="true" /> Aprobar
        </button>
        <button
          type="button"
          className="panel-action"
          onClick={() => setOpen({ dialog: 'rechazar' })}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" /> Rechazar
        </button>
        <button type="button" className="panel-action" onClick={openEditar}>
          <IonIcon icon={create} aria-hidden="true" /> Editar
        </button>
        <button
          type="button"
          className="panel-action"
          onClick={() => setOpen({ dialog: 'eliminar' })}
        >
          <IonIcon icon={trash} aria-hidden="true" /> Eliminar
        </button>
      </div>
    </SlidingPanel>
  );

  const dialogs = (
    <>
      {open?.dialog === 'aprobar' && (
        <AprobarRetiro
          fields={[cuenta, depto, tipo]}
          cuentas={open.cuentas}
          deptos={open.deptos}
          onCancel={close}
          onSend={aprobar}
        />
      )}
      {open?.dialog === 'editar' && (
        <EditarrRetiro
          fields={{ description, quantity, emisor, folio, retiro_id: retiro.id }}
          onCancel={close}
          onSend={editar}
        />
      )}
      {open?.dialog === 'rechazar' && <RechazarRetiro onCancel={close} onConfirm={rechazar} />}
      {open?.dialog === 'eliminar' && <EliminarRetiro onCancel={close} onConfirm={eliminar} />}
    </>
  );
  return { panel, dialogs, preparing: fetching };
}
