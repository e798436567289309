/*
 * Lists a ticket's payments under its project folio. The load is keyed by the ticket's id, and the
 * rows get no open handler, as the list names no detail screen.
 */
import { cash } from 'ionicons/icons';
import { PagoController } from '../../controllers/PagoController';
import type { Pago } from '../../models/Pago';
import type { Ticket } from '../../models/Ticket';
import { ListScreen } from '../kit/ListScreen';
import { Icon } from '../partials/Icon';
import { RecordRow, wholeText } from '../partials/RecordList';
import './tickets.css';

/**
 * The `$` before the brace is literal JSX text, printed in front of the amount.
 */
const row = (pago: Pago) => (
  <RecordRow
    leading={<Icon icon={cash} className="ticket-row-icon" />}
    title={wholeText(pago.description)}
    subtitle={<span>${wholeText(pago.amount)}</span>}
    arrow
  />
);

/** The payments received for a ticket: loaded once as the screen opens. */
export function IndexPagos({ ticket }: { ticket: Ticket }) {
  return (
    <ListScreen
      title={ticket.folio_proyecto}
      load={() => new PagoController().index(ticket.id)}
      loadKey={ticket.id}
      row={row}
    />
  );
}
