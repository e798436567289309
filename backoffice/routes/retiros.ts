import type { FastifyInstance } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';
import { fail, field, idField, timestamp } from '../http.ts';
import { pick } from '../json.ts';
import { fullName, USER_KEYS } from '../session.ts';

// Withdrawals (retiros): money taken out for a project's purchases, approved or rejected
// by the office.

type Row = Record<string, unknown>;

const MODEL_KEYS = [
  'id',
  'sale_id',
  'author_id',
  'whitdrawal_provider_id',
  'whitdrawal_account_id',
  'whitdrawal_department_id',
  'folio',
  'emisor',
  'codigo_estatus',
  'es_cancelable',
  'estado_cfdi',
  'estatus_cancelacion',
  'status',
  'type',
  'description',
  'quantity',
  'invoive',
  'document',
  'paid',
  'created_at',
  'updated_at',
] as const;
const MODEL_NUMBERS = new Set(['quantity']);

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

const CLIENT_KEYS = [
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
const CLIENT_COMPUTED: Partial<Record<(typeof CLIENT_KEYS)[number], string>> = {
  // Client portal passwords never leave the server.
  password: 'NULL',
  num_departamentos: '(SELECT COUNT(*) FROM departments d WHERE d.company_id = c.id)',
  num_cotizaciones: ticketsWithStatus('Cotización'),
  num_proyectos: ticketsWithStatus('Proyecto'),
  num_finalizados: ticketsWithStatus('Finalizado'),
  num_rechazados: ticketsWithStatus('Rechazado'),
};
const CLIENT_NUMBERS = new Set(['iguala', 'porcentaje']);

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

const WITHDRAWAL_TYPES = ['Efectivo', 'Cheque', 'Transferencia'];

function columns(alias: string, keys: readonly string[], computed: Record<string, string> = {}) {
  return keys.map((k) => (computed[k] ? `${computed[k]} AS ${k}` : `${alias}.${k}`)).join(', ');
}

// Plain decimal text, as typed in the app: 1500, 1500.5, 1500.00.
const amount = /^(0|[1-9]\d*)(\.\d+)?$/;

export function retirosRoutes(api: FastifyInstance, db: DatabaseSync) {
  const withdrawalSelect = `
    SELECT ${columns('w', MODEL_KEYS)}, p.name AS proveedor, s.description AS proyecto,
           u.name AS autor_name, u.middle_name AS autor_middle_name, u.last_name AS autor_last_name
      FROM whitdrawals w
      LEFT JOIN whitdrawal_providers p ON p.id = w.whitdrawal_provider_id
      LEFT JOIN tickets s ON s.id = w.sale_id
      LEFT JOIN users u ON u.id = w.author_id`;
  const pending = db.prepare(
    `${withdrawalSelect} WHERE w.status = 'Pendiente' ORDER BY w.created_at DESC, w.id DESC`,
  );
  const byId = db.prepare(`${withdrawalSelect} WHERE w.id = ?`);
  const statusOf = db.prepare('SELECT status FROM whitdrawals WHERE id = ?');
  const ticket = db.prepare(
    `SELECT ${columns('t', TICKET_KEYS, TICKET_COMPUTED)} FROM tickets t WHERE t.id = ?`,
  );
  const client = db.prepare(
    `SELECT ${columns('c', CLIENT_KEYS, CLIENT_COMPUTED)} FROM clients c WHERE c.id = ?`,
  );
  const department = db.prepare(
    `SELECT ${columns('d', DEPARTMENT_KEYS, { password: 'NULL' })} FROM departments d WHERE d.id = ?`,
  );
  const user = db.prepare(`SELECT ${columns('u', USER_KEYS)} FROM users u WHERE u.id = ?`);
  const departments = db.prepare(
    'SELECT id, name, created_at, updated_at FROM whitdrawal_departments ORDER BY id',
  );
  const accounts = db.prepare(
    'SELECT id, name, type, balance, number, created_at, updated_at FROM whitdrawal_accounts ORDER BY id',
  );
  const accountExists = db.prepare('SELECT 1 FROM whitdrawal_accounts WHERE id = ?');
  const departmentExists = db.prepare('SELECT 1 FROM whitdrawal_departments WHERE id = ?');
  const approve = db.prepare(
    `UPDATE whitdrawals SET status = 'Aprobado', whitdrawal_account_id = ?,
            whitdrawal_department_id = ?, type = ?, updated_at = ? WHERE id = ?`,
  );
  const reject = db.prepare(
    "UPDATE whitdrawals SET status = 'Rechazado', updated_at = ? WHERE id = ?",
  );
  const remove = db.prepare('DELETE FROM whitdrawals WHERE id = ?');

  const loadTicket = (id: unknown) => {
    const row = ticket.get(id as number) as Row | undefined;
    if (!row) return null;
    const clientRow = client.get(row.company_id as number) as Row | undefined;
    const departmentRow = department.get(row.department_id as number) as Row | undefined;
    const authorRow = user.get(row.author_id as number) as Row | undefined;
    return {
      ...pick(row, TICKET_KEYS, TICKET_NUMBERS),
      cliente: clientRow ? pick(clientRow, CLIENT_KEYS, CLIENT_NUMBERS) : null,
      departamento: departmentRow ? pick(departmentRow, DEPARTMENT_KEYS) : null,
      autor: authorRow ? pick(authorRow, USER_KEYS) : null,
    };
  };

  // Tickets are shared by many withdrawals: build each one once per answer.
  const itemBuilder = () => {
    const tickets = new Map<unknown, ReturnType<typeof loadTicket>>();
    return (row: Row) => {
      if (!tickets.has(row.sale_id)) tickets.set(row.sale_id, loadTicket(row.sale_id));
      return {
        model: pick(row, MODEL_KEYS, MODEL_NUMBERS),
        ticket: tickets.get(row.sale_id) ?? null,
        proveedor: row.proveedor ?? null,
        autor: fullName({
          name: row.autor_name,
          middle_name: row.autor_middle_name,
          last_name: row.autor_last_name,
        }),
        proyecto: row.proyecto ?? null,
      };
    };
  };

  api.get('/index_retiro', async () => {
    return { data: (pending.all() as Row[]).map(itemBuilder()) };
  });

  api.get('/show_retiro', async (request, reply) => {
    const id = idField(request.query, 'retiro_id');
    if (id === undefined) return fail(reply, 422, 'El retiro es obligatorio.');
    const row = byId.get(id) as Row | undefined;
    if (!row) return fail(reply, 404, 'No encontrado');
    return { data: itemBuilder()(row) };
  });

  api.get('/index_depto_retiro', async () => ({ data: departments.all() }));

  api.get('/index_cuenta_retiro', async () => ({
    data: (accounts.all() as Row[]).map((row) => pick(row, Object.keys(row), new Set(['balance']))),
  }));

  api.post('/aprobar_retiro', async (request, reply) => {
    const body = request.body;
    const id = idField(body, 'retiro_id');
    if (id === undefined) return fail(reply, 422, 'El retiro es obligatorio.');
    const current = statusOf.get(id) as { status: string } | undefined;
    if (!current) return fail(reply, 404, 'No encontrado');

    const accountId = idField(body, 'whitdrawal_account_id');
    const departmentId = idField(body, 'whitdrawal_department_id');
    const type = field(body, 'type')?.trim();
    if (accountId === undefined || !accountExists.get(accountId)) {
      return fail(reply, 422, 'La cuenta seleccionada no es válida.');
    }
    if (departmentId === undefined || !departmentExists.get(departmentId)) {
      return fail(reply, 422, 'El departamento seleccionado no es válido.');
    }
    if (!type || !WITHDRAWAL_TYPES.includes(type)) {
      return fail(reply, 422, 'El tipo de retiro debe ser Efectivo, Cheque o Transferencia.');
    }
    if (current.status !== 'Pendiente') return fail(reply, 409, 'El retiro ya fue procesado');

    approve.run(accountId, departmentId, type, timestamp(), id);
    return { estatus: 1, message: 'Retiro aprobado' };
  });

  api.post('/actualizar_retiro', async (request, reply) => {
    const body = request.body;
    const id = idField(body, 'retiro_id');
    if (id === undefined) return fail(reply, 422, 'El retiro es obligatorio.');
    if (!statusOf.get(id)) return fail(reply, 404, 'No encontrado');

    // Fields left out of the form keep their value; an empty folio or emisor clears it.
    const changes: Record<string, string | null> = {};
    const description = field(body, 'description');
    if (description !== undefined) changes.description = description.trim();
    const quantity = field(body, 'quantity')?.trim();
    if (quantity) {
      if (!amount.test(quantity)) return fail(reply, 422, 'La cantidad debe ser un número.');
      changes.quantity = quantity;
    }
    for (const name of ['emisor', 'folio']) {
      const value = field(body, name);
      if (value !== undefined) changes[name] = value.trim() || null;
    }
    const names = Object.keys(changes);
    if (names.length > 0) {
      db.prepare(
        `UPDATE whitdrawals SET ${names.map((n) => `${n} = ?`).join(', ')}, updated_at = ? WHERE id = ?`,
      ).run(...names.map((n) => changes[n] ?? null), timestamp(), id);
    }
    return { estatus: 1 };
  });

  api.post('/rechazar_retiro', async (request, reply) => {
    const id = idField(request.body, 'retiro_id');
    if (id === undefined) return fail(reply, 422, 'El retiro es obligatorio.');
    const current = statusOf.get(id) as { status: string } | undefined;
    if (!current) return fail(reply, 404, 'No encontrado');
    if (current.status !== 'Pendiente') return fail(reply, 409, 'El retiro ya fue procesado');
    reject.run(timestamp(), id);
    return { estatus: 1 };
  });

  api.post('/eliminar_retiro', async (request, reply) => {
    const id = idField(request.body, 'retiro_id');
    if (id === undefined) return fail(reply, 422, 'El retiro es obligatorio.');
    if (remove.run(id).changes === 0) return fail(reply, 404, 'No encontrado');
    return { estatus: 1 };
  });
}
