/*
 * Reads one quote by id and shows it as cards, with the actions supplied by a hook that works on
 * the same record. After a dialog's action, the hook calls the load's update. Until the quote
 * arrives, the cards draw from the empty ticket and the title is a general one.
 */
import { fullName } from '../../models/User';
import { CotizacionController } from '../../controllers/CotizacionController';
import { formatDateTime } from '../../helpers/dates';
import { Ticket } from '../../models/Ticket';
import { ItemCard } from '../partials/cards';
import { isUsableId } from '../partials/useActionDialogs';
import { DetailScreen } from '../kit/DetailScreen';
import { useDetailLoad } from '../kit/loads';
import { useCotizacionActions } from './useCotizacionActions';
import './cotizaciones.css';

/** One quote, with its six actions in the panel at the bottom. */
export function ShowCotizacion({ id }: { id: string }) {
  const detail = useDetailLoad(() => new CotizacionController().show(id), Ticket.empty, id);
  const { record: ticket, filled } = detail;
  // Hooks must run on every render, so this one also receives the placeholder ticket; the panel is
  // held back below until the record is filled and its id usable.
  const actions = useCotizacionActions(ticket, detail.update);

  return (
    <DetailScreen
      title={filled ? ticket.folio_cotizacion : 'Cotización'}
      drawer
      load={detail}
      panel={filled && isUsableId(ticket.id) && actions.panel}
      dialogs={actions.dialog}
    >
      <ItemCard label="Cliente" value={ticket.cliente.name} />
      <ItemCard label="Departamento" value={ticket.departamento.name} />
      <ItemCard label="Encargado" value={ticket.departamento.manager} />
      <ItemCard label="Descripción" value={ticket.description} />
      <ItemCard label="Divisa" value={ticket.currency} />
      <ItemCard label="Precio" value={`$${ticket.estimated}`} />
      <ItemCard label="Autor" value={fullName(ticket.autor)} />
      <ItemCard label="Fecha" value={`${formatDateTime(ticket.created_at)} Hrs.`} />
    </DetailScreen>
  );
}
