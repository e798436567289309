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
const kind = defineRecord(fields);
const beside = ['ticket', 'proveedor', 'autor', 'proyecto'] as const;

export const Retiro = {
  ...kind,

  /**
   * One withdrawal item (`model`, `ticket` and three display texts). The record is handed
   * to `keep` as soon as its model is read, then completed step by step.
   */
  readItem(element: Json | undefined, keep: (retiro: Retiro) => void = () => undefined): Retiro {
    const item = asObject(element, 'item');
    const retiro = kind.fromJson(asObject(member(item, 'model'), 'model'));
    keep(retiro);
    return kind.attach(retiro, item, beside);
  },
};
