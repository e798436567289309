import { asObject, asString, member, type Json, type JsonObject } from '../helpers/json';
import { readFields, writeFields } from './fields';
import { Ticket } from './Ticket';

const DATE = '2023-01-01 13:23:37';

// The withdrawal's own columns, read from the item's `model`.
const defaults = {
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
  created_at: DATE,
  updated_at: DATE,
};

type RetiroFields = { -readonly [K in keyof typeof defaults]: string };

/** A request for cash charged to a sale, waiting for a manager's decision. */
export interface Retiro extends RetiroFields {
  autor: string;
  proveedor: string;
  proyecto: string;
  ticket: Ticket;
}

export const Retiro = {
  empty: (): Retiro => ({
    ...defaults,
    autor: '',
    proveedor: '',
    proyecto: '',
    ticket: Ticket.empty(),
  }),

  fromJson: (map: JsonObject): Retiro => ({
    ...readFields(defaults, map),
    autor: '',
    proveedor: '',
    proyecto: '',
    ticket: Ticket.empty(),
  }),

  toJson: (retiro: Retiro): JsonObject => writeFields(defaults, retiro),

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
