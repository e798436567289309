import type { FastifyInstance } from 'fastify';
import { fail, field, idField } from '../http.ts';
import { pick } from '../json.ts';
import type { Context } from '../module.ts';
import { CLIENT_COMPUTED, CLIENT_KEYS, CLIENT_NUMBERS, columns } from '../readers.ts';

// Clients: the list, a search by name and one client, each client whole. The search and the
// detail carry the client's portal password as the server stores it.

type Row = Record<string, unknown>;

/** A name as searches compare it: without case or accents. */
const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLocaleLowerCase('es');

export function clientesRoutes(api: FastifyInstance, { db }: Context) {
  const select = (password: string) =>
    `SELECT ${columns('c', CLIENT_KEYS, { ...CLIENT_COMPUTED, password })} FROM clients c`;
  const withPassword = select(
    '(SELECT p.password FROM client_passwords p WHERE p.client_id = c.id)',
  );
  const all = db.prepare(`${select('NULL')} ORDER BY c.name, c.id`);
  const allWithPassword = db.prepare(`${withPassword} ORDER BY c.name, c.id`);
  const byId = db.prepare(`${withPassword} WHERE c.id = ?`);
  const answer = (row: Row) => pick(row, CLIENT_KEYS, CLIENT_NUMBERS);

  api.get('/index_clientes', async () => ({ data: (all.all() as Row[]).map(answer) }));

  api.get('/buscar_clientes', async (request, reply) => {
    const text = field(request.query, 'nombre_cliente');
    if (text === undefined) return fail(reply, 422, 'El nombre del cliente es obligatorio.');
    const wanted = folded(text);
    const rows = (allWithPassword.all() as Row[]).filter((row) =>
      folded(String(row.name)).includes(wanted),
    );
    return { data: rows.map(answer) };
  });

  api.get('/show_cliente', async (request, reply) => {
    const id = idField(request.query, 'cliente_id');
    if (id === undefined) return fail(reply, 422, 'El cliente es obligatorio.');
    const row = byId.get(id) as Row | undefined;
    if (!row) return fail(reply, 404, 'No encontrado');
    return { data: answer(row) };
  });
}
