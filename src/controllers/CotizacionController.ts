/*
 * Turns each request about quotes into one call of a shared operation, giving the endpoint, its
 * parameters and, where an answer is read, the Ticket reader. Nothing is kept between calls, and a
 * problem comes back beside the value.
 */
import { Api, type DocumentFile, type Params } from '../helpers/Api';
import type { Outcome } from '../helpers/outcome';
import { asObject, member } from '../helpers/json';
import { Ticket } from '../models/Ticket';
import {
  detailOperation,
  estatusAction,
  listOperation,
  oldApiAction,
  type Detailed,
  type Listed,
  type Acted,
} from './shapes';

export class CotizacionController {
  /** One page of the quotes, from 1. */
  index(page: number): Promise<Listed<Ticket>> {
    return listOperation('index_cotizaciones', { page: String(page) }, Ticket.readListElement, {
      paged: true,
    });
  }

  /**
   * `keep` lets the reader hand over the ticket before its nested records are read, so a later
   * fault can still leave a ticket in the result.
   */
  show(id: string): Promise<Detailed<Ticket>> {
    return detailOperation('show_cotizacion', { ticket_id: id }, Ticket.empty, (body, keep) =>
      Ticket.readDetail(member(asObject(body, 'body'), 'data'), keep),
    );
  }

  /**
   * Done needs the number 1 in the answer's `estatus`; a 200 alone is not enough.
   */
  editarCotizacion(params: Params): Promise<Acted> {
    return estatusAction('editar_cotizacion', params);
  }

  actualizarEstatusCotizacion(params: Params): Promise<Acted> {
    return estatusAction('actualizar_estatus_cotizacion', params);
  }

  /** Sends the quote to its department by e-mail, through the older API. */
  enviarCotizacion(params: Params): Promise<Acted> {
    return oldApiAction(params);
  }

  /** The quote's document, stored in the temporary file. */
  documento(ticketId: string): Promise<Outcome<DocumentFile | null>> {
    return Api.obtenerCotizacionPdf(`load_sale_pdf/${ticketId}`);
  }
}
