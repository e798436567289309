import { asObject, member, type Json, type JsonObject } from '../helpers/json';
import { Cliente } from './Cliente';
import { DeptoCliente } from './DeptoCliente';
import { readFields, writeFields } from './fields';
import { User } from './User';

const DATE = '2023-01-01 13:23:37';

const defaults = {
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
  project_at: DATE,
  finished_at: DATE,
  closed_at: DATE,
  folio_cotizacion: '',
  folio_proyecto: '',
  created_at: DATE,
  updated_at: DATE,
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
};

type TicketFields = { -readonly [K in keyof typeof defaults]: string };

/** One sale, as a quote and later as a project. */
export interface Ticket extends TicketFields {
  cliente: Cliente;
  departamento: DeptoCliente;
  autor: User;
}

function nested(map: JsonObject, key: string): JsonObject {
  return asObject(member(map, key), key);
}

export const Ticket = {
  empty: (): Ticket => ({
    ...defaults,
    cliente: Cliente.empty(),
    departamento: DeptoCliente.empty(),
    autor: User.empty(),
  }),

  /** The scalar fields only; the nested records stay empty. */
  fromJson: (map: JsonObject): Ticket => ({
    ...readFields(defaults, map),
    cliente: Cliente.empty(),
    departamento: DeptoCliente.empty(),
    autor: User.empty(),
  }),

  toJson: (ticket: Ticket): JsonObject => writeFields(defaults, ticket),

  /** A list element: its nested members must all be objects, or the element is not read. */
  readListElement(element: Json | undefined): Ticket {
    const map = asObject(element, 'ticket');
    const cliente = Cliente.fromJson(nested(map, 'cliente'));
    const departamento = DeptoCliente.fromJson(nested(map, 'departamento'));
    const autor = User.fromJson(nested(map, 'autor'));
    return { ...Ticket.fromJson(map), cliente, departamento, autor };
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
