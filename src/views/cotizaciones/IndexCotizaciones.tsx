import { fullName } from '../../models/User';
import { useCallback } from 'react';
import { CotizacionController } from '../../controllers/CotizacionController';
import type { Ticket } from '../../models/Ticket';
import { AppScreen } from '../partials/AppScreen';
import { clip, RecordList, RecordRow } from '../partials/RecordList';
import { usePagedList } from '../loads';
import { usePrintDrawer } from '../MenuDrawer';
import { lazyComponent, usePreload } from '../lazyComponent';
import { useNav } from '../navigation';
import './cotizaciones.css';

const ShowCotizacion = lazyComponent(() =>
  import('./ShowCotizacion').then((m) => m.ShowCotizacion),
);

/** The quotes, page by page as the list is scrolled. */
export function IndexCotizaciones() {
  const nav = useNav();
  const drawer = usePrintDrawer();
  const { records, status, refresh, retry, endSeen } = usePagedList((page) =>
    new CotizacionController().index(page),
  );
  usePreload(ShowCotizacion, records.length > 0);

  const row = useCallback(
    (ticket: Ticket) => (
      <RecordRow
        leading={
          <span className="cotizacion-leading">
            {clip(ticket.folio_cotizacion)}
            {'\n'}${clip(ticket.estimated)}
          </span>
        }
        title={<span className="cotizacion-title">{clip(ticket.cliente.name)}</span>}
        subtitle={
          <>
            <span>{clip(ticket.description)}</span>
            <span className="cotizacion-autor">{clip(fullName(ticket.autor))}</span>
          </>
        }
        onOpen={() => nav.push(<ShowCotizacion id={ticket.id} />)}
      />
    ),
    [nav],
  );

  return (
    <AppScreen title="Cotizaciones" drawer={drawer} loading={status === 'loading'}>
      <RecordList
        records={records}
        status={status}
        empty="none"
        row={row}
        onRetry={retry}
        onRefresh={refresh}
        onEndSeen={endSeen}
      />
    </AppScreen>
  );
}
