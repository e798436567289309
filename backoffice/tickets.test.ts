/*
 * Exercises the ticket lists and the storing of follow-ups through the HTTP routes, using `inject`
 * so that no port is opened. One server and one database file in a temporary folder serve the
 * whole run, while a reset and a fresh login before each test keep the tests independent. Time
 * comes from a variable that the tests can move. Amounts are compared in the raw answer, because
 * parsing would lose how they were written.
 */
import './quiet-warnings.ts';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS, TICKET_LISTS, TICKETS } from './fixtures.ts';
import { buildServer } from './server.ts';

// A sale ticket's products, payments and follow-ups.

let dir: string;
let app: FastifyInstance;
let token: string;
/**
 * The server's idea of now, in milliseconds. A test may change it freely, since `beforeEach` sets
 * it back.
 */
let clock: number;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'backoffice-tickets-'));
  app = buildServer({
    dbPath: join(dir, 'test.sqlite'),
    testMode: true,
    gathoken: 'unit-gathoken',
    origins: [],
    // A function rather than a value, so the server sees each later change to `clock` without
    // being rebuilt.
    now: () => clock,
  });
});

// The server is closed before its folder is deleted, as the database file lives in there.
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

// The clock is set first so that the reset and the login both run at the fixed time. The login
// comes after the reset and supplies the token that the helpers use.
beforeEach(async () => {
  clock = Date.parse('2024-03-01T10:00:00Z');
  await app.inject({ method: 'POST', url: '/__test__/reset' });
  const login = await app.inject({
    method: 'POST',
    url: '/api/api-login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(DEMO_USERS.demo).toString(),
  });
  token = login.json().auth_token;
});

/**
 * The default for `auth` is evaluated at each call, so it picks up the current token. An empty
 * string sends no header at all; undefined would bring the default back.
 */
const get = (endpoint: string, query: Record<string, string>, auth = token) =>
  app.inject({
    method: 'GET',
    url: `/api/${endpoint}`,
    query,
    headers: auth ? { authorization: `Bearer ${auth}` } : {},
  });

const store = (fields: Record<string, string>, auth = token) =>
  app.inject({
    method: 'POST',
    url: '/api/store_seguimiento_ticket',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(auth ? { authorization: `Bearer ${auth}` } : {}),
    },
    payload: new URLSearchParams(fields).toString(),
  });

type Item = Record<string, unknown>;
/**
 * Returns only the `data` of the answer and does not look at the status, so tests about refusals
 * call `get` or `store` directly.
 */
const listOf = async (endpoint: string, ticket: string) =>
  (await get(endpoint, { ticket_id: ticket })).json().data as Item[];

const LISTS = ['index_productos', 'index_pagos', 'index_seguimiento_ticket'];

