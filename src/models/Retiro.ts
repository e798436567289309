import { asObject, asString, member, textOf, type Json, type JsonObject } from '../helpers/json';
import { Ticket } from './Ticket';

/** A request for cash charged to a sale, waiting for a manager's decision. */
export interface Retiro {
  id: string;
  sale_id: string;
  author_id: string;
  whitdrawal_provider_id: string;
  whitdrawal_account_id: string;
  whitdrawal_department_id: string;
  folio: string;
  emisor: string;
  codigo_estatus: string;
  es_cancelable: string;
  estado_cfdi: string;
  estatus_cancelacion: string;
  status: string;
  type: string;
  description: string;
  quantity: string;
  invoive: string;
  document: string;
  paid: string;
  created_at: string;
  updated_at: string;
  autor: string;
  proveedor: string;
  proyecto: string;
  ticket: Ticket;
}

export const Retiro = {
  empty: (): Retiro => ({
    id: '0',
    sale_id: '0',
    author_id: '0',
    whitdrawal_provider_id: '0',
    whitdrawal_account_id: '0',
    whitdrawal_department_id: '0',
    folio: '',
    emisor: '',
    codigo_estatus: '',
    es_cancelable: '',
    estado_cfdi: '',
    estatus_cancelacion: '',
    status: '',
    type: '',
    description: '',
    quantity: '0',
    invoive: '',
    document: '',
    paid: '',
    created_at: '2023-01-01 13:23:37',
    updated_at: '2023-01-01 13:23:37',
    autor: '',
    proveedor: '',
    proyecto: '',
    ticket: Ticket.empty(),
  }),

  /** The withdrawal's own columns (an item's `model`), by text conversion. */
  fromJson: (map: JsonObject): Retiro => ({
    id: textOf(map.id),
    sale_id: textOf(map.sale_id),
    author_id: textOf(map.author_id),
    whitdrawal_provider_id: textOf(map.whitdrawal_provider_id),
    whitdrawal_account_id: textOf(map.whitdrawal_account_id),
    whitdrawal_department_id: textOf(map.whitdrawal_department_id),
    folio: textOf(map.folio),
    emisor: textOf(map.emisor),
    codigo_estatus: textOf(map.codigo_estatus),
    es_cancelable: textOf(map.es_cancelable),
    estado_cfdi: textOf(map.estado_cfdi),
    estatus_cancelacion: textOf(map.estatus_cancelacion),
    status: textOf(map.status),
    type: textOf(map.type),
    description: textOf(map.description),
    quantity: textOf(map.quantity),
    invoive: textOf(map.invoive),
    document: textOf(map.document),
    paid: textOf(map.paid),
    created_at: textOf(map.created_at),
    updated_at: textOf(map.updated_at),
    autor: '',
    proveedor: '',
    proyecto: '',
    ticket: Ticket.empty(),
  }),

  /** The withdrawal's own columns only. */
  toJson: (retiro: Retiro): JsonObject => {
    const { autor: _a, proveedor: _p, proyecto: _y, ticket: _t, ...fields } = retiro;
    return fields;
  },
  /**
   * One withdrawal item (`model`, `ticket` and three display texts). The record is handed
   * to `keep` as soon as its model is read, then completed step by step.
   */
  readItem(element: Json | undefined, keep: (retiro: Retiro) => void = () => undefined): Retiro {
    const item = asObject(element, 'item');
    const retiro = Retiro.fromJson(asObject(member(item, 'model'), 'model'));
    keep(retiro);
    retiro.ticket = Ticket.fromJson(asObject(member(item, 'ticket'), 'ticket'));
    retiro.proveedor = asString(member(item, 'proveedor'), 'proveedor');
    retiro.autor = asString(member(item, 'autor'), 'autor');
    retiro.proyecto = asString(member(item, 'proyecto'), 'proyecto');
    return retiro;
  },
};
