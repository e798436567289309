import type { FastifyInstance } from 'fastify';
import { fail, idField } from '../http.ts';
import type { Context } from '../module.ts';
import { ticketReader } from '../readers.ts';
import type { RawNumber } from '../json.ts';

const isRawNumber = (value: unknown): value is RawNumber =>
  typeof value === 'object' && value !== null && 'rawJSON' in value;

// Projects: the sale tickets in the project stage, listed page by page, and one project
// with its money figures and the counts of its records.

/** Projects per page of `index_proyectos`. */
export const PROJECTS_PER_PAGE = 10;

/** An amount as the project summary writes it: thousands grouped by "," (12,500.50). */
export function groupThousands(amount: unknown): unknown {
  // Amounts come from the reader as raw JSON numbers.
  const text = isRawNumber(amount) ? amount.rawJSON : String(amount);
  const parts = /^(-?)(\d+)(\.\d+)?$/.exec(text);
  if (!parts) return amount;
  const [, sign = '', whole = '', decimals = ''] = parts;
  return `${sign}${whole.replace(/\B(?=(\d{3})+$)/g, ',')}${decimals}`;
}

export function proyectosRoutes(api: FastifyInstance, { db }: Context) {
  const loadTicket = ticketReader(db);
  const stage = "status = 'Proyecto'";
  const count = db.prepare(`SELECT COUNT(*) AS total FROM tickets WHERE ${stage}`);
  const page = db.prepare(
    `SELECT id FROM tickets WHERE ${stage} ORDER BY project_at DESC, id DESC LIMIT ? OFFSET ?`,
  );

  api.get('/index_proyectos', async (request) => {
    // As the paginator does: a page that is missing or not a number is the first.
    const current = idField(request.query, 'page') ?? 1;
    const { total } = count.get() as { total: number };
    const offset = (current - 1) * PROJECTS_PER_PAGE;
    const ids = page.all(PROJECTS_PER_PAGE, offset) as { id: number }[];
    return {
      data: {
        current_page: current,
        data: ids.map(({ id }) => loadTicket(id)),
        from: ids.length ? offset + 1 : null,
        to: ids.length ? offset + ids.length : null,
        per_page: PROJECTS_PER_PAGE,
        last_page: Math.max(1, Math.ceil(total / PROJECTS_PER_PAGE)),
        total,
      },
    };
  });

  api.get('/show_proyecto', async (request, reply) => {
    const id = idField(request.query, 'ticket_id');
    if (id === undefined) return fail(reply, 422, 'El proyecto es obligatorio.');
    const ticket: Record<string, unknown> | null = loadTicket(id);
    if (!ticket) return fail(reply, 404, 'No encontrado');
    // The sale price and the utility are written for reading, the other figures as kept.
    return {
      data: {
        ...ticket,
        precio_venta: groupThousands(ticket.precio_venta),
        utilidad: groupThousands(ticket.utilidad),
      },
    };
  });
}
