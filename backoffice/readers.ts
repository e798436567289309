import type { DatabaseSync } from 'node:sqlite';
import { isJsonNumber, pick } from './json.ts';
import { AUTHOR_KEYS } from './users.ts';

// Readers of the records that several modules answer with: a sale ticket with its client,
// the client's department and its author, in the keys and order the app reads.

type Row = Record<string, unknown>;

// Ticket columns in answer order; the computed ones are keyed to their SQL.
const TICKET_KEYS = [
  'id',
  'company_id',
  'department_id',
  'author_id',
  'status',
  'description',
  'investment',
  'estimated',
  'utility',
  'iva',
  'commision_percent',
  'commision_pay',
  'deadline',
  'delivery_days',
  'shipping',
  'payment_type',
  'credit',
  'currency',
  'observation',
  'material',
  'project_at',
  'finished_at',
  'closed_at',
  'folio_cotizacion',
  'folio_proyecto',
  'created_at',
  'updated_at',
  'precio_venta',
  'utilidad',
  'total_retiros',
  'comision',
  'cantidad_productos',
  'cantidad_pagos',
  'cantidad_facturas',
  'cantidad_retiros',
  'cantidad_bitacoras',
  'cantidad_seguimientos',
] as const;
const TICKET_COMPUTED: Partial<Record<(typeof TICKET_KEYS)[number], string>> = {
  total_retiros: `(SELECT printf('%.2f', COALESCE(SUM(CAST(w.quantity AS REAL)), 0))
                     FROM whitdrawals w WHERE w.sale_id = t.id AND w.status = 'Aprobado')`,
  cantidad_retiros: '(SELECT COUNT(*) FROM whitdrawals w WHERE w.sale_id = t.id)',
  cantidad_productos: '(SELECT COUNT(*) FROM sale_products p WHERE p.sale_id = t.id)',
  cantidad_pagos: '(SELECT COUNT(*) FROM sale_payments p WHERE p.sale_id = t.id)',
  cantidad_seguimientos: '(SELECT COUNT(*) FROM sale_follow_ups f WHERE f.sale_id = t.id)',
};
const TICKET_NUMBERS = new Set([
  'investment',
  'estimated',
  'utility',
  'iva',
  'commision_percent',
  'precio_venta',
  'utilidad',
  'total_retiros',
  'comision',
]);

// An amount typed with thousands separators ("1,500.00") is answered as the text it is.
const ticketNumbers = (row: Row) =>
  new Set([...TICKET_NUMBERS].filter((key) => row[key] == null || isJsonNumber(String(row[key]))));

export const CLIENT_KEYS = [
  'id',
  'origin',
  'status',
  'name',
  'responsable',
  'rfc',
  'email',
  'phone',
  'address',
  'description',
  'image',
  'password',
  'iguala',
  'searches',
  'porcentaje',
  'fecha_prospecto',
  'fecha_cliente',
  'num_departamentos',
  'num_cotizaciones',
  'num_proyectos',
  'num_finalizados',
  'num_rechazados',
  'created_at',
  'updated_at',
] as const;
const ticketsWithStatus = (status: string) =>
  `(SELECT COUNT(*) FROM tickets t WHERE t.company_id = c.id AND t.status = '${status}')`;
export const CLIENT_COMPUTED: Partial<Record<(typeof CLIENT_KEYS)[number], string>> = {
  // Client portal passwords never leave the server.
  password: 'NULL',
  num_departamentos: '(SELECT COUNT(*) FROM departments d WHERE d.company_id = c.id)',
  num_cotizaciones: ticketsWithStatus('Cotización'),
  num_proyectos: ticketsWithStatus('Proyecto'),
  num_finalizados: ticketsWithStatus('Finalizado'),
  num_rechazados: ticketsWithStatus('Rechazada'),
};
export const CLIENT_NUMBERS = new Set(['iguala', 'porcentaje']);

const DEPARTMENT_KEYS = [
  'id',
  'company_id',
  'name',
  'manager',
  'email',
  'password',
  'phone',
  'address',
  'created_at',
  'updated_at',
] as const;

export function columns(
  alias: string,
  keys: readonly string[],
  computed: Record<string, string> = {},
) {
  return keys.map((k) => (computed[k] ? `${computed[k]} AS ${k}` : `${alias}.${k}`)).join(', ');
}

/** The answer form of ticket `id` with its nested records, or null when there is none. */
export function ticketReader(db: DatabaseSync) {
  const ticket = db.prepare(
    `SELECT ${columns('t', TICKET_KEYS, TICKET_COMPUTED)} FROM tickets t WHERE t.id = ?`,
  );
  const client = clientReader(db);
  const department = departmentReader(db);
  const user = db.prepare(`SELECT ${columns('u', AUTHOR_KEYS)} FROM users u WHERE u.id = ?`);
  return (id: unknown) => {
    const row = ticket.get(id as number) as Row | undefined;
    if (!row) return null;
    const authorRow = user.get(row.author_id as number) as Row | undefined;
    return {
      ...pick(row, TICKET_KEYS, ticketNumbers(row)),
      cliente: client(row.company_id),
      departamento: department(row.department_id),
      autor: authorRow ? pick(authorRow, AUTHOR_KEYS) : null,
    };
  };
}

/** The answer form of client `id`, or null when there is none. */
export function clientReader(db: DatabaseSync) {
  const client = db.prepare(
    `SELECT ${columns('c', CLIENT_KEYS, CLIENT_COMPUTED)} FROM clients c WHERE c.id = ?`,
  );
  return (id: unknown) => {
    const row = client.get(id as number) as Row | undefined;
    return row ? pick(row, CLIENT_KEYS, CLIENT_NUMBERS) : null;
  };
}

/** The answer form of a client's department `id`, or null when there is none. */
export function departmentReader(db: DatabaseSync) {
  const department = db.prepare(
    `SELECT ${columns('d', DEPARTMENT_KEYS, { password: 'NULL' })} FROM departments d WHERE d.id = ?`,
  );
  return (id: unknown) => {
    const row = department.get(id as number) as Row | undefined;
    return row ? pick(row, DEPARTMENT_KEYS) : null;
  };
}
