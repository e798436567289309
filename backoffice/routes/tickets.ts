/*
 * Serves three lists that belong to one ticket and takes new notes for it. Each route begins with
 * `ticketOf`, which checks that the ticket exists or sends the failure itself; after an undefined
 * the route must return `reply` and stop. Rows then pass through `answerRow`, which fixes the keys
 * of the answer and decides which values go out as numbers.
 */
import type { FastifyInstance } from 'fastify';
import { fail, field, idField } from '../http.ts';
import { isJsonNumber, rawNumber } from '../json.ts';
import type { Context } from '../module.ts';
import { columns } from '../readers.ts';
import { AUTHOR_KEYS } from '../users.ts';

// A sale ticket's product lines, payments and follow-ups, each asked for by `ticket_id`;
// follow-ups can be added.

type Row = Record<string, unknown>;

/**
 * The order matters: `PRODUCT_AMOUNTS` takes positions 4 to 10 of this list. A key inserted before
 * `utility` shifts that range, so the slice bounds must be adjusted with it.
 */
const PRODUCT_KEYS = [
  'id',
  'sale_id',
  'measure',
  'description',
  'unity_price_buy',
  'unity_price_sell',
  'quantity',
  'discount',
  'total_buy',
  'total_sell',
  'utility',
  'created_at',
  'updated_at',
] as const;
// unity_price_buy to utility: the prices, quantity and totals.
const PRODUCT_AMOUNTS = new Set(PRODUCT_KEYS.slice(4, 11));
const PAYMENT_KEYS = [
  'id',
  'description',
  'amount',
  'document',
  'created_at',
  'updated_at',
] as const;
const FOLLOW_UP_KEYS = ['id', 'sale_id', 'author_id', 'body', 'created_at', 'updated_at'] as const;

/** An amount as typed: a decimal goes as a number written as stored, anything else as a text. */
function amount(value: unknown) {
  // Null stays null here; otherwise `String` would turn it into the text "null".
  if (value === null || value === undefined) return null;
  const text = String(value);
  // Going through the raw text keeps the digits as they are: "1500.50" keeps its last zero, which
  // a JavaScript number would drop. A value such as "12,5" is no JSON number and stays a text.
  return isJsonNumber(text) ? rawNumber(text) : text;
}

/**
 * Only the listed keys are copied, in list order, so extra columns such as the `autor_` ones are
 * left out. A key the row lacks becomes null and so still appears in the JSON.
 */
function answerRow(row: Row, keys: readonly string[], amounts: ReadonlySet<string> = new Set()) {
  const out: Row = {};
  for (const key of keys) out[key] = amounts.has(key) ? amount(row[key]) : (row[key] ?? null);
  return out;
}

// Longest follow-up note the form takes.
const NOTE_LIMITS = { body: 1000 };

export function ticketsRoutes(api: FastifyInstance, { db, stamp }: Context) {
  const ticketExists = db.prepare('SELECT 1 FROM tickets WHERE id = ?');
  const products = db.prepare(
    `SELECT ${columns('p', PRODUCT_KEYS)} FROM sale_products p WHERE p.sale_id = ? ORDER BY p.id`,
  );
  const payments = db.prepare(
    `SELECT ${columns('p', PAYMENT_KEYS)} FROM sale_payments p WHERE p.sale_id = ? ORDER BY p.id`,
  );
  // The author's columns get the prefix `autor_` so that they don't overwrite the follow-up's own
  // columns of the same name. Newest notes come first, and the id settles equal times.
  const followUps = db.prepare(
    `SELECT ${columns('f', FOLLOW_UP_KEYS)}, ${AUTHOR_KEYS.map((k) => `u.${k} AS autor_${k}`).join(', ')}
       FROM sale_follow_ups f LEFT JOIN users u ON u.id = f.author_id
      WHERE f.sale_id = ? ORDER BY f.created_at DESC, f.id DESC`,
  );
  const addFollowUp = db.prepare(
    'INSERT INTO sale_follow_ups (sale_id, author_id, body, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  );

  /** The ticket a request names by `ticket_id`; otherwise the failure is sent. */
  const ticketOf = (source: unknown, reply: Parameters<typeof fail>[0]): number | undefined => {
    const id = idField(source, 'ticket_id');
    if (id === undefined) return void fail(reply, 422, 'El ticket es obligatorio.');
    if (!ticketExists.get(id)) return void fail(reply, 404, 'No encontrado');
    return id;
  };

  api.get('/index_productos', async (request, reply) => {
    const id = ticketOf(request.query, reply);
    if (id === undefined) return reply;
    return {
      data: (products.all(id) as Row[]).map((row) => answerRow(row, PRODUCT_KEYS, PRODUCT_AMOUNTS)),
    };
  });

  api.get('/index_pagos', async (request, reply) => {
    const id = ticketOf(request.query, reply);
    if (id === undefined) return reply;
    return {
      data: (payments.all(id) as Row[]).map((row) =>
        answerRow(row, PAYMENT_KEYS, new Set(['amount'])),
      ),
    };
  });

  api.get('/index_seguimiento_ticket', async (request, reply) => {
    const id = ticketOf(request.query, reply);
    if (id === undefined) return reply;
    return {
      data: (followUps.all(id) as Row[]).map((row) => ({
        ...answerRow(row, FOLLOW_UP_KEYS),
        autor:
          row.autor_id === null
            ? null
            : Object.fromEntries(AUTHOR_KEYS.map((k) => [k, row[`autor_${k}`] ?? null])),
      })),
    };
  });

  api.post(
    '/store_seguimiento_ticket',
    { config: { limits: NOTE_LIMITS } },
    async (request, reply) => {
      const id = ticketOf(request.body, reply);
      if (id === undefined) return reply;
      const text = field(request.body, 'body')?.trim();
      if (!text) return fail(reply, 422, 'El mensaje es obligatorio.');
      // The author is taken from the session and not from the form, so a request can't name
      // someone else.
      const author = request.session?.userId;
      if (author === undefined) return fail(reply, 401, 'Unauthenticated.');
      // One stamp is used twice, so a new note has equal `created_at` and `updated_at`.
      const at = stamp();
      addFollowUp.run(id, author, text, at, at);
      return { message: 'Registro almacenado' };
    },
  );
}
