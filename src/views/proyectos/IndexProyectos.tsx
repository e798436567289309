/*
 * Lists projects through the shared paged index, which is handed a page loader, a row renderer and
 * the detail screen to open.
 */
import { ProyectoController } from '../../controllers/ProyectoController';
import type { Ticket } from '../../models/Ticket';
import { fullName } from '../../models/User';
import { lazyComponent } from '../kit/lazyComponent';
import { PagedIndex } from '../kit/PagedIndex';
import { clip, RecordRow } from '../partials/RecordList';
import { projectAmount } from './amounts';
import './proyectos.css';

const ShowProyecto = lazyComponent(() => import('./ShowProyecto').then((m) => m.ShowProyecto));

/**
 * Defined outside the component, like `row`, so both keep the same identity from one render to the
 * next.
 */
const load = (page: number) => new ProyectoController().index(page);

/**
 * The amount is the sum of two texts: "1000" and "160" show as $1,160, while an estimate that is
 * no decimal number shows as it came.
 */
const row = (ticket: Ticket, open: () => void) => (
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
    onOpen={open}
  />
);

/** The projects, page by page. */
export function IndexProyectos() {
  return <PagedIndex title="Proyectos" load={load} row={row} detail={ShowProyecto} />;
}
