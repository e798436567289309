import { useCallback } from 'react';
import { cash } from 'ionicons/icons';
import { PagoController } from '../../controllers/PagoController';
import type { Pago } from '../../models/Pago';
import type { Ticket } from '../../models/Ticket';
import { useListLoad } from '../kit/loads';
import { AppScreen } from '../partials/AppScreen';
import { IonIcon } from '../partials/ionic';
import { RecordList, RecordRow, wholeText } from '../partials/RecordList';
import './tickets.css';

/** The payments received for a ticket: loaded once as the screen opens. */
export function IndexPagos({ ticket }: { ticket: Ticket }) {
  const { records, status, retry } = useListLoad(() => new PagoController().index(ticket.id));
  const row = useCallback(
    (pago: Pago) => (
      <RecordRow
        leading={<IonIcon icon={cash} className="ticket-row-icon" aria-hidden="true" />}
        title={wholeText(pago.description)}
        subtitle={<span>${wholeText(pago.amount)}</span>}
        arrow
      />
    ),
    [],
  );
  return (
    <AppScreen title={ticket.folio_proyecto} loading={status === 'loading'}>
      <RecordList records={records} status={status} empty="text" row={row} onRetry={retry} />
    </AppScreen>
  );
}
