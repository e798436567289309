/*
 * Lists quotes page by page: PagedIndex is given the loader, the row and the detail screen, whose
 * code sits behind a dynamic import.
 */
import { CotizacionController } from '../../controllers/CotizacionController';
import type { Ticket } from '../../models/Ticket';
import { fullName } from '../../models/User';
import { lazyComponent } from '../kit/lazyComponent';
import { PagedIndex } from '../kit/PagedIndex';
import { clip, RecordRow } from '../partials/RecordList';
import './cotizaciones.css';

const ShowCotizacion = lazyComponent(() =>
  import('./ShowCotizacion').then((m) => m.ShowCotizacion),
);

/**
 * This and the row are defined outside the component, so they keep one identity across renders;
 * ListFrame, for one, rebuilds its row callback when the row function changes.
 */
const load = (page: number) => new CotizacionController().index(page);

/**
 * The dollar sign in the leading cell is literal text before the amount. HTML collapses a newline
 * to a blank, so the break before it depends on the styles.
 */
const row = (ticket: Ticket, open: () => void) => (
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
    onOpen={open}
  />
);

/** The quotes, page by page as the list is scrolled. */
export function IndexCotizaciones() {
  return <PagedIndex title="Cotizaciones" load={load} row={row} detail={ShowCotizacion} />;
}
