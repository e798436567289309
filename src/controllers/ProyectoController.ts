/*
 * Fetches projects, which are read as Ticket records: one numbered page of them, or a single one
 * whose id is sent as `ticket_id`. A detail that breaks midway can still hold the ticket.
 */
import { asObject, member } from '../helpers/json';
import { Ticket } from '../models/Ticket';
import { detailOperation, listOperation, type Detailed, type Listed } from './shapes';

export class ProyectoController {
  /** One page of the projects, in the server's order. */
  index(page: number): Promise<Listed<Ticket>> {
    return listOperation('index_proyectos', { page: String(page) }, Ticket.readListElement, {
      paged: true,
    });
  }

  show(id: string): Promise<Detailed<Ticket>> {
    return detailOperation('show_proyecto', { ticket_id: id }, Ticket.empty, (body, keep) =>
      Ticket.readDetail(member(asObject(body, 'body'), 'data'), keep),
    );
  }
}
