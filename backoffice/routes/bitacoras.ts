/*
 * Reads activity logs joined with their authors in one query, then splits each flat row into the
 * log's own keys and a nested `autor`. Both routes share the same select, order and row mapping,
 * and differ in the filter and in how they check `ticket_id`.
 */
import type { FastifyInstance } from 'fastify';
import { fail, field, idField } from '../http.ts';
import { pick } from '../json.ts';
import type { Context } from '../module.ts';
import { columns } from '../readers.ts';
import { AUTHOR_KEYS } from '../users.ts';

// Activity logs: those of one ticket and those of all, newest first, each with its author.

type Row = Record<string, unknown>;

const LOG_KEYS = ['id', 'sale_id', 'author_id', 'description', 'firrm', 'created_at', 'updated_at'];

export function bitacorasRoutes(api: FastifyInstance, { db }: Context) {
  // Log and user share column names such as `id`, so the author's columns get the prefix `autor_`,
  // which `answer` strips again.
  const select = `SELECT ${columns('b', LOG_KEYS)}, ${AUTHOR_KEYS.map((k) => `u.${k} AS autor_${k}`).join(', ')}
      FROM binnacles b JOIN users u ON u.id = b.author_id`;
  // The id settles the order of logs created at the same moment.
  const newest = 'ORDER BY b.created_at DESC, b.id DESC';
  const ofTicket = db.prepare(`${select} WHERE b.sale_id = ? ${newest}`);
  const all = db.prepare(`${select} ${newest}`);
  const ticketExists = db.prepare('SELECT 1 FROM tickets WHERE id = ?');

  const answer = (row: Row) => ({
    ...pick(row, LOG_KEYS),
    autor: Object.fromEntries(AUTHOR_KEYS.map((k) => [k, row[`autor_${k}`] ?? null])),
  });

  api.get('/index_bitacoras', async (request, reply) => {
    const id = idField(request.query, 'ticket_id');
    if (id === undefined) return fail(reply, 422, 'El proyecto es obligatorio.');
    if (!ticketExists.get(id)) return fail(reply, 404, 'No encontrado');
    return { data: (ofTicket.all(id) as Row[]).map(answer) };
  });

  // Asked with the placeholder ticket_id=none.
  api.get('/index_bitacoras2', async (request, reply) => {
    // The value just has to be present; it is not read as an id.
    if (field(request.query, 'ticket_id') === undefined) {
      return fail(reply, 422, 'El proyecto es obligatorio.');
    }
    return { data: (all.all() as Row[]).map(answer) };
  });
}
