/*
 * Lists pending withdrawals, shows single ones, and lets a pending one be approved, edited,
 * rejected or deleted. Each action first goes through `pendingTarget`, which yields an id only
 * while the status is still 'Pendiente'; the write statements themselves filter by id alone, so
 * that call must come before them. Reads share one joined SELECT, whose rows `itemBuilder` turns
 * into the nested answer with model, ticket, provider, author and project.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { fail, field, idField } from '../http.ts';
import { pick } from '../json.ts';
import type { Context } from '../module.ts';
import { columns, ticketReader } from '../readers.ts';
import { fullName } from '../users.ts';

// Withdrawals (retiros): money taken out for a project's purchases, approved or rejected
// by the office.

type Row = Record<string, unknown>;

/**
 * These names serve both as columns in the SELECT and as keys of the answer's `model`, so their
 * spelling has to match the database exactly.
 */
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

/**
 * The match is exact, so "cheque" in lower case is refused. The error text in the approve route
 * repeats this list and has to change with it.
 */
const WITHDRAWAL_TYPES = ['Efectivo', 'Cheque', 'Transferencia'];

// Plain decimal text, as typed in the app: 1500, 1500.5, 1500.00.
const amount = /^(0|[1-9]\d*)(\.\d+)?$/;

// Longest texts the edit form takes (a fiscal folio is a UUID, an RFC 12 or 13 letters).
const EDIT_LIMITS = { description: 1000, emisor: 13, folio: 40, quantity: 20 };

export function retirosRoutes(api: FastifyInstance, { db, stamp }: Context) {
  // The LEFT JOINs keep a withdrawal whose provider, ticket or author row is gone; those columns
  // come back null. The aliases are what `itemBuilder` reads, and they keep the several `name` and
  // `description` columns apart.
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
  const loadTicket = ticketReader(db);
  const departments = db.prepare(
    'SELECT id, name, created_at, updated_at FROM whitdrawal_departments ORDER BY id',
  );
  const accounts = db.prepare(
    'SELECT id, name, type, balance, number, created_at, updated_at FROM whitdrawal_accounts ORDER BY id',
  );
  const accountExists = db.prepare('SELECT 1 FROM whitdrawal_accounts WHERE id = ?');
  const departmentExists = db.prepare('SELECT 1 FROM whitdrawal_departments WHERE id = ?');
  // The WHERE clause does not look at the status, so this relies on `pendingTarget` having run.
  // The route has no await between that check and this write, so no other request handled by the
  // same process comes between them.
  const approve = db.prepare(
    `UPDATE whitdrawals SET status = 'Aprobado', whitdrawal_account_id = ?,
            whitdrawal_department_id = ?, type = ?, updated_at = ? WHERE id = ?`,
  );
  const reject = db.prepare(
    "UPDATE whitdrawals SET status = 'Rechazado', updated_at = ? WHERE id = ?",
  );
  const remove = db.prepare('DELETE FROM whitdrawals WHERE id = ?');

  // Tickets are shared by many withdrawals: build each one once per answer.
  const itemBuilder = () => {
    // The cache lives as long as one builder, that is, one answer, so a ticket changed between two
    // requests is read afresh.
    const tickets = new Map<unknown, ReturnType<typeof loadTicket>>();
    return (row: Row) => {
      // Testing with `has` also remembers a null result, so a missing ticket is not looked up
      // again. For rows with sale_id 7, 7 and 9, `loadTicket` runs twice.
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
    // `itemBuilder()` is called once, before `map` starts, so the rows share one ticket cache.
    // Calling it inside a callback would give each row its own empty cache.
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

  /** The id of the pending withdrawal an action names; otherwise the failure is sent. */
  const pendingTarget = (body: unknown, reply: FastifyReply): number | undefined => {
    // Failures are tried in the order 422 for no usable id, 404 for no row, 409 for one already
    // processed. `void` turns the sent failure into undefined, which tells the caller to return
    // `reply` and write nothing.
    const id = idField(body, 'retiro_id');
    if (id === undefined) return void fail(reply, 422, 'El retiro es obligatorio.');
    const current = statusOf.get(id) as { status: string } | undefined;
    if (!current) return void fail(reply, 404, 'No encontrado');
    // Approved or rejected, a withdrawal is part of the books: it stays as it is.
    if (current.status !== 'Pendiente') return void fail(reply, 409, 'El retiro ya fue procesado');
    return id;
  };

  api.post('/aprobar_retiro', async (request, reply) => {
    const body = request.body;
    const id = pendingTarget(body, reply);
    if (id === undefined) return reply;

    const accountId = idField(body, 'whitdrawal_account_id');
    const departmentId = idField(body, 'whitdrawal_department_id');
    const type = field(body, 'type')?.trim();
    // The account and department are looked up before the update, so an unknown id gets a 422 with
    // its own message and the withdrawal stays pending.
    if (accountId === undefined || !accountExists.get(accountId)) {
      return fail(reply, 422, 'La cuenta seleccionada no es válida.');
    }
    if (departmentId === undefined || !departmentExists.get(departmentId)) {
      return fail(reply, 422, 'El departamento seleccionado no es válido.');
    }
    if (!type || !WITHDRAWAL_TYPES.includes(type)) {
      return fail(reply, 422, 'El tipo de retiro debe ser Efectivo, Cheque o Transferencia.');
    }
    approve.run(accountId, departmentId, type, stamp(), id);
    return { estatus: 1, message: 'Retiro aprobado' };
  });

  api.post('/actualizar_retiro', { config: { limits: EDIT_LIMITS } }, async (request, reply) => {
    const body = request.body;
    const id = pendingTarget(body, reply);
    if (id === undefined) return reply;

    // Fields left out of the form keep their value; an empty folio or emisor clears it.
    const changes: Record<string, string | null> = {};
    const description = field(body, 'description');
    if (description !== undefined) changes.description = description.trim();
    const quantity = field(body, 'quantity')?.trim();
    // An empty quantity counts as left out, whereas an empty description is stored as empty text.
    // "0" and "1500.50" pass the pattern; "015", ".5", "-3" and "1,500" get the 422, before
    // anything is written.
    if (quantity) {
      if (!amount.test(quantity)) return fail(reply, 422, 'La cantidad debe ser un número.');
      changes.quantity = quantity;
    }
    for (const name of ['emisor', 'folio']) {
      const value = field(body, name);
      if (value !== undefined) changes[name] = value.trim() || null;
    }
    // The column names put into the SQL come from the fixed names above, not from the form's own
    // keys; the values are bound. Names and values follow the same key order: quantity and folio
    // give `quantity = ?, folio = ?, updated_at = ? WHERE id = ?`. With no changes nothing runs,
    // `updated_at` stays as it was, and the answer is still `estatus` 1.
    const names = Object.keys(changes);
    if (names.length > 0) {
      db.prepare(
        `UPDATE whitdrawals SET ${names.map((n) => `${n} = ?`).join(', ')}, updated_at = ? WHERE id = ?`,
      ).run(...names.map((n) => changes[n] ?? null), stamp(), id);
    }
    return { estatus: 1 };
  });

  api.post('/rechazar_retiro', async (request, reply) => {
    const id = pendingTarget(request.body, reply);
    if (id === undefined) return reply;
    reject.run(stamp(), id);
    return { estatus: 1 };
  });

  api.post('/eliminar_retiro', async (request, reply) => {
    const id = pendingTarget(request.body, reply);
    if (id === undefined) return reply;
    // The row itself is deleted, and `pendingTarget` limits this to pending withdrawals, so
    // approved and rejected ones remain.
    remove.run(id);
    return { estatus: 1 };
  });
}
