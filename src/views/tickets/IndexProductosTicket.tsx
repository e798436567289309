import { useCallback } from 'react';
import { ProductioTocketController } from '../../controllers/ProductioTocketController';
import type { ProductoTicket } from '../../models/ProductoTicket';
import type { Ticket } from '../../models/Ticket';
import { useListLoad } from '../kit/loads';
import { AppScreen } from '../partials/AppScreen';
import { RecordList, RecordRow, wholeText } from '../partials/RecordList';
import './tickets.css';

/** The product lines of a ticket, with unit price and line total. */
export function IndexProductosTicket({ ticket }: { ticket: Ticket }) {
  const { records, status, load, retry } = useListLoad(() =>
    new ProductioTocketController().index(ticket.id),
  );
  const row = useCallback(
    (producto: ProductoTicket) => (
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
    ),
    [],
  );
  return (
    <AppScreen title={ticket.folio_proyecto} loading={status === 'loading'}>
      <RecordList
        records={records}
        status={status}
        empty="text"
        row={row}
        onRetry={retry}
        onRefresh={load}
      />
    </AppScreen>
  );
}
