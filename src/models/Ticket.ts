import { asObject, member, textOf, type Json, type JsonObject } from '../helpers/json';
import { Cliente } from './Cliente';
import { DeptoCliente } from './DeptoCliente';
import { User } from './User';

/** One sale, as a quote and later as a project. */
export interface Ticket {
  id: string;
  company_id: string;
  department_id: string;
  author_id: string;
  status: string;
  description: string;
  investment: string;
  estimated: string;
  utility: string;
  iva: string;
  commision_percent: string;
  commision_pay: string;
  deadline: string;
  delivery_days: string;
  shipping: string;
  payment_type: string;
  credit: string;
  currency: string;
  observation: string;
  material: string;
  project_at: string;
  finished_at: string;
  closed_at: string;
  folio_cotizacion: string;
  folio_proyecto: string;
  created_at: string;
  updated_at: string;
  precio_venta: string;
  utilidad: string;
  total_retiros: string;
  comision: string;
  cantidad_productos: string;
  cantidad_pagos: string;
  cantidad_facturas: string;
  cantidad_retiros: string;
  cantidad_bitacoras: string;
  cantidad_seguimientos: string;
  cliente: Readonly<Cliente>;
  departamento: Readonly<DeptoCliente>;
  autor: Readonly<User>;
}

// Until a reading attaches its own, a ticket's nested records are these shared empty ones.
const noCliente = Object.freeze(Cliente.empty());
const noDepartamento = Object.freeze(DeptoCliente.empty());
const noAutor = Object.freeze(User.empty());

function nested(map: JsonObject, key: string): JsonObject {
  return asObject(member(map, key), key);
}

export const Ticket = {
  empty: (): Ticket => ({
    id: '0',
    company_id: '0',
    department_id: '0',
    author_id: '0',
    status: '',
    description: '',
    investment: '0',
    estimated: '0',
    utility: '0',
    iva: '0',
    commision_percent: '0',
    commision_pay: '0',
    deadline: '',
    delivery_days: '0',
    shipping: '',
    payment_type: '',
    credit: '',
    currency: '',
    observation: '',
    material: '',
    project_at: '2023-01-01 13:23:37',
    finished_at: '2023-01-01 13:23:37',
    closed_at: '2023-01-01 13:23:37',
    folio_cotizacion: '',
    folio_proyecto: '',
    created_at: '2023-01-01 13:23:37',
    updated_at: '2023-01-01 13:23:37',
    precio_venta: '0',
    utilidad: '0',
    total_retiros: '0',
    comision: '0',
    cantidad_productos: '0',
    cantidad_pagos: '0',
    cantidad_facturas: '0',
    cantidad_retiros: '0',
    cantidad_bitacoras: '0',
    cantidad_seguimientos: '0',
    cliente: noCliente,
    departamento: noDepartamento,
    autor: noAutor,
  }),

  /** The scalar fields, by text conversion; the nested records stay empty. */
  fromJson: (map: JsonObject): Ticket => ({
    id: textOf(map.id),
    company_id: textOf(map.company_id),
    department_id: textOf(map.department_id),
    author_id: textOf(map.author_id),
    status: textOf(map.status),
    description: textOf(map.description),
    investment: textOf(map.investment),
    estimated: textOf(map.estimated),
    utility: textOf(map.utility),
    iva: textOf(map.iva),
    commision_percent: textOf(map.commision_percent),
    commision_pay: textOf(map.commision_pay),
    deadline: textOf(map.deadline),
    delivery_days: textOf(map.delivery_days),
    shipping: textOf(map.shipping),
    payment_type: textOf(map.payment_type),
    credit: textOf(map.credit),
    currency: textOf(map.currency),
    observation: textOf(map.observation),
    material: textOf(map.material),
    project_at: textOf(map.project_at),
    finished_at: textOf(map.finished_at),
    closed_at: textOf(map.closed_at),
    folio_cotizacion: textOf(map.folio_cotizacion),
    folio_proyecto: textOf(map.folio_proyecto),
    created_at: textOf(map.created_at),
    updated_at: textOf(map.updated_at),
    precio_venta: textOf(map.precio_venta),
    utilidad: textOf(map.utilidad),
    total_retiros: textOf(map.total_retiros),
    comision: textOf(map.comision),
    cantidad_productos: textOf(map.cantidad_productos),
    cantidad_pagos: textOf(map.cantidad_pagos),
    cantidad_facturas: textOf(map.cantidad_facturas),
    cantidad_retiros: textOf(map.cantidad_retiros),
    cantidad_bitacoras: textOf(map.cantidad_bitacoras),
    cantidad_seguimientos: textOf(map.cantidad_seguimientos),
    cliente: noCliente,
    departamento: noDepartamento,
    autor: noAutor,
  }),

  /** The scalar fields only. */
  toJson: (ticket: Ticket): JsonObject => {
    const { cliente: _c, departamento: _d, autor: _a, ...fields } = ticket;
    return fields;
  },
  /** A list element: its nested members must all be objects, or the element is not read. */
  readListElement(element: Json | undefined): Ticket {
    const map = asObject(element, 'ticket');
    const cliente = Cliente.fromJson(nested(map, 'cliente'));
    const departamento = DeptoCliente.fromJson(nested(map, 'departamento'));
    const autor = User.fromJson(nested(map, 'autor'));
    const ticket = Ticket.fromJson(map);
    ticket.cliente = cliente;
    ticket.departamento = departamento;
    ticket.autor = autor;
    return ticket;
  },

  /**
   * A detail answer's `data`: the ticket is the result as soon as its scalars are read;
   * each nested member is attached in turn, and a bad one stops there.
   */
  readDetail(data: Json | undefined, keep: (ticket: Ticket) => void): Ticket {
    const map = asObject(data, 'data');
    const ticket = Ticket.fromJson(map);
    keep(ticket);
    ticket.cliente = Cliente.fromJson(nested(map, 'cliente'));
    ticket.departamento = DeptoCliente.fromJson(nested(map, 'departamento'));
    ticket.autor = User.fromJson(nested(map, 'autor'));
    return ticket;
  },
};
