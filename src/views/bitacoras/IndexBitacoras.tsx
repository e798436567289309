/*
 * Reads the activity logs of the ticket it is given, by that ticket's id, and leaves drawing them
 * to the list component under a title carrying the ticket's folio.
 */
import { BitacoraController } from '../../controllers/BitacoraController';
import type { Ticket } from '../../models/Ticket';
import { BitacorasList } from './BitacorasList';

/** The activity logs of one sale ticket. */
export function IndexBitacoras({ ticket }: { ticket: Ticket }) {
  return (
    <BitacorasList
      title={`Bitácoras ${ticket.folio_proyecto}`}
      load={() => new BitacoraController().index(ticket.id)}
      loadKey={ticket.id}
      printPath
    />
  );
}
