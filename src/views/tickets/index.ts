import type { Ticket } from '../../models/Ticket';
import { lazyComponent, type LazyComponent } from '../kit/lazyComponent';

/** The products of a ticket, as a screen. */
export const IndexProductosTicket: LazyComponent<{ ticket: Ticket }> = lazyComponent(() =>
  import('./IndexProductosTicket').then((m) => m.IndexProductosTicket),
);

/** The payments of a ticket, as a screen. */
export const IndexPagos: LazyComponent<{ ticket: Ticket }> = lazyComponent(() =>
  import('./IndexPagos').then((m) => m.IndexPagos),
);

/** The follow-ups of a ticket, as a screen. */
export const IndexSeguimientosTicket: LazyComponent<{ id: string }> = lazyComponent(() =>
  import('./Seguimientos').then((m) => m.IndexSeguimientosTicket),
);

/**
 * The follow-ups of a ticket as a list body to embed: loads when drawn and again whenever
 * `reloadKey` changes.
 */
export const SeguimientosTicketList: LazyComponent<{ id: string; reloadKey: number }> =
  lazyComponent(() => import('./Seguimientos').then((m) => m.SeguimientosTicketList));
