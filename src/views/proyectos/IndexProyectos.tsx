import { fullName } from '../../models/User';
import { useCallback } from 'react';
import { ProyectoController } from '../../controllers/ProyectoController';
import type { Ticket } from '../../models/Ticket';
import { AppScreen } from '../partials/AppScreen';
import { clip, RecordList, RecordRow } from '../partials/RecordList';
import { usePagedList } from '../loads';
import { usePrintDrawer } from '../MenuDrawer';
import { lazyComponent, usePreload } from '../lazyComponent';
import { useNav } from '../navigation';
import { projectAmount } from './amounts';
import './proyectos.css';

const ShowProyecto = lazyComponent(() => import('./ShowProyecto').then((m) => m.ShowProyecto));

/** The projects, page by page. */
export function IndexProyectos() {
  const nav = useNav();
  const drawer = usePrintDrawer();
  const { records, status, refresh, retry, endSeen } = usePagedList((page) =>
    new ProyectoController().index(page),
  );
  usePreload(ShowProyecto, records.length > 0);

  const row = useCallback(
    (ticket: Ticket) => (
      <RecordRow
        leading={
          <span className="proyecto-leading">
            <span>{clip(ticket.folio_proyecto)}</span>
            <span>${clip(projectAmount(ticket.estimated, ticket.iva))}</span>
          </span>
        }
        title={<span className="proyecto-title">{clip(ticket.cliente.name)}</span>}
        subtitle={
          <>
            <span>{clip(ticket.description)}</span>
            <span className="proyecto-autor">{clip(fullName(ticket.autor))}</span>
          </>
        }
        onOpen={() => nav.push(<ShowProyecto id={ticket.id} />)}
      />
    ),
    [nav],
  );

  return (
    <AppScreen title="Proyectos" drawer={drawer} loading={status === 'loading'}>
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
