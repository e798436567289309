import { Pago } from '../models/Pago';
import { listOperation, type Listed } from './shapes';

export class PagoController {
  /** The payments of ticket `id`, in the server's order. */
  index(id: string): Promise<Listed<Pago>> {
    return listOperation(
      'index_pagos',
      { ticket_id: id },
      (element) => Pago.readListElement(element),
      {
        printBody: true,
      },
    );
  }
}
