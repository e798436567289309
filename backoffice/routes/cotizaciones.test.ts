/*
 * Exercises listing, showing, editing and changing the status of quotes through injected requests.
 * The server runs on a database file in a temporary directory with a clock that stands still.
 * Before each test the demo data is restored and a new token is taken, so a test may change quotes
 * without affecting the next one. Most changes are checked by reading the quote back through
 * `show_cotizacion`.
 */
import '../quiet-warnings.ts';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS, QUOTES } from '../fixtures.ts';
import { buildServer } from '../server.ts';
import { OTHER_PAYMENT_TYPE } from '../tables/ventas.ts';

const FORM = 'application/x-www-form-urlencoded; charset=utf-8';
let dir: string;
let app: FastifyInstance;
let token: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'backoffice-'));
  app = buildServer({
    dbPath: join(dir, 'db.sqlite'),
    testMode: true,
    // A constant time keeps whatever the server derives from this clock the same on every run.
    now: () => 1_709_287_200_000,
  });
});
// The server is closed before its directory is deleted, so the database file is no longer in use
// by then.
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});
// Signing in follows the reset, so the token belongs to the restored data. The empty `auth` keeps
// the previous test's token out of the login request.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset' });
  const login = await post('api-login', DEMO_USERS.demo, '');
  token = login.json().auth_token;
});

/**
 * The default for `auth` is evaluated at each call, so it picks up the token that `beforeEach` has
 * just stored.
 */
function post(url: string, fields: Record<string, string>, auth = token) {
  return app.inject({
    method: 'POST',
    url: `/api/${url}`,
    headers: { 'content-type': FORM, ...(auth ? { authorization: `Bearer ${auth}` } : {}) },
    payload: new URLSearchParams(fields).toString(),
  });
}
function get(url: string, query: Record<string, string>, auth = token) {
  return app.inject({
    method: 'GET',
    url: `/api/${url}`,
    query,
    headers: auth ? { authorization: `Bearer ${auth}` } : {},
  });
}
type Quote = Record<string, unknown> & {
  departamento: Record<string, unknown>;
  autor: Record<string, unknown>;
};
/**
 * Ids are turned into text because the fixtures hold them that way.
 */
const pageIds = async (page: string) =>
  ((await get('index_cotizaciones', { page })).json().data.data as Quote[]).map((q) =>
    String(q.id),
  );
const quote = async (id: string) =>
  (await get('show_cotizacion', { ticket_id: id })).json().data as Quote;

describe('quotes list', () => {
  it('pages the quotes, the newest first, each once, then answers an empty page', async () => {
    const pages = [];
    // Has no upper bound of its own: it ends at the first empty page, which the route answers once
    // the offset passes the last quote.
    for (let page = 1; ; page++) {
      const ids = await pageIds(String(page));
      if (ids.length === 0) break;
      expect(ids.length).toBeLessThanOrEqual(QUOTES.pageSize);
      pages.push(ids);
    }
    const all = pages.flat();
    // As many distinct ids as ids in total means no quote is repeated across pages. Three pages at
    // 15 quotes each hold for 31 to 45 quotes, so demo data outside that range needs another
    // number here.
    expect([all.length, new Set(all).size, pages.length]).toEqual([QUOTES.count, QUOTES.count, 3]);
    expect([all[0], all.at(-1), pages[2]?.at(-1)]).toEqual([
      QUOTES.first,
      QUOTES.last,
      QUOTES.last,
    ]);
  });

  it.each([
    [QUOTES.amountWhole, '1500'],
    [QUOTES.amountTenths, '1500.0'],
    [QUOTES.amountCents, '2500.75'],
    [QUOTES.amountWithComma, '"1,500.00"'],
  ])('answers the price of quote %s as written: %s', async (id, written) => {
    // The raw body is compared because parsing would turn 1500.0 into 1500 and lose the
    // difference. The comma after the value keeps 1500 from matching 1500.0. An amount with a
    // thousands separator is no JSON number and so stays a string.
    const { body } = await get('show_cotizacion', { ticket_id: id });
    expect(body).toContain(`"estimated":${written},`);
    expect(await pageIds('1')).toContain(id);
  });

  it('keeps the odd values of the first page as stored', async () => {
    const other = await quote(QUOTES.otherPaymentType);
    expect([other.payment_type, other.autor.middle_name]).toEqual([OTHER_PAYMENT_TYPE, '']);
    const bare = await quote(QUOTES.withoutManager);
    expect([bare.departamento.manager, bare.delivery_days]).toEqual([null, null]);
    expect((await quote(QUOTES.withoutObservation)).observation).toBeNull();
  });

  it.each([
    ['no page', {}, 422],
    ['page 0', { page: '0' }, 422],
    ['a page that is no number', { page: 'x' }, 422],
  ])('refuses %s', async (_, query, status) => {
    expect((await get('index_cotizaciones', query)).statusCode).toBe(status);
  });

  it.each([
    ['index_cotizaciones', { page: '1' }],
    ['show_cotizacion', { ticket_id: QUOTES.first }],
  ])('answers %s only with a token', async (name, query) => {
    // The query is valid in both cases, so the 401 can only come from the absent token.
    expect((await get(name, query, '')).statusCode).toBe(401);
  });

  it('answers 404 for a quote that does not exist', async () => {
    expect((await get('show_cotizacion', { ticket_id: '9999' })).statusCode).toBe(404);
  });
});

