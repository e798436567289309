import { fullName } from '../../models/User';
import { CotizacionController } from '../../controllers/CotizacionController';
import { formatDateTime } from '../../helpers/dates';
import { Ticket } from '../../models/Ticket';
import { AppScreen } from '../partials/AppScreen';
import { ItemCard } from '../partials/cards';
import { DetailBody } from '../partials/ScreenStates';
import { isUsableId } from '../partials/useActionDialogs';
import { useDetailLoad } from '../kit/loads';
import { useCotizacionActions } from './useCotizacionActions';
import './cotizaciones.css';

/** One quote, with its six actions in the panel at the bottom. */
export function ShowCotizacion({ id }: { id: string }) {
  const {
    record: ticket,
    filled,
    status,
    update,
    retry,
  } = useDetailLoad(() => new CotizacionController().show(id), Ticket.empty, id);
  const actions = useCotizacionActions(ticket, update);

  return (
    <AppScreen
      title={filled ? ticket.folio_cotizacion : 'Cotización'}
      drawer
      loading={status === 'loading'}
      overlay={filled && isUsableId(ticket.id) && actions.panel}
    >
      <DetailBody filled={filled} status={status} withPanel onRetry={retry}>
        <ItemCard label="Cliente" value={ticket.cliente.name} />
        <ItemCard label="Departamento" value={ticket.departamento.name} />
        <ItemCard label="Encargado" value={ticket.departamento.manager} />
        <ItemCard label="Descripción" value={ticket.description} />
        <ItemCard label="Divisa" value={ticket.currency} />
        <ItemCard label="Precio" value={`$${ticket.estimated}`} />
        <ItemCard label="Autor" value={fullName(ticket.autor)} />
        <ItemCard label="Fecha" value={`${formatDateTime(ticket.created_at)} Hrs.`} />
      </DetailBody>
      {actions.dialog}
    </AppScreen>
  );
}
