import type { Ticket } from '../../models/Ticket';
import { lazyComponent, type LazyComponent } from '../lazyComponent';

// Placeholders until the ticket screens land.
const pending = () => Promise.resolve(() => null);

/** The products of a ticket, as a screen. */
export const IndexProductosTicket: LazyComponent<{ ticket: Ticket }> = lazyComponent(pending);

/** The payments of a ticket, as a screen. */
export const IndexPagos: LazyComponent<{ ticket: Ticket }> = lazyComponent(pending);

/** The follow-ups of a ticket, as a screen. */
export const IndexSeguimientosTicket: LazyComponent<{ id: string }> = lazyComponent(pending);

/**
 * The follow-ups of a ticket as a list body to embed: loads when drawn and again whenever
 * `reloadKey` changes.
 */
export const SeguimientosTicketList: LazyComponent<{ id: string; reloadKey: number }> =
  lazyComponent(pending);
