/*
 * Reads withdrawals and asks the server to change them. The list and the detail share one reader,
 * Retiro.readItem, while the changes go by the HTTP status alone: a 200 counts as done even when
 * its body cannot be parsed.
 */
import type { Params } from '../helpers/Api';
import { asObject, member } from '../helpers/json';
import { Retiro } from '../models/Retiro';
import {
  detailOperation,
  listOperation,
  statusAction,
  type Detailed,
  type Listed,
  type Acted,
} from './shapes';

export class RetiroController {
  /** The withdrawals waiting for review; `early` is handed the first ones as soon as they are read. */
  index(early?: (records: Retiro[]) => Promise<void>): Promise<Listed<Retiro>> {
    return listOperation('index_retiro', { none: 'data' }, (element) => Retiro.readItem(element), {
      early,
    });
  }

  /**
   * Because of `keep`, a withdrawal whose author is not a text still comes back, beside the
   * problem 'data'.
   */
  show(params: Params): Promise<Detailed<Retiro>> {
    return detailOperation('show_retiro', params, Retiro.empty, (body, keep) =>
      Retiro.readItem(member(asObject(body, 'body'), 'data'), keep),
    );
  }

  aprobarRetiro(params: Params): Promise<Acted> {
    return statusAction('aprobar_retiro', params);
  }

  actualizarRetiro(params: Params): Promise<Acted> {
    return statusAction('actualizar_retiro', params, { printBody: true });
  }

  rechazarRetiro(params: Params): Promise<Acted> {
    return statusAction('rechazar_retiro', params);
  }

  eliminarRetiro(params: Params): Promise<Acted> {
    return statusAction('eliminar_retiro', params);
  }
}
