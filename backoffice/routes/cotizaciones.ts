/*
 * Lists tickets without a project date, shows one, edits its terms and moves it to a project or a
 * rejection. Both changes find their ticket through `target`, check every field and write last, in
 * a single update, so a refused form leaves the row as it was. Answers are built by the shared
 * ticket reader, while the changes read just the few columns they compare. `project_at` is what
 * tells a quote from a project.
 */
import type { FastifyInstance } from 'fastify';
import { fail, field, idField } from '../http.ts';
import type { Context } from '../module.ts';
import { ticketReader } from '../readers.ts';

// Quotes (cotizaciones): the sale tickets that have not become projects yet, listed page by
// page; a quote's commercial terms are edited and its status set to a project or rejected.

/** Quotes per page of `index_cotizaciones`. */
export const QUOTES_PAGE_SIZE = 15;

export const PAYMENT_TYPES = ['Efectivo', 'Deposito', 'Transferencia', 'Cheque'];
const SHIPPING = ['Si', 'No'];
const CREDITS = ['N/A', '15 Días', '30 Días'];
const CURRENCIES = ['MXN', 'USD'];
const STATUSES = ['Proyecto', 'Rechazada'];

/**
 * The handler has no length check of its own; these limits reach the request through the route's
 * configuration.
 */
const EDIT_LIMITS = { description: 1000, observation: 1000 };
// Plain decimal text: 1500, 1500.5, 1500.00.
const amount = /^(0|[1-9]\d*)(\.\d+)?$/;

interface QuoteRow {
  id: number;
  payment_type: string;
  /**
   * Null until the quote becomes a project; the list, the total and the status change all rely on
   * it.
   */
  project_at: string | null;
  folio_cotizacion: string | null;
}

export function cotizacionesRoutes(api: FastifyInstance, { db, stamp }: Context) {
  // Ordering by id after the date gives quotes created at the same moment a fixed place, so paging
  // neither repeats nor skips one while the data stays the same.
  const page = db.prepare(
    `SELECT id FROM tickets WHERE project_at IS NULL
      ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  );
  // Must keep the same condition as `page`, or the total would not match what the pages hold.
  const quoteCount = db.prepare('SELECT COUNT(*) AS n FROM tickets WHERE project_at IS NULL');
  const current = db.prepare(
    'SELECT id, payment_type, project_at, folio_cotizacion FROM tickets WHERE id = ?',
  );
  const edit = db.prepare(
    `UPDATE tickets SET description = ?, delivery_days = ?, payment_type = ?, observation = ?,
            shipping = ?, credit = ?, currency = ?, updated_at = ? WHERE id = ?`,
  );
  // Setting `project_at` takes the ticket out of the list and blocks further status changes.
  const toProject = db.prepare(
    `UPDATE tickets SET status = 'Proyecto', investment = ?, project_at = ?, folio_proyecto = ?,
            updated_at = ? WHERE id = ?`,
  );
  // Leaves `project_at` null, so a rejected quote stays listed and can still be turned into a
  // project later.
  const reject = db.prepare(
    "UPDATE tickets SET status = 'Rechazada', investment = ?, updated_at = ? WHERE id = ?",
  );
  const loadTicket = ticketReader(db);

  api.get('/index_cotizaciones', async (request, reply) => {
    const number = idField(request.query, 'page');
    if (number === undefined) return fail(reply, 422, 'La página debe ser un número.');
    // Page 1 starts at offset 0 and page 3 at (3 - 1) * 15 = 30. A page past the end gives an
    // empty list, not an error.
    const ids = page.all(QUOTES_PAGE_SIZE, (number - 1) * QUOTES_PAGE_SIZE) as { id: number }[];
    return {
      data: {
        current_page: number,
        data: ids.map(({ id }) => loadTicket(id)),
        per_page: QUOTES_PAGE_SIZE,
        total: (quoteCount.get() as { n: number }).n,
      },
    };
  });

  api.get('/show_cotizacion', async (request, reply) => {
    const id = idField(request.query, 'ticket_id');
    if (id === undefined) return fail(reply, 422, 'La cotización es obligatoria.');
    const ticket = loadTicket(id);
    if (!ticket) return fail(reply, 404, 'No encontrado');
    return { data: ticket };
  });

  /** The quote a form names, if there is one. */
  const target = (body: unknown) => {
    // A missing or unreadable id and an id without a ticket both give undefined, so callers answer
    // 404 for either.
    const id = idField(body, 'ticket_id');
    return id === undefined ? undefined : (current.get(id) as QuoteRow | undefined);
  };

  api.post('/editar_cotizacion', { config: { limits: EDIT_LIMITS } }, async (request, reply) => {
    const body = request.body;
    const quote = target(body);
    if (!quote) return fail(reply, 404, 'No encontrado');
    // A field that was not sent reads as empty text, so it is handled like one left blank.
    const text = (name: string) => field(body, name)?.trim() ?? '';
    const description = text('description');
    if (!description) return fail(reply, 422, 'La descripción es obligatoria.');
    const days = text('delivery_days');
    // Empty days pass and are stored as null; otherwise one to four digits are accepted, from 0 to
    // 9999.
    if (days && !/^\d{1,4}$/.test(days)) {
      return fail(reply, 422, 'El tiempo de entrega debe ser un número de días.');
    }
    // A form of payment outside the list is kept when it comes back unchanged.
    const payment = text('payment_type');
    // Compared with the value stored for this very quote, so an unlisted form of payment cannot be
    // carried over to another one.
    if (!PAYMENT_TYPES.includes(payment) && payment !== quote.payment_type) {
      return fail(reply, 422, 'La forma de pago no es válida.');
    }
    const choices: [string, string[]][] = [
      ['shipping', SHIPPING],
      ['credit', CREDITS],
      ['currency', CURRENCIES],
    ];
    // Stops at the first choice that is not an option; an absent field fails too, as empty text is
    // in none of the lists.
    for (const [name, options] of choices) {
      if (!options.includes(text(name))) return fail(reply, 422, `El campo ${name} no es válido.`);
    }
    edit.run(
      description,
      days ? Number(days) : null,
      payment,
      text('observation') || null,
      text('shipping'),
      text('credit'),
      text('currency'),
      stamp(),
      quote.id,
    );
    return { estatus: 1, message: 'Cotización actualizada' };
  });

  api.post('/actualizar_estatus_cotizacion', async (request, reply) => {
    const body = request.body;
    const quote = target(body);
    if (!quote) return fail(reply, 404, 'No encontrado');
    // Checked before the form's fields, so a ticket that is already a project answers 409 whatever
    // else was sent.
    if (quote.project_at !== null) return fail(reply, 409, 'La cotización ya es un proyecto.');
    const status = field(body, 'status') ?? '';
    if (!STATUSES.includes(status)) return fail(reply, 422, 'El estatus no es válido.');
    const investment = field(body, 'investment')?.trim() ?? '';
    // Refuses an empty value, signs, exponents, thousands separators and leading zeros: 0.5
    // passes, while .5, 007 and 1,500 do not.
    if (!amount.test(investment)) return fail(reply, 422, 'La inversión debe ser un número.');
    if (status === 'Proyecto') {
      // COT-0023 becomes P-0023; a folio without that prefix is kept as it is, and a quote with no
      // folio uses its id as text.
      const folio = (quote.folio_cotizacion ?? String(quote.id)).replace(/^COT-/, 'P-');
      toProject.run(investment, stamp(), folio, stamp(), quote.id);
    } else reject.run(investment, stamp(), quote.id);
    return { estatus: 1, message: 'Estatus actualizado' };
  });
}
