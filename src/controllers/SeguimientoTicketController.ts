import type { Params } from '../helpers/Api';
import { SeguimientoTicket } from '../models/SeguimientoTicket';
import { listOperation, statusAction, type Listed, type Acted } from './shapes';

export class SeguimientoTicketController {
  /** The follow-ups of ticket `id`, in the server's order (the whole list, not paged). */
  index(id: string): Promise<Listed<SeguimientoTicket>> {
    return listOperation('index_seguimiento_ticket', { ticket_id: id }, (element) =>
      SeguimientoTicket.readListElement(element),
    );
  }

  /** Stores a follow-up: `ticket_id` and `body`. True when the server answered 200. */
  store(params: Params): Promise<Acted> {
    return statusAction('store_seguimiento_ticket', params, { printBody: true });
  }
}
