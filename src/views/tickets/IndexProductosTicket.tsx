/*
 * Lists a ticket's product lines under its project folio, with the load keyed by the ticket's id.
 * Unlike the payments list, it asks for `refresh="always"`; it names no detail screen, so its rows
 * only display.
 */
import { ProductioTocketController } from '../../controllers/ProductioTocketController';
import type { ProductoTicket } from '../../models/ProductoTicket';
import type { Ticket } from '../../models/Ticket';
import { ListScreen } from '../kit/ListScreen';
import { RecordRow, wholeText } from '../partials/RecordList';
import './tickets.css';

/**
 * Quantity and measure lead the row, prices go below the description. Unit price and total are
 * both printed as received; the total is not computed from quantity times price.
 */
const row = (producto: ProductoTicket) => (
  <RecordRow
    leading={
      <span className="ticket-quantity">
        <span>{wholeText(producto.quantity)}</span>
        <span>{wholeText(producto.measure)}</span>
      </span>
    }
    title={<span className="ticket-title">{wholeText(producto.description)}</span>}
    subtitle={
      <span className="ticket-strong ticket-prices">
        <span>P/U: ${wholeText(producto.unity_price_sell)}</span>
        <span>Total: ${wholeText(producto.total_sell)}</span>
      </span>
    }
  />
);

/** The product lines of a ticket, with unit price and line total. */
export function IndexProductosTicket({ ticket }: { ticket: Ticket }) {
  return (
    <ListScreen
      title={ticket.folio_proyecto}
      load={() => new ProductioTocketController().index(ticket.id)}
      loadKey={ticket.id}
      row={row}
      refresh="always"
    />
  );
}
