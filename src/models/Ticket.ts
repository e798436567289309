/*
 * Turns a sale's JSON into one record of 37 texts plus a nested client, department and author.
 * Both entry points first require an object, then run the same two phases: the scalars through the
 * written-out reader, then `cliente`, `departamento` and `autor` in that order. `readDetail` hands
 * out the record between the phases, and the nested members are later set on that same object, so
 * a holder sees them appear.
 */
import type { Json } from '../helpers/json';
import { asObject } from '../helpers/json';
import { Cliente } from './Cliente';
import { DeptoCliente } from './DeptoCliente';
import { date, defineRecord, nested, text, type RecordOf } from './record';
import { User } from './User';

/** One sale, as a quote and later as a project. */
const fields = {
  id: text('0'),
  company_id: text('0'),
  department_id: text('0'),
  author_id: text('0'),
  status: text(),
  description: text(),
  investment: text('0'),
  estimated: text('0'),
  utility: text('0'),
  iva: text('0'),
  commision_percent: text('0'),
  commision_pay: text('0'),
  deadline: text(),
  delivery_days: text('0'),
  shipping: text(),
  payment_type: text(),
  credit: text(),
  currency: text(),
  observation: text(),
  material: text(),
  project_at: date(),
  finished_at: date(),
  closed_at: date(),
  folio_cotizacion: text(),
  folio_proyecto: text(),
  created_at: date(),
  updated_at: date(),
  precio_venta: text('0'),
  utilidad: text('0'),
  total_retiros: text('0'),
  comision: text('0'),
  cantidad_productos: text('0'),
  cantidad_pagos: text('0'),
  cantidad_facturas: text('0'),
  cantidad_retiros: text('0'),
  cantidad_bitacoras: text('0'),
  cantidad_seguimientos: text('0'),
  cliente: nested(Cliente),
  departamento: nested(DeptoCliente),
  autor: nested(User),
};

export type Ticket = RecordOf<typeof fields>;
/**
 * The reads must stay in the table's order, because each `read` call takes the next place in the
 * record of missing fields: `cantidad_seguimientos` is the 37th read, so its place is 36 and its
 * mark is bit 6 of the high word. Spreading `base` first supplies the nested defaults and fixes
 * the key order. A text field added to the table needs its line here too, or `defineRecord` throws
 * while this module loads.
 */
const kind = defineRecord(fields, (map, read, base) => ({
  ...base,
  id: read(map.id),
  company_id: read(map.company_id),
  department_id: read(map.department_id),
  author_id: read(map.author_id),
  status: read(map.status),
  description: read(map.description),
  investment: read(map.investment),
  estimated: read(map.estimated),
  utility: read(map.utility),
  iva: read(map.iva),
  commision_percent: read(map.commision_percent),
  commision_pay: read(map.commision_pay),
  deadline: read(map.deadline),
  delivery_days: read(map.delivery_days),
  shipping: read(map.shipping),
  payment_type: read(map.payment_type),
  credit: read(map.credit),
  currency: read(map.currency),
  observation: read(map.observation),
  material: read(map.material),
  project_at: read(map.project_at),
  finished_at: read(map.finished_at),
  closed_at: read(map.closed_at),
  folio_cotizacion: read(map.folio_cotizacion),
  folio_proyecto: read(map.folio_proyecto),
  created_at: read(map.created_at),
  updated_at: read(map.updated_at),
  precio_venta: read(map.precio_venta),
  utilidad: read(map.utilidad),
  total_retiros: read(map.total_retiros),
  comision: read(map.comision),
  cantidad_productos: read(map.cantidad_productos),
  cantidad_pagos: read(map.cantidad_pagos),
  cantidad_facturas: read(map.cantidad_facturas),
  cantidad_retiros: read(map.cantidad_retiros),
  cantidad_bitacoras: read(map.cantidad_bitacoras),
  cantidad_seguimientos: read(map.cantidad_seguimientos),
}));

/**
 * The spread copies the kind's functions. They reach each other through their closure and not
 * through `this`, so they also work when passed on alone.
 */
export const Ticket = {
  ...kind,

  /** A list element: its nested members must all be objects, or the element is not read. */
  readListElement: (element: Json | undefined): Ticket => kind.read(asObject(element, 'ticket')),

  /**
   * A detail answer's `data`: the ticket is the result as soon as its scalars are read;
   * each nested member is attached in turn, and a bad one stops there.
   */
  readDetail: (data: Json | undefined, keep: (ticket: Ticket) => void): Ticket =>
    kind.read(asObject(data, 'data'), keep),
};
