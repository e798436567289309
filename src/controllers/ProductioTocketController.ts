import { ProductoTicket } from '../models/ProductoTicket';
import { listOperation, type Listed } from './shapes';

export class ProductioTocketController {
  /** The product lines of ticket `id`, in the server's order. */
  index(id: string): Promise<Listed<ProductoTicket>> {
    return listOperation('index_productos', { ticket_id: id }, (element) =>
      ProductoTicket.readListElement(element),
    );
  }
}