describe('quote edit', () => {
  // A complete form that the route accepts; each test overrides just the fields it is about, so a
  // refusal can be traced to them.
  const form = (changes: Record<string, string> = {}) => ({
    ticket_id: QUOTES.otherPaymentType,
    description: 'Tableros nuevos',
    delivery_days: '20',
    payment_type: 'Cheque',
    observation: 'Con garantía',
    shipping: 'No',
    credit: '30 Días',
    currency: 'USD',
    ...changes,
  });

  it('stores the terms; empty days and observation become null', async () => {
    const res = await post('editar_cotizacion', form({ delivery_days: '', observation: '' }));
    expect(res.json()).toMatchObject({ estatus: 1 });
    expect(await quote(QUOTES.otherPaymentType)).toMatchObject({
      description: 'Tableros nuevos',
      delivery_days: null,
      payment_type: 'Cheque',
      observation: null,
      shipping: 'No',
      credit: '30 Días',
      currency: 'USD',
    });
  });

  // The same value is sent for two quotes: the first already holds it and keeps it, while the
  // second has another form of payment and gets 422.
  it('keeps a form of payment outside the options only when it comes back unchanged', async () => {
    const kept = await post('editar_cotizacion', form({ payment_type: OTHER_PAYMENT_TYPE }));
    expect(kept.json()).toMatchObject({ estatus: 1 });
    const other = form({ ticket_id: QUOTES.first, payment_type: OTHER_PAYMENT_TYPE });
    expect((await post('editar_cotizacion', other)).statusCode).toBe(422);
  });

  // Each case breaks one rule: a lone blank is trimmed to nothing, "7.5" is not made of digits
  // alone, and 1001 characters exceed the limit of 1000 by one.
  it.each([
    ['an empty description', { description: ' ' }, 422],
    ['days that are no whole number', { delivery_days: '7.5' }, 422],
    ['an unknown form of payment', { payment_type: 'Bitcoin' }, 422],
    ['an unknown shipping', { shipping: 'Quizá' }, 422],
    ['an unknown credit', { credit: '45 Días' }, 422],
    ['an unknown currency', { currency: 'EUR' }, 422],
    ['a description that is too long', { description: 'x'.repeat(1001) }, 422],
    ['a quote that does not exist', { ticket_id: '9999' }, 404],
  ])('refuses %s and changes nothing', async (_, changes, status) => {
    // The whole answer is compared before and after, so a partial update would show as well.
    const before = await quote(QUOTES.otherPaymentType);
    expect((await post('editar_cotizacion', form(changes))).statusCode).toBe(status);
    expect(await quote(QUOTES.otherPaymentType)).toEqual(before);
  });
});

describe('quote status', () => {
  it('turns a quote into a project, which leaves the list', async () => {
    const res = await post('actualizar_estatus_cotizacion', {
      ticket_id: QUOTES.first,
      investment: '12000.50',
      status: 'Proyecto',
    });
    expect(res.json()).toMatchObject({ estatus: 1 });
    // The text 12000.50 reads back as the number 12000.5. The project folio keeps the digits of
    // the quote folio, as COT-0023 becomes P-0023.
    expect(await quote(QUOTES.first)).toMatchObject({
      status: 'Proyecto',
      investment: 12000.5,
      folio_proyecto: 'P-0023',
      project_at: expect.any(String),
    });
    expect(await pageIds('1')).not.toContain(QUOTES.first);
    const again = { ticket_id: QUOTES.first, investment: '1', status: 'Rechazada' };
    // The second change has a valid status and amount, so 409 comes from the ticket already being
    // a project.
    expect((await post('actualizar_estatus_cotizacion', again)).statusCode).toBe(409);
  });

  it("rejects a quote, which stays in the list and counts among its client's rejections", async () => {
    // Goes through the client's own route, whose counter is computed from ticket statuses on each
    // read, so it must rise without being updated separately.
    const rejections = async () => {
      const client = (await quote(QUOTES.first)).cliente as { id: number };
      const res = await get('show_cliente', { cliente_id: String(client.id) });
      return res.json().data.num_rechazados as number;
    };
    const before = await rejections();
    // Zero is an accepted investment, unlike an empty one.
    const form = { ticket_id: QUOTES.first, investment: '0', status: 'Rechazada' };
    expect((await post('actualizar_estatus_cotizacion', form)).json()).toMatchObject({
      estatus: 1,
    });
    expect(await quote(QUOTES.first)).toMatchObject({ status: 'Rechazada', folio_proyecto: null });
    expect(await pageIds('1')).toContain(QUOTES.first);
    expect(await rejections()).toBe(before + 1);
  });

  // Each case leaves the other field valid; "1e3" is a number to JavaScript but not plain decimal
  // text.
  it.each([
    ['an unknown status', { investment: '10', status: 'Cancelada' }],
    ['an empty investment', { investment: '', status: 'Proyecto' }],
    ['an investment that is no plain number', { investment: '1e3', status: 'Proyecto' }],
  ])('refuses %s', async (_, fields) => {
    const res = await post('actualizar_estatus_cotizacion', { ticket_id: QUOTES.first, ...fields });
    expect(res.statusCode).toBe(422);
    // The status must still be the original one, which shows that the refusal came before the
    // update.
    expect((await quote(QUOTES.first)).status).toBe('Cotización');
  });
});
