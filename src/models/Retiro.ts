import { asObject, member, type Json } from '../helpers/json';
import { asIs, date, defineRecord, nested, text, type RecordOf } from './record';
import { Ticket } from './Ticket';

/**
 * A request for cash charged to a sale, waiting for a manager's decision. The text fields are
 * the withdrawal's own columns (an item's `model`); the others come beside it in the item.
 */
const fields = {
  id: text('0'),
  sale_id: text('0'),
  author_id: text('0'),
  autor: asIs(),
  whitdrawal_provider_id: text('0'),
  proveedor: asIs(),
  whitdrawal_account_id: text('0'),
  whitdrawal_department_id: text('0'),
  folio: text(),
  emisor: text(),
  codigo_estatus: text(),
  es_cancelable: text(),
  estado_cfdi: text(),
  estatus_cancelacion: text(),
  status: text(),
  type: text(),
  description: text(),
  quantity: text('0'),
  invoive: text(),
  document: text(),
  paid: text(),
  created_at: date(),
  updated_at: date(),
  proyecto: asIs(),
  ticket: nested(Ticket),
};

export type Retiro = RecordOf<typeof fields>;
const kind = defineRecord(fields, (map, read, base) => ({
  ...base,
  id: read(map.id),
  sale_id: read(map.sale_id),
  author_id: read(map.author_id),
  whitdrawal_provider_id: read(map.whitdrawal_provider_id),
  whitdrawal_account_id: read(map.whitdrawal_account_id),
  whitdrawal_department_id: read(map.whitdrawal_department_id),
  folio: read(map.folio),
  emisor: read(map.emisor),
  codigo_estatus: read(map.codigo_estatus),
  es_cancelable: read(map.es_cancelable),
  estado_cfdi: read(map.estado_cfdi),
  estatus_cancelacion: read(map.estatus_cancelacion),
  status: read(map.status),
  type: read(map.type),
  description: read(map.description),
  quantity: read(map.quantity),
  invoive: read(map.invoive),
  document: read(map.document),
  paid: read(map.paid),
  created_at: read(map.created_at),
  updated_at: read(map.updated_at),
}));
const beside = ['ticket', 'proveedor', 'autor', 'proyecto'] as const;
const ignore = (): void => undefined;

export const Retiro = {
  ...kind,

  /**
   * One withdrawal item (`model`, `ticket` and three display texts). The record is handed
   * to `keep` as soon as its model is read, then completed step by step.
   */
  readItem(element: Json | undefined, keep: (retiro: Retiro) => void = ignore): Retiro {
    const item = asObject(element, 'item');
    const retiro = kind.fromJson(asObject(member(item, 'model'), 'model'));
    keep(retiro);
    return kind.attach(retiro, item, beside);
  },
};
