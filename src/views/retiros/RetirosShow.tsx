import { RetiroController } from '../../controllers/RetiroController';
import { formatDateTime } from '../../helpers/dates';
import { Retiro } from '../../models/Retiro';
import { AppScreen } from '../partials/AppScreen';
import { ItemCard } from '../partials/cards';
import { DetailBody } from '../partials/ScreenStates';
import { isUsableId } from '../partials/useActionDialogs';
import { useDetailLoad } from '../kit/loads';
import { useRetiroActions } from './useRetiroActions';

/** One withdrawal, with its actions in the panel at the bottom. */
export function RetirosShow({ id }: { id: string }) {
  const {
    record: retiro,
    filled,
    status,
    update,
    retry,
  } = useDetailLoad(() => new RetiroController().show({ retiro_id: id }), Retiro.empty, id);
  const actions = useRetiroActions(retiro, update);

  return (
    <AppScreen
      title={`Retiro ID: ${filled ? retiro.id : id}`}
      drawer
      loading={status === 'loading' || actions.preparing}
      overlay={filled && isUsableId(retiro.id) && actions.panel}
    >
      <DetailBody filled={filled} status={status} withPanel onRetry={retry}>
        <ItemCard label="Estatus" value={retiro.status} />
        <ItemCard label={`Proyecto ${retiro.ticket.folio_proyecto}`} value={retiro.proyecto} />
        <ItemCard label="Proveedor" value={retiro.proveedor} />
        <ItemCard label="Descripción" value={retiro.description} />
        <ItemCard label="Empleado" value={retiro.autor} />
        <ItemCard label="Cantidad" value={`$${retiro.quantity}`} />
        <ItemCard label="Fecha" value={`${formatDateTime(retiro.created_at)} Hrs.`} />
        <ItemCard label="Pagado" value={retiro.paid} />
      </DetailBody>
      {actions.dialog}
    </AppScreen>
  );
}
