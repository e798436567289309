/*
 * Exercises the client and activity log routes, plus the log's PDF document, through injected
 * requests against an in-memory database with demo data. One server and one token, made before the
 * first test, serve the whole file. That works because the tests after sign-in just read, so no
 * reset is needed and their order does not matter.
 */
import '../quiet-warnings.ts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server.ts';
import { BITACORAS, CLIENTES, DEMO_USERS, TICKETS } from '../fixtures.ts';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = buildServer({ dbPath: ':memory:', testMode: true });
  const login = await app.inject({
    method: 'POST',
    url: '/api/api-login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(DEMO_USERS.demo).toString(),
  });
  token = login.json<{ auth_token: string }>().auth_token;
});

afterAll(() => app.close());

/**
 * An empty `auth` sends no authorization header. The default applies only when the argument is
 * left out, so passing an empty string is how a test asks without a token.
 */
const get = (url: string, auth = token) =>
  app.inject({ method: 'GET', url, headers: auth ? { authorization: `Bearer ${auth}` } : {} });

type Row = Record<string, unknown>;
const data = async (url: string) => (await get(url)).json<{ data: Row[] }>().data;
/**
 * URLSearchParams encodes blanks and accents, so the search receives the text exactly as written
 * in the table of cases.
 */
const search = (text: string) =>
  data(`/api/buscar_clientes?${new URLSearchParams({ nombre_cliente: text })}`);

describe('clients', () => {
  it('lists every client by name, whole but without its password', async () => {
    const clients = await data('/api/index_clientes?_=_');
    expect(clients).toHaveLength(CLIENTES.count);
    expect(clients[0]?.name).toBe(CLIENTES.first);
    // The count matches the length of `CLIENT_KEYS`, so adding a client key there means changing
    // this number.
    expect(Object.keys(clients[0] ?? {})).toHaveLength(24);
    expect(clients.every((c) => c.password === null)).toBe(true);
  });

  // The route folds both sides and looks for a substring: "NANDU" becomes "nandu" and "peñas"
  // becomes "penas". Blanks are not trimmed, so two blanks find just names holding two in a row,
  // and "Taller " needs the blank after the word.
  it.each([
    ['two blanks', '  ', [CLIENTES.prospect.name]],
    ['without accents or case', 'NANDU', [CLIENTES.accented.name]],
    ['part of a word', 'peñas', [CLIENTES.withSales.name]],
    ['a blank at the end, as sent', 'Taller ', [CLIENTES.prospect.name]],
    ['nobody', 'Zapatería', []],
  ])('searches names: %s', async (_, text, names) => {
    const found = await search(text);
    expect(found.map((c) => c.name)).toEqual(names);
    // For the case that finds nobody this holds trivially, as `every` is true on an empty list.
    expect(found.every((c) => typeof c.password === 'string' && c.password.length > 20)).toBe(true);
  });

  it('shows one client with its password, counters and missing data', async () => {
    const prospect = (await get(`/api/show_cliente?cliente_id=${CLIENTES.prospect.id}`)).json<{
      data: Row;
    }>().data;
    expect(prospect).toMatchObject({
      name: CLIENTES.prospect.name,
      origin: null,
      responsable: '',
      email: null,
      fecha_cliente: null,
      num_departamentos: 0,
    });
    // The prefix is that of a bcrypt hash with cost 10, so the stored hash is answered and not a
    // plain password.
    expect(prospect.password).toMatch(/^\$2y\$10\$/);
    const sales = (await get(`/api/show_cliente?cliente_id=${CLIENTES.withSales.id}`)).json<{
      data: Row;
    }>().data;
    expect(sales).toMatchObject({ num_departamentos: 2, num_proyectos: 2 });
    const accented = await get(`/api/show_cliente?cliente_id=${CLIENTES.accented.id}`);
    // Checked on the raw body, because the unquoted 12.5 shows that the percentage is sent as a
    // JSON number and not as a string.
    expect(accented.body).toContain('"porcentaje":12.5,');
  });

  it.each([
    ['/api/buscar_clientes', 422],
    ['/api/show_cliente', 422],
    [`/api/show_cliente?cliente_id=${CLIENTES.missing}`, 404],
  ])('refuses %s with %i', async (url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });
});

describe('activity logs', () => {
  it('lists those of one ticket, newest first, each with its author', async () => {
    const logs = await data(`/api/index_bitacoras?ticket_id=${BITACORAS.ticket.id}`);
    // The fixture keeps ids as text, hence the conversion before comparing; the list order is part
    // of the check.
    expect(logs.map((l) => String(l.id))).toEqual(BITACORAS.ticket.logs);
    expect(logs.every((l) => String(l.sale_id) === BITACORAS.ticket.id)).toBe(true);
    expect(String(logs[1]?.created_at)).toMatch(/ 00:25:00$/);
    // `toEqual` on the key list also fixes the order of the keys, with `autor` after the log's own
    // columns.
    expect(Object.keys(logs[0] ?? {})).toEqual([
      'id',
      'sale_id',
      'author_id',
      'description',
      'firrm',
      'created_at',
      'updated_at',
      'autor',
    ]);
    expect(logs[0]?.autor).toMatchObject({ id: logs[0]?.author_id });
  });

  it('lists every log, as many per ticket as the ticket counts', async () => {
    const logs = await data('/api/index_bitacoras2?ticket_id=none');
    expect(logs).toHaveLength(BITACORAS.count);
    const dates = logs.map((l) => String(l.created_at));
    // Sorting the dates as text and reversing them gives newest first, so a list already in that
    // order equals its sorted copy.
    expect(dates).toEqual([...dates].sort().reverse());
    // The ticket nested in a withdrawal carries `cantidad_bitacoras`, which must agree with the
    // number of logs listed for that same ticket.
    const ticket = (await get(`/api/show_retiro?retiro_id=1`)).json<{ data: { ticket: Row } }>();
    const ofTicket = await data(`/api/index_bitacoras?ticket_id=${String(ticket.data.ticket.id)}`);
    expect(ofTicket).toHaveLength(Number(ticket.data.ticket.cantidad_bitacoras));
  });

  // The placeholder "none" is refused here, where a real ticket id is needed, though
  // `index_bitacoras2` accepts it.
  it.each([
    ['/api/index_bitacoras', 422],
    ['/api/index_bitacoras?ticket_id=none', 422],
    [`/api/index_bitacoras?ticket_id=${TICKETS.missing}`, 404],
    ['/api/index_bitacoras2', 422],
  ])('refuses %s with %i', async (url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });

  it.each([
    [`/legacy/binnacle_pdf/${BITACORAS.ticket.logs[0]}?`, 200],
    [`/legacy/binnacle_pdf/${BITACORAS.missing}?`, 404],
  ])('answers the document %s with %i', async (url, status) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    if (status === 200) {
      expect(res.headers['content-type']).toBe('application/pdf');
      // A PDF begins with these five bytes, so this checks the content beyond its declared type.
      expect(res.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    }
  });

  it('asks for a token', async () => {
    expect((await get('/api/index_bitacoras2?ticket_id=none', '')).statusCode).toBe(401);
    expect((await get('/api/index_clientes?_=_', '')).statusCode).toBe(401);
  });
});
