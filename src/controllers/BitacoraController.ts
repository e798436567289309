import { Api, type DocumentFile } from '../helpers/Api';
import type { Outcome } from '../helpers/outcome';
import { Bitacora } from '../models/Bitacora';
import { listOperation, type Listed } from './shapes';

export class BitacoraController {
  /** The activity logs of one sale ticket. */
  index(ticketId: string): Promise<Listed<Bitacora>> {
    return listOperation('index_bitacoras', { ticket_id: ticketId }, Bitacora.readListElement);
  }

  /** The activity logs of every ticket. */
  index2(): Promise<Listed<Bitacora>> {
    return listOperation('index_bitacoras2', { ticket_id: 'none' }, Bitacora.readListElement);
  }

  /** The activity log's document, stored in the temporary file. */
  documento(bitacoraId: string): Promise<Outcome<DocumentFile | null>> {
    return Api.obtenerBitacoraPdf(`binnacle_pdf/${bitacoraId}`);
  }
}