describe('ticket lists', () => {
  it('answer each list in the keys the app reads, amounts as typed', async () => {
    const products = await listOf('index_productos', TICKET_LISTS.full);
    // Comparing arrays also fixes the order of the keys, not just their presence.
    expect(Object.keys(products[0] ?? {})).toEqual([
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
    ]);
    // Read as text because `JSON.parse` would turn 361.50 into 361.5 and hide the difference.
    const raw = (await get('index_productos', { ticket_id: TICKET_LISTS.full })).body;
    expect(raw).toContain('"measure":"PZA","description":"Caja de registro metálica"');
    expect(raw).toContain('"unity_price_sell":120.5,"quantity":3,');
    expect(raw).toContain('"total_sell":361.50,');
    expect(products.some((p) => p.measure === null)).toBe(true);

    const payments = (await get('index_pagos', { ticket_id: TICKET_LISTS.full })).body;
    // The quoted alternative comes first because an amount such as "1,500.00" has a comma inside,
    // where the second alternative would stop. The quotes are captured too, which tells text from
    // numbers.
    const amounts = [...payments.matchAll(/"amount":("[^"]*"|[^,]+),/g)].map((m) => m[1]);
    expect(amounts).toEqual(['1500', '1500.0', '2500.75', '"1,500.00"', 'null']);

    const notes = await listOf('index_seguimiento_ticket', TICKET_LISTS.full);
    expect(Object.keys(notes[0] ?? {})).toEqual([
      'id',
      'sale_id',
      'author_id',
      'body',
      'created_at',
      'updated_at',
      'autor',
    ]);
    const stamps = notes.map((n) => n.created_at as string);
    // Newest first. These stamps sort correctly as text, and the copy is needed because `sort` and
    // `reverse` change the array in place.
    expect(stamps).toEqual([...stamps].sort().reverse());
    expect(notes.some((n) => n.body === null)).toBe(true);
    expect(notes.some((n) => (n.autor as Item).middle_name === null)).toBe(true);
    // The author is nested in an answer to another user, so the password must not come along.
    expect((notes[0]?.autor as Item).password).toBeUndefined();
  });

  it.each([
    ['index_productos', TICKET_LISTS.withoutProducts],
    ['index_pagos', TICKET_LISTS.withoutPayments],
    ['index_seguimiento_ticket', TICKET_LISTS.withoutFollowUps],
    ...LISTS.map((endpoint) => [endpoint, TICKET_LISTS.empty]),
  ])('%s of ticket %s is empty', async (endpoint, ticket) => {
    expect(await listOf(endpoint as string, ticket as string)).toEqual([]);
    // Shows that the same endpoint does return rows for another ticket, so the empty answer above
    // is down to the ticket.
    expect(await listOf(endpoint as string, TICKET_LISTS.full)).not.toEqual([]);
  });

  it.each(LISTS)('%s refuses a missing token, ticket or id', async (endpoint) => {
    expect((await get(endpoint, { ticket_id: '1' }, '')).statusCode).toBe(401);
    // A well-formed id without a ticket is 404, while a malformed or absent one is 422.
    expect((await get(endpoint, { ticket_id: TICKETS.missing })).statusCode).toBe(404);
    expect((await get(endpoint, { ticket_id: 'x' })).statusCode).toBe(422);
    expect((await get(endpoint, {})).statusCode).toBe(422);
  });

  it('counts each ticket’s products, payments and follow-ups in the ticket', async () => {
    const { ticketReader } = await import('./readers.ts');
    const { DatabaseSync } = await import('node:sqlite');
    // A second connection to the server's own file, so the counts and the lists describe the same
    // data.
    const db = new DatabaseSync(join(dir, 'test.sqlite'));
    try {
      const ticket = ticketReader(db)(Number(TICKET_LISTS.full)) as Item;
      expect([
        ticket.cantidad_productos,
        ticket.cantidad_pagos,
        ticket.cantidad_seguimientos,
      ]).toEqual([
        (await listOf('index_productos', TICKET_LISTS.full)).length,
        (await listOf('index_pagos', TICKET_LISTS.full)).length,
        (await listOf('index_seguimiento_ticket', TICKET_LISTS.full)).length,
      ]);
    } finally {
      // Runs even when an expectation fails, so the connection is not left open when the folder is
      // removed.
      db.close();
    }
  });
});

describe('storing a follow-up', () => {
  it('adds it first in the list, by the signed-in user, trimmed, stamped in Mexico City', async () => {
    // 18:00 UTC is 12:00 in Mexico City, six hours behind, which is the `created_at` expected
    // below.
    clock = Date.parse('2024-03-01T18:00:00Z');
    const before = await listOf('index_seguimiento_ticket', TICKET_LISTS.empty);
    const res = await store({
      ticket_id: TICKET_LISTS.empty,
      body: '  Llamó el cliente: sí acepta.  ',
    });
    expect(res.statusCode).toBe(200);
    const after = await listOf('index_seguimiento_ticket', TICKET_LISTS.empty);
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toMatchObject({
      sale_id: Number(TICKET_LISTS.empty),
      author_id: 1,
      body: 'Llamó el cliente: sí acepta.',
      created_at: '2024-03-01 12:00:00',
      autor: { email: DEMO_USERS.demo.email },
    });
  });

  // The limit is tested one past its edge, with 1001 characters. The blank message shows that
  // emptiness is judged after trimming.
  it.each([
    ['an empty message', { ticket_id: TICKET_LISTS.empty, body: '' }, 422],
    ['a blank message', { ticket_id: TICKET_LISTS.empty, body: '   ' }, 422],
    ['no message', { ticket_id: TICKET_LISTS.empty }, 422],
    ['no ticket', { body: 'Hola' }, 422],
    ['a missing ticket', { ticket_id: TICKETS.missing, body: 'Hola' }, 404],
    [
      'a message over 1000 characters',
      { ticket_id: TICKET_LISTS.empty, body: 'a'.repeat(1001) },
      422,
    ],
  ])('refuses %s and stores nothing', async (_, fields, status) => {
    expect((await store(fields as Record<string, string>)).statusCode).toBe(status);
    // Holds because the reset has just restored this ticket to having no follow-ups.
    expect(await listOf('index_seguimiento_ticket', TICKET_LISTS.empty)).toEqual([]);
  });

  it('refuses a request without a token', async () => {
    expect((await store({ ticket_id: TICKET_LISTS.empty, body: 'Hola' }, '')).statusCode).toBe(401);
    expect(await listOf('index_seguimiento_ticket', TICKET_LISTS.empty)).toEqual([]);
  });
});
