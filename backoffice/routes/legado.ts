/*
 * Registers three routes on the Fastify instance it receives: two GET routes that answer with a
 * PDF built from one database row, and a POST route that checks a form key before it looks up the
 * ticket. Both PDF routes take the id from the path, fetch the row, answer 404 when there is none,
 * and hand title, lines, page count and links to `pdfDocument`, whose result goes out through
 * `sendPdf`. The statements are prepared once, at registration, and reused by later requests.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { fail, field, idField } from '../http.ts';
import type { Context } from '../module.ts';
import { pdfDocument, type PdfLink } from '../files/pdf.ts';
import { clientReader } from '../readers.ts';

// The older API: the quote and activity-log documents, and sending a quote by e-mail,
// which it allows only with its own key in the form field `gathoken`.

interface TicketRow {
  id: number;
  company_id: number;
  description: string;
  folio_cotizacion: string | null;
  investment: string;
  iva: string;
  precio_venta: string;
  estimated: string;
  currency: string;
  created_at: string;
}

interface BinnacleRow {
  id: number;
  description: string;
  created_at: string;
  folio_proyecto: string | null;
}

/**
 * timingSafeEqual throws when its buffers differ in length, so the lengths are compared first and
 * a mismatch simply gives false. They are lengths in UTF-8 bytes, not characters: "ñ" counts as
 * two.
 */
function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** A quote runs from one to three pages, by its ticket's id (ticket 2 has three). */
export const quotePages = (id: number) => 1 + (id % 3);

/** An activity log's document has one or two pages, by its id. */
export const logPages = (id: number) => 1 + (id % 2);

const CONTACT: PdfLink[] = [
  { text: 'Ferolu en línea: https://ferolu.mx', url: 'https://ferolu.mx' },
  { text: 'Dudas: ventas@ferolu.mx', url: 'mailto:ventas@ferolu.mx' },
];

/**
 * `no-store` keeps browsers and proxies from caching the document, so asking again builds it from
 * the row as it is then.
 */
function sendPdf(reply: FastifyReply, body: Buffer) {
  return reply.type('application/pdf').header('cache-control', 'no-store').send(body);
}

export function legadoRoutes(old: FastifyInstance, { db, gathoken }: Context) {
  const ticket = db.prepare(
    `SELECT id, company_id, description, folio_cotizacion, investment, iva, precio_venta,
            estimated, currency, created_at FROM tickets WHERE id = ?`,
  );
  // The LEFT JOIN keeps a log whose `sale_id` matches no ticket; its `folio_proyecto` is then null
  // and the project line has nothing after its label.
  const binnacle = db.prepare(
    `SELECT b.id, b.description, b.created_at, t.folio_proyecto
       FROM binnacles b LEFT JOIN tickets t ON t.id = b.sale_id WHERE b.id = ?`,
  );
  const client = clientReader(db);
  const pathId = (params: unknown) => idField(params, 'id');

  old.get('/load_sale_pdf/:id', async (request, reply) => {
    const id = pathId(request.params);
    // An id that `idField` does not accept skips the query and ends in the same 404 as an id
    // without a row.
    const row = id === undefined ? undefined : (ticket.get(id) as TicketRow | undefined);
    if (!row) return fail(reply, 404, 'No encontrado');
    // The name is not typed as text, so it is tested before use; without a client the line reads
    // "Cliente: " and not "undefined".
    const name = client(row.company_id)?.name;
    return sendPdf(
      reply,
      pdfDocument(
        `Cotización ${row.folio_cotizacion ?? row.id}`,
        [
          `Cliente: ${typeof name === 'string' ? name : ''}`,
          `Fecha: ${row.created_at}`,
          '',
          row.description,
          '',
          `Inversión: $${row.investment} ${row.currency}`,
          `Precio de venta: $${row.precio_venta} ${row.currency}`,
          `IVA: $${row.iva} ${row.currency}`,
          `Total: $${row.estimated} ${row.currency}`,
        ],
        { pages: quotePages(row.id), links: CONTACT },
      ),
    );
  });

  old.get('/binnacle_pdf/:id', async (request, reply) => {
    const id = pathId(request.params);
    const log = id === undefined ? undefined : (binnacle.get(id) as BinnacleRow | undefined);
    if (!log) return fail(reply, 404, 'No encontrado');
    return sendPdf(
      reply,
      pdfDocument(
        `Bitácora ${log.id}`,
        [`Proyecto: ${log.folio_proyecto ?? ''}`, `Fecha: ${log.created_at}`, log.description],
        {
          pages: logPages(log.id),
          links: CONTACT,
        },
      ),
    );
  });

  old.post('/enviar_cotizacion', async (request, reply) => {
    const body = request.body;
    // The key is compared before the ticket is looked up, so with a wrong key the answer is 403
    // whether or not the ticket exists.
    if (!sameKey(field(body, 'gathoken') ?? '', gathoken)) {
      return reply.code(403).send({ status: 0, message: 'Acceso no autorizado' });
    }
    const id = idField(body, 'ticket_id');
    if (id === undefined) return fail(reply, 422, 'La cotización es obligatoria.');
    if (!ticket.get(id)) return fail(reply, 404, 'No encontrado');
    return { status: 1, message: 'Cotización enviada' };
  });
}
