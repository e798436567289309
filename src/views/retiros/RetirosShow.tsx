/*
 * Shows one withdrawal and joins two hooks: the detail load supplies the record, and the actions
 * hook works on that record and gets `detail.update` to refresh it after a change.
 */
import { RetiroController } from '../../controllers/RetiroController';
import { formatDateTime } from '../../helpers/dates';
import { Retiro } from '../../models/Retiro';
import { ItemCard } from '../partials/cards';
import { isUsableId } from '../partials/useActionDialogs';
import { DetailScreen } from '../kit/DetailScreen';
import { useDetailLoad } from '../kit/loads';
import { useRetiroActions } from './useRetiroActions';

/** One withdrawal, with its actions in the panel at the bottom. */
export function RetirosShow({ id }: { id: string }) {
  // `Retiro.empty` stands in as the record until an answer arrives, so the code below has fields
  // to read from the first render.
  const detail = useDetailLoad(
    () => new RetiroController().show({ retiro_id: id }),
    Retiro.empty,
    id,
  );
  const { record: retiro, filled } = detail;
  const actions = useRetiroActions(retiro, detail.update);

  // Until the record is filled, the title uses the id asked for and no action panel is offered,
  // since the actions would send the placeholder's id.
  return (
    <DetailScreen
      title={`Retiro ID: ${filled ? retiro.id : id}`}
      drawer
      load={detail}
      busy={actions.preparing}
      panel={filled && isUsableId(retiro.id) && actions.panel}
      dialogs={actions.dialog}
    >
      <ItemCard label="Estatus" value={retiro.status} />
      <ItemCard label={`Proyecto ${retiro.ticket.folio_proyecto}`} value={retiro.proyecto} />
      <ItemCard label="Proveedor" value={retiro.proveedor} />
      <ItemCard label="Descripción" value={retiro.description} />
      <ItemCard label="Empleado" value={retiro.autor} />
      <ItemCard label="Cantidad" value={`$${retiro.quantity}`} />
      <ItemCard label="Fecha" value={`${formatDateTime(retiro.created_at)} Hrs.`} />
      <ItemCard label="Pagado" value={retiro.paid} />
    </DetailScreen>
  );
}
