/*
 * Drives the whole back office through in-process requests: sign-in, tokens, CORS, the withdrawal
 * list and its actions, PDFs, file areas and configuration. One server and one SQLite file in a
 * temporary directory serve nearly all tests, and beforeEach brings both back to the seed data.
 * The tests share a bearer token and a clock that the server reads through a callback, so time
 * moves only when a test assigns it. The helpers post and get add the current token by default,
 * and most groups build on them. A few tests open a database file directly or build a server of
 * their own.
 */
import './quiet-warnings.ts';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createHash } from 'node:crypto';
import { DatabaseSync } from 'node:sqlite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, CAPACITOR_ORIGINS } from './server.ts';
import { devAsset, loadConfig, PATHS } from './config.ts';
import { CATALOGUES, DEMO_USERS, FILES, RETIROS, TICKETS } from './fixtures.ts';
import { safePath } from './files/paths.ts';
import { readPdf } from './files/pdfText.ts';
import { FAILURE_WINDOW, MAX_FAILURES } from './routes/auth.ts';
import { TOKEN_LIFETIME } from './session.ts';

const FORM = 'application/x-www-form-urlencoded; charset=utf-8';

let dir: string;
let dbPath: string;
let app: FastifyInstance;
let token: string;
/**
 * Milliseconds since the epoch, as the server sees them. It has no value until beforeEach sets it,
 * so no request that needs the time may come earlier.
 */
let clock: number;
const GATHOKEN = 'unit-gathoken-5e1a';
const APP_ORIGIN = 'http://127.0.0.1:4321';

/**
 * The default for auth is read at call time, so it is the token of the running test. An empty
 * string sends no authorization header, while undefined falls back to the token.
 */
async function post(url: string, fields: Record<string, string> = {}, auth = token) {
  return app.inject({
    method: 'POST',
    url: `/api/${url}`,
    headers: { 'content-type': FORM, ...(auth ? { authorization: `Bearer ${auth}` } : {}) },
    payload: new URLSearchParams(fields).toString(),
  });
}

async function get(url: string, query: Record<string, string> = {}, auth = token) {
  return app.inject({
    method: 'GET',
    url: `/api/${url}`,
    query,
    headers: auth ? { authorization: `Bearer ${auth}` } : {},
  });
}

/**
 * Passes an empty auth so that a sign-in never carries the token of an earlier one.
 */
async function login(email = DEMO_USERS.demo.email, password = DEMO_USERS.demo.password) {
  return post('api-login', { email, password }, '');
}

interface Item {
  model: Record<string, unknown>;
  ticket: Record<string, unknown>;
}

/**
 * Keeps the order in which the server lists the withdrawals, which newestPending relies on when it
 * takes the first ones.
 */
async function pendingIds(): Promise<number[]> {
  const res = await get('index_retiro', { none: 'data' });
  return (res.json().data as Item[]).map((item) => item.model.id as number);
}

/** Ids of the newest pending withdrawals. */
async function newestPending(count: number): Promise<number[]> {
  const ids = (await pendingIds()).slice(0, count);
  // Stops here if the seed data holds too few pending withdrawals, so callers can count on getting
  // as many ids as they asked for.
  expect(ids).toHaveLength(count);
  return ids;
}

/**
 * Finds a withdrawal whatever its status, so tests can look at a record after it has left the
 * pending list. It does not check the status code.
 */
async function show(id: number) {
  const res = await get('show_retiro', { retiro_id: String(id) });
  return res.json().data as Item;
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'backoffice-'));
  dbPath = join(dir, 'test.sqlite');
  app = buildServer({
    dbPath,
    testMode: true,
    gathoken: GATHOKEN,
    origins: [APP_ORIGIN],
    // A callback rather than a value, so each later assignment to clock takes effect in the
    // running server.
    now: () => clock,
  });
});

afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(async () => {
  // The clock goes back first, because the sign-in below dates the token by it. A test that moved
  // time forward therefore leaves nothing behind for the next one.
  clock = Date.parse('2024-03-01T10:00:00Z');
  const reset = await app.inject({ method: 'POST', url: '/__test__/reset' });
  expect(reset.json()).toEqual({ ok: true });
  token = (await login()).json().auth_token;
});

describe('sign-in', () => {
  it('returns a token, the user and the role name', async () => {
    const res = await login();
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ estatus: 1, rol_name: 'Administrador' });
    expect(body.auth_token).toMatch(/^[0-9a-f]{64}$/);
    expect(body.usuario).toEqual({
      id: 1,
      status_user_id: 1,
      rol_user_id: 1,
      name: 'María',
      middle_name: 'Fernanda',
      last_name: 'López Ibáñez',
      phone: expect.any(String),
      email: 'demo@ferolu.mx',
      address: expect.any(String),
      fcm_token: null,
    });
  });

  it.each([
    ['wrong password', 'demo@ferolu.mx', 'demo1234'],
    ['unknown e-mail', 'nadie@ferolu.mx', 'Demo1234'],
  ])('refuses a %s', async (_case, email, password) => {
    const res = await login(email, password);
    // Refused credentials are answered with 200 and estatus 0, not with 401. Both cases expect the
    // same message, so the answer does not tell whether the e-mail is registered.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ estatus: 0, message: 'Credenciales incorrectas' });
  });

  it.each<Record<string, string>>([
    { password: 'Demo1234' },
    { email: 'demo@ferolu.mx' },
    { email: '', password: '' },
  ])('answers 422 when a field is missing: %o', async (fields) => {
    const res = await post('api-login', fields, '');
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toEqual(expect.any(String));
  });

  it('keeps neither the password nor the token in clear', async () => {
    // Reads the file the server is using through a read-only connection, so the check cannot alter
    // what later requests see.
    const db = new DatabaseSync(dbPath, { readOnly: true });
    try {
      const dump = JSON.stringify([
        db.prepare('SELECT * FROM users').all(),
        db.prepare('SELECT * FROM tokens').all(),
      ]);
      expect(dump).not.toContain('Demo1234');
      expect(dump).not.toContain(token);
      // The table holds the SHA-256 of the token in hexadecimal. Finding the row by that hash
      // shows that the token was really stored, which the two negative checks above would not.
      const hashed = createHash('sha256').update(token).digest('hex');
      expect(db.prepare('SELECT 1 FROM tokens WHERE token_hash = ?').get(hashed)).toBeTruthy();
    } finally {
      db.close();
    }
  });

  it('gives users without a middle name the same keys', async () => {
    const usuario = (await login(DEMO_USERS.manager.email, DEMO_USERS.manager.password)).json()
      .usuario;
    expect(usuario).toMatchObject({ middle_name: null, last_name: 'Muñoz Peña' });
    // The same ten keys as in the full user above: a missing middle name is sent as null, not left
    // out.
    expect(Object.keys(usuario)).toHaveLength(10);
  });
});

describe('bearer token', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'f'.repeat(64)],
    ['another scheme', 'Basic ZGVtbzpEZW1vMTIzNA=='],
  ])('answers 401 with %s', async (_case, authorization) => {
    // Asks one reading and one writing route, since both must refuse before doing any work. The
    // first call names no method, which inject takes as GET.
    for (const res of [
      await app.inject({
        url: '/api/index_retiro',
        headers: authorization ? { authorization } : {},
      }),
      await app.inject({
        method: 'POST',
        url: '/api/api-logout',
        headers: authorization ? { authorization } : {},
      }),
    ]) {
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ message: 'Unauthenticated.' });
    }
  });

  it('stops working after sign-out', async () => {
    expect((await post('api-logout')).json()).toEqual({ estatus: 1 });
    expect((await get('index_retiro')).statusCode).toBe(401);
    // The second sign-out is itself refused, because the first one already ended the token.
    expect((await post('api-logout')).statusCode).toBe(401);
  });

  it('expires a day after sign-in', async () => {
    // One second before the end of its lifetime the token still works. One second later its age
    // equals TOKEN_LIFETIME exactly and it is refused, so the limit itself no longer counts as
    // valid.
    clock += TOKEN_LIFETIME - 1000;
    expect((await get('index_retiro')).statusCode).toBe(200);
    clock += 1000;
    const res = await get('index_retiro');
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ message: 'Unauthenticated.' });
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    app.inject({
      method: 'OPTIONS',
      url: '/api/aprobar_retiro',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  it.each([...CAPACITOR_ORIGINS, APP_ORIGIN])(
    'answers a preflight from %s without a token',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.statusCode).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      expect(res.headers['access-control-allow-headers']).toMatch(/authorization.*content-type/);
    },
  );

  // The last origin differs from the permitted one only in its port, 4322 against 4321, so this
  // also shows that the whole origin is compared and not just the host.
  it.each(['http://evil.example', 'http://localhost:5173', 'http://127.0.0.1:4322'])(
    'lets no page from %s read the answers',
    async (origin) => {
      // The browser does the blocking, so what counts is that the header is absent, in the
      // preflight and in the plain request alike. The status does not matter here.
      expect((await preflight(origin)).headers['access-control-allow-origin']).toBeUndefined();
      const res = await app.inject({ url: '/api/index_retiro', headers: { origin } });
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});

describe('repeated wrong passwords', () => {
  const wrong = (email: string = DEMO_USERS.demo.email) => login(email, 'Equivocada1');

  it(`refuses sign-in for that e-mail after ${MAX_FAILURES}, until the window has passed`, async () => {
    // Each of the MAX_FAILURES attempts still gets the ordinary refusal. Only the next attempt
    // meets the 429.
    for (let i = 0; i < MAX_FAILURES; i++) expect((await wrong()).json().estatus).toBe(0);
    // These attempts use the right password and are refused all the same. The upper-case spelling
    // shows that failures are counted per e-mail without regard to case.
    for (const email of [DEMO_USERS.demo.email, DEMO_USERS.demo.email.toUpperCase()]) {
      const refused = await login(email);
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({ message: expect.any(String) });
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    }
    // Another user is not held up.
    expect((await login(DEMO_USERS.manager.email, DEMO_USERS.manager.password)).statusCode).toBe(
      200,
    );
    // Moving the clock by exactly the window is enough, so a wait of that length ends the refusal.
    clock += FAILURE_WINDOW;
    expect((await login()).json().estatus).toBe(1);
  });

  it('forgets earlier failures after a sign-in', async () => {
    for (let i = 0; i < MAX_FAILURES - 1; i++) await wrong();
    expect((await login()).json().estatus).toBe(1);
    // Together the two loops make 2 × (MAX_FAILURES − 1) failures. With a limit of 5 that would be
    // 8, which would be refused if the sign-in in between had not cleared the count.
    for (let i = 0; i < MAX_FAILURES - 1; i++) await wrong();
    expect((await login()).statusCode).toBe(200);
  });

  // An e-mail without an account is held up in the same way, so the 429 does not reveal which
  // addresses are registered.
  it('counts unknown e-mails too', async () => {
    for (let i = 0; i < MAX_FAILURES; i++) await wrong('nadie@ferolu.mx');
    expect((await wrong('nadie@ferolu.mx')).statusCode).toBe(429);
  });
});

describe('withdrawal list', () => {
  it('lists only pending withdrawals, newest first, in the app shape', async () => {
    const res = await get('index_retiro', { none: 'data' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const items = res.json().data as (Item & Record<string, unknown>)[];
    expect(items).toHaveLength(RETIROS.pendingCount);

    const created = items.map((item) => item.model.created_at as string);
    // The dates are text with the year first and fixed widths, so sorting them as strings is
    // sorting them by time. The copy is needed because sort changes its array in place.
    expect(created).toEqual([...created].sort().reverse());
    expect(created).toContain('2023-05-07 00:30:00');

    for (const item of items) {
      // Comparing the key list as an array also fixes the order of the keys, not just their
      // presence.
      expect(Object.keys(item)).toEqual(['model', 'ticket', 'proveedor', 'autor', 'proyecto']);
      expect(Object.keys(item.model)).toHaveLength(21);
      expect(item.model).toMatchObject({
        status: 'Pendiente',
        whitdrawal_account_id: null,
        whitdrawal_department_id: null,
        type: null,
      });
      expect(typeof item.model.quantity).toBe('number');
      // Takes out the three nested records so that what remains can be checked as plain values.
      // Null has to be allowed by name below, because typeof null is also "object".
      const { cliente, departamento, autor, ...scalars } = item.ticket;
      expect(Object.keys(scalars)).toHaveLength(37);
      expect(Object.values(scalars).every((v) => v === null || typeof v !== 'object')).toBe(true);
      expect(Object.keys(cliente as object)).toHaveLength(24);
      expect(Object.keys(departamento as object)).toHaveLength(10);
      expect(Object.keys(autor as object)).toHaveLength(9);
      expect(item.ticket).toMatchObject({
        cliente: expect.objectContaining({ password: null }),
        departamento: expect.objectContaining({ password: null }),
        autor: expect.objectContaining({ id: item.ticket.author_id }),
      });
      // The project of an item is the description of its ticket, repeated at the top level.
      expect(item.proyecto).toBe(item.ticket.description);
    }
  });

  it('writes amounts exactly as stored', async () => {
    // Looks at the raw text, because parsing would turn 1500.00 into 1500 and hide a lost digit.
    // The comma after each amount makes the match exact. Inside the loop, token is the text looked
    // for and hides the bearer token.
    const raw = (await get('index_retiro')).body;
    for (const token of ['"quantity":1500.00,', '"quantity":250.5,', '"quantity":320,']) {
      expect(raw).toContain(token);
    }
    expect(raw).toMatch(/"investment":\d+\.\d\d,/);
  });

  it('lists the withdrawal departments and accounts', async () => {
    const departments = (await get('index_depto_retiro', { _: '_' })).json().data;
    expect(departments.map((d: { name: string }) => d.name)).toContain('Administración');
    expect(Object.keys(departments[0])).toEqual(['id', 'name', 'created_at', 'updated_at']);
    const accounts = (await get('index_cuenta_retiro', { _: '_' })).json().data;
    expect(accounts[0]).toEqual({
      id: 1,
      name: CATALOGUES.firstAccount.name,
      type: expect.any(String),
      balance: expect.any(Number),
      number: expect.any(String),
      created_at: expect.any(String),
      updated_at: expect.any(String),
    });
  });
});

describe('withdrawal actions', () => {
  it('approves: records account, department and type, and leaves the list', async () => {
    // The default of 0 only satisfies the type checker: newestPending has already made sure that
    // an id is there.
    const [id = 0] = await newestPending(1);
    const res = await post('aprobar_retiro', {
      retiro_id: String(id),
      whitdrawal_account_id: '2',
      whitdrawal_department_id: '3',
      type: 'Transferencia',
    });
    expect(res.json()).toEqual({ estatus: 1, message: 'Retiro aprobado' });
    expect(await pendingIds()).not.toContain(id);
    // The form sends the ids as text, and they come back as numbers.
    expect((await show(id)).model).toMatchObject({
      status: 'Aprobado',
      whitdrawal_account_id: 2,
      whitdrawal_department_id: 3,
      type: 'Transferencia',
    });
  });

  it('rejects and deletes, each leaving the list', async () => {
    // Takes two different withdrawals, because a rejected one can no longer be deleted: that would
    // be answered with 409.
    const [first = 0, second = 0] = await newestPending(2);
    expect((await post('rechazar_retiro', { retiro_id: String(first) })).json()).toEqual({
      estatus: 1,
    });
    expect((await show(first)).model.status).toBe('Rechazado');
    expect((await post('eliminar_retiro', { retiro_id: String(second) })).json()).toEqual({
      estatus: 1,
    });
    expect((await get('show_retiro', { retiro_id: String(second) })).statusCode).toBe(404);
    // Exactly two are gone, one rejected and one deleted, so neither action touched a third
    // record.
    expect(await pendingIds()).toHaveLength(RETIROS.pendingCount - 2);
  });

  it('updates the editable fields, keeping accents and the typed amount', async () => {
    const [id = 0] = await newestPending(1);
    // The empty folio clears the field: it is read back as null, not as an empty string. The
    // amount is expected back as typed, with its final zero.
    const res = await post('actualizar_retiro', {
      retiro_id: String(id),
      description: 'Compra de señalética y pintura para baño',
      quantity: '980.50',
      emisor: 'ÑUPE850101AB1',
      folio: '',
    });
    expect(res.json()).toEqual({ estatus: 1 });
    const raw = (await get('show_retiro', { retiro_id: String(id) })).body;
    expect(raw).toContain('"quantity":980.50,');
    expect(JSON.parse(raw).data.model).toMatchObject({
      description: 'Compra de señalética y pintura para baño',
      emisor: 'ÑUPE850101AB1',
      folio: null,
      status: 'Pendiente',
    });
  });

  it('reset brings the seed data back', async () => {
    const [id = 0] = await newestPending(1);
    await post('eliminar_retiro', { retiro_id: String(id) });
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    // The token in hand dates from before the reset, so the test signs in again before it lists
    // anything.
    token = (await login()).json().auth_token;
    expect(await pendingIds()).toHaveLength(RETIROS.pendingCount);
  });
});

describe('error statuses', () => {
  // A complete, valid approval. The rows below spread it first and then override one field, so
  // that field alone explains the 422.
  const approval = { whitdrawal_account_id: '1', whitdrawal_department_id: '1', type: 'Efectivo' };
  const { approved, rejected, missing, amountWithCents: pending } = RETIROS;
  // The rows separate three kinds of refusal: 404 for a record that does not exist, 409 for one
  // that is no longer pending, and 422 for values that cannot be accepted. As a number,
  // 9007199254740993 would become 9007199254740992, which is why it is refused by its form and not
  // looked up.
  it.each([
    ['show_retiro', 'GET', { retiro_id: missing }, 404],
    ['show_retiro', 'GET', { retiro_id: 'abc' }, 422],
    ['aprobar_retiro', 'POST', { retiro_id: missing, ...approval }, 404],
    ['aprobar_retiro', 'POST', { retiro_id: approved, ...approval }, 409],
    ['aprobar_retiro', 'POST', { retiro_id: rejected, ...approval }, 409],
    ['aprobar_retiro', 'POST', { retiro_id: pending, ...approval, type: 'Tarjeta' }, 422],
    [
      'aprobar_retiro',
      'POST',
      { retiro_id: pending, ...approval, whitdrawal_account_id: '99' },
      422,
    ],
    [
      'aprobar_retiro',
      'POST',
      { retiro_id: pending, ...approval, whitdrawal_department_id: '' },
      422,
    ],
    ['rechazar_retiro', 'POST', { retiro_id: rejected }, 409],
    ['rechazar_retiro', 'POST', { retiro_id: approved }, 409],
    ['rechazar_retiro', 'POST', { retiro_id: missing }, 404],
    ['eliminar_retiro', 'POST', { retiro_id: missing }, 404],
    ['eliminar_retiro', 'POST', { retiro_id: approved }, 409],
    ['eliminar_retiro', 'POST', { retiro_id: rejected }, 409],
    ['actualizar_retiro', 'POST', { retiro_id: missing, quantity: '10' }, 404],
    ['actualizar_retiro', 'POST', { retiro_id: approved, description: 'Otra' }, 409],
    ['actualizar_retiro', 'POST', { retiro_id: rejected, quantity: '10' }, 409],
    ['actualizar_retiro', 'POST', { retiro_id: pending, quantity: '1,500.00' }, 422],
    ['actualizar_retiro', 'POST', { retiro_id: pending, quantity: '007' }, 422],
    // Ids beyond 2^53 would be rounded to another record's.
    ['show_retiro', 'GET', { retiro_id: '9007199254740993' }, 422],
    ['rechazar_retiro', 'POST', { retiro_id: '90071992547409930' }, 422],
    ['no_such_endpoint', 'GET', {}, 404],
  ] as const)('%s %s %o → %i', async (url, method, fields, status) => {
    const res = method === 'GET' ? await get(url, fields) : await post(url, fields);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  // Each length is one over its limit, such as 1001 characters against 1000. The field nota is not
  // one of the editable ones tested above, yet the general limit of 255 still applies to it.
  it.each([
    ['a description over 1000 characters', { description: 'a'.repeat(1001) }],
    ['an RFC over 13 characters', { emisor: 'A'.repeat(14) }],
    ['a folio over 40 characters', { folio: 'F'.repeat(41) }],
    ['an amount over 20 characters', { quantity: '1'.repeat(21) }],
    ['a field without a limit of its own over 255', { nota: 'n'.repeat(256) }],
    ['a NUL in the description', { description: 'Cable\u0000 y tubería' }],
    ['a NUL in a repeated field', { folio: ['A1', 'B\u0000'] }],
  ])('refuses an edit with %s (422) and keeps the record', async (_case, fields) => {
    const before = (await show(Number(pending))).model;
    // Does not use post, whose fields hold one value per name. Here a list becomes repeated pairs,
    // so folio with two values is sent as folio=A1 and then folio=B%00.
    const res = await app.inject({
      method: 'POST',
      url: '/api/actualizar_retiro',
      headers: { 'content-type': FORM, authorization: `Bearer ${token}` },
      payload: new URLSearchParams([
        ['retiro_id', pending],
        ...Object.entries(fields).flatMap(([k, v]) =>
          (Array.isArray(v) ? v : [v]).map((x): [string, string] => [k, x]),
        ),
      ]).toString(),
    });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ message: expect.any(String) });
    // Comparing the whole model shows that nothing was written, not even a part of the edit.
    expect((await show(Number(pending))).model).toEqual(before);
  });

  // The counterpart of the refusals above: exactly 1000, 13 and 40 characters must pass, so a
  // limit that is one too strict fails here.
  it('takes texts up to their limits', async () => {
    const fields = { description: 'd'.repeat(1000), emisor: 'E'.repeat(13), folio: 'F'.repeat(40) };
    expect((await post('actualizar_retiro', { retiro_id: pending, ...fields })).statusCode).toBe(
      200,
    );
    expect((await show(Number(pending))).model).toMatchObject(fields);
  });

  it.each([
    ['a NUL in the e-mail', { email: `${DEMO_USERS.demo.email}\u0000x`, password: 'x' }],
    ['a password over 128 characters', { email: DEMO_USERS.demo.email, password: 'p'.repeat(129) }],
  ])('refuses a sign-in with %s (422)', async (_case, fields) => {
    expect((await post('api-login', fields, '')).statusCode).toBe(422);
  });

  it('refuses a NUL in a query (422)', async () => {
    expect((await get('show_retiro', { retiro_id: `${pending}\u0000` })).statusCode).toBe(422);
  });

  it('leaves the withdrawal alone when an action fails', async () => {
    const before = (await show(Number(pending))).model;
    await post('aprobar_retiro', { retiro_id: pending, ...approval, type: 'Tarjeta' });
    // The description alone would be acceptable. It must still not be stored, because the amount
    // next to it is refused: an edit applies as a whole or not at all.
    await post('actualizar_retiro', { retiro_id: pending, quantity: 'mil', description: 'Otra' });
    expect((await show(Number(pending))).model).toEqual(before);
  });

  it.each([
    ['keeps the data of a database built from the same schema', false, RETIROS.pendingCount - 1],
    ['rebuilds and reseeds a database built from another schema', true, RETIROS.pendingCount],
  ])('%s', async (_case, otherSchema, pendingAfter) => {
    // Each case gets a file of its own, so the second does not open what the first left behind.
    const path = join(dir, `reopen-${otherSchema}.sqlite`);
    // Building and closing a server is enough to create the file with its seed data.
    await buildServer({ dbPath: path }).close();
    const edit = new DatabaseSync(path);
    // The deleted row is the mark that tells the outcomes apart: one pending withdrawal fewer
    // means the data was kept, the full count means it was seeded again.
    edit.prepare('DELETE FROM whitdrawals WHERE id = ?').run(Number(RETIROS.toDelete));
    // Changes only the version number kept in the file, not the tables. That is enough for the
    // server to take the schema for another one.
    if (otherSchema) edit.exec('PRAGMA user_version = 1');
    edit.close();

    await buildServer({ dbPath: path }).close();
    const db = new DatabaseSync(path, { readOnly: true });
    const pending = db.prepare("SELECT COUNT(*) AS n FROM whitdrawals WHERE status = 'Pendiente'");
    expect(pending.get()).toEqual({ n: pendingAfter });
    db.close();
  });

  // The count of failures must be cleared along with the data. The clock does not move here, so
  // the window cannot have run out by itself.
  it('lets a user whose sign-in was held up sign in after a reset', async () => {
    for (let i = 0; i < MAX_FAILURES; i++) await login(DEMO_USERS.demo.email, 'Equivocada1');
    expect((await login()).statusCode).toBe(429);
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect((await login()).json().estatus).toBe(1);
  });

  it('has no reset entry outside test mode', async () => {
    // Built without testMode, so the reset route is not there and the path gets the ordinary 404.
    // The finally block closes this server, since afterAll closes only the shared one.
    const plain = buildServer({ dbPath: join(dir, 'plain.sqlite') });
    try {
      expect((await plain.inject({ method: 'POST', url: '/__test__/reset' })).statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('seed fixtures', () => {
  // Other tests use these constants without checking them, so a change in the seed data should
  // show here first and not as a puzzling failure elsewhere.
  it('name what the demo data holds', async () => {
    const listed = await pendingIds();
    expect(listed).toHaveLength(RETIROS.pendingCount);
    expect(String(listed[0])).toBe(RETIROS.firstPending);
    const model = async (id: string) => (await show(Number(id))).model;
    for (const id of [
      RETIROS.toApprove,
      RETIROS.toReject,
      RETIROS.toDelete,
      RETIROS.toEdit,
      RETIROS.withoutFolio,
      RETIROS.afterMidnight,
      RETIROS.amountWithCents,
    ]) {
      expect(listed, `withdrawal ${id} is pending`).toContain(Number(id));
    }
    // A set drops duplicates, so a size of 4 means that the four records are distinct and acting
    // on one does not use up another.
    expect(
      new Set([RETIROS.toApprove, RETIROS.toReject, RETIROS.toDelete, RETIROS.toEdit]).size,
    ).toBe(4);
    expect((await model(RETIROS.withoutFolio)).folio).toBeNull();
    expect((await model(RETIROS.toEdit)).folio).toEqual(expect.any(String));
    expect((await model(RETIROS.afterMidnight)).created_at).toBe('2023-05-07 00:30:00');
    // Captures the amount as it is written in the answer, up to the next comma, because 1500.00
    // and 1500 are the same once parsed.
    const raw = async (id: string) =>
      /"quantity":([^,]+),/.exec((await get('show_retiro', { retiro_id: id })).body)?.[1];
    expect(await raw(RETIROS.amountWithCents)).toBe('1500.00');
    expect(await raw(RETIROS.amountWithTenths)).toBe('250.5');
    expect(await raw(RETIROS.toEdit)).toBe('250.5');
    expect(await raw(RETIROS.amountWhole)).toBe('320');
    expect((await model(RETIROS.approved)).status).toBe('Aprobado');
    expect((await model(RETIROS.rejected)).status).toBe('Rechazado');
    expect((await get('show_retiro', { retiro_id: RETIROS.missing })).statusCode).toBe(404);

    const accounts = (await get('index_cuenta_retiro', { _: '_' })).json().data;
    const departments = (await get('index_depto_retiro', { _: '_' })).json().data;
    // The answers hold ids as numbers, the fixtures as strings, so the id is converted and the
    // other fields dropped before comparing.
    const entry = ({ id, name }: { id: number; name: string }) => ({ id: String(id), name });
    expect(entry(accounts[0])).toEqual(CATALOGUES.firstAccount);
    expect(accounts.map(entry)).toContainEqual(CATALOGUES.otherAccount);
    expect(entry(departments[0])).toEqual(CATALOGUES.firstDepartment);
  });

  it.each(Object.entries(DEMO_USERS))('lets the %s user sign in', async (_role, user) => {
    expect((await login(user.email, user.password)).json().estatus).toBe(1);
  });
});

/** The byte offsets that the cross-reference table gives each object. */
function xrefOffsets(pdf: string): number[] {
  // Entry 0 is the head of the free list and not an object, so slice(1) drops it. In each
  // remaining line the first ten digits are the offset: "0000000015 00000 n" gives 15. A text
  // without a table gives an empty list.
  const table = /xref\n0 (\d+)\n([\s\S]*?)trailer/.exec(pdf);
  return (table?.[2] ?? '')
    .trim()
    .split('\n')
    .slice(1)
    .map((line) => Number(line.slice(0, 10)));
}

async function expectPdf(body: Buffer, ...texts: string[]) {
  // Latin-1 turns each byte into exactly one character, so byte offsets from the file can index
  // the string. UTF-8 would shift them after the first accented byte.
  const text = body.toString('latin1');
  expect(text.startsWith('%PDF-1.')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  // The list starts at object 1, hence i + 1: index 0 must point at "1 0 obj".
  xrefOffsets(text).forEach((offset, i) => {
    expect(text.slice(offset, offset + 10)).toMatch(new RegExp(`^${i + 1} 0 obj`));
  });
  // The number after startxref must lead to the table itself, because that is where a reader
  // begins.
  const startxref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
  expect(text.slice(startxref, startxref + 4)).toBe('xref');
  // After the structure, the text is read back and the pages are joined, so an expected title may
  // stand on any page. The result is returned for checks on page count and links.
  const read = await readPdf(body);
  for (const t of texts) expect(read.pages.join('\n')).toContain(t);
  return read;
}

describe('older API', () => {
  // Sends a form body and its content type only when fields are given. As with post, an empty auth
  // leaves the header out and undefined means the current token.
  const old = (
    method: 'GET' | 'POST',
    path: string,
    fields?: Record<string, string>,
    auth = token,
  ) =>
    app.inject({
      method,
      url: `${PATHS.OLD_PROJECT_PATH}${path}`,
      headers: {
        ...(auth ? { authorization: `Bearer ${auth}` } : {}),
        ...(fields ? { 'content-type': FORM } : {}),
      },
      ...(fields ? { payload: new URLSearchParams(fields).toString() } : {}),
    });

  it.each([
    ['a quote', `load_sale_pdf/${TICKETS.first}`, 'Cotización COT-0011', 2],
    ['a quote of three pages', `load_sale_pdf/${TICKETS.threePages}`, 'Cotización COT-0012', 3],
    ['an activity log', 'binnacle_pdf/5', 'Bitácora 5', 2],
    ['an activity log of one page', 'binnacle_pdf/4', 'Bitácora 4', 1],
  ])('answers %s as a PDF', async (_kind, path, title, pages) => {
    // The question mark adds an empty query, which must not become part of the id.
    const res = await old('GET', `${path}?`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    const read = await expectPdf(res.rawPayload, title, 'Página 1 de');
    expect(read.pages).toHaveLength(pages);
    read.pages.forEach((text, i) => expect(text).toContain(`Página ${i + 1} de ${pages}`));
    expect(read.links[0]).toEqual(['https://ferolu.mx/', 'mailto:ventas@ferolu.mx']);
  });

  it.each([
    ['without a token', `load_sale_pdf/${TICKETS.first}`, '', 401],
    ['for a ticket that does not exist', `load_sale_pdf/${TICKETS.missing}`, undefined, 404],
    ['for an id that is no number', 'load_sale_pdf/abc', undefined, 404],
    ['for an id that is no number', 'binnacle_pdf/..', undefined, 404],
  ])('answers no document %s', async (_case, path, auth, status) => {
    // An undefined auth in a row selects the default token, so those rows are signed in and their
    // 404 is about the document. Only the empty string asks without a token.
    expect((await old('GET', path, undefined, auth)).statusCode).toBe(status);
  });

  it.each([
    ['the key', { ticket_id: TICKETS.first, gathoken: GATHOKEN }, 200, { status: 1 }],
    ['a wrong key', { ticket_id: TICKETS.first, gathoken: `${GATHOKEN}x` }, 403, { status: 0 }],
    ['no key', { ticket_id: TICKETS.first }, 403, { status: 0 }],
    ['a ticket that does not exist', { ticket_id: TICKETS.missing, gathoken: GATHOKEN }, 404, {}],
  ])('sends a quote with %s', async (_case, fields, status, answer) => {
    const res = await old('POST', 'enviar_cotizacion', fields);
    // The key is needed on top of the bearer token: these requests are all signed in, and a wrong
    // or absent key still gets 403. The last row has an empty answer, so only its message is
    // checked.
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ ...answer, message: expect.any(String) });
  });

  it('sends no quote without a token', async () => {
    const res = await old('POST', 'enviar_cotizacion', { ticket_id: '1', gathoken: GATHOKEN }, '');
    expect(res.statusCode).toBe(401);
  });
});

describe('file areas', () => {
  // The first bytes of each type, written as Latin-1 text to match how the body is decoded below.
  const signature: Record<string, string> = {
    'application/pdf': '%PDF',
    'image/png': '\x89PNG',
    'image/jpeg': '\xff\xd8\xff',
  };

  it.each([
    ['FEROLU_FILES_PATH', FILES.clientImage, 'image/png'],
    ['FEROLU_FILES_PATH', FILES.invoice, 'application/pdf'],
    ['API_FILES_PATH', FILES.tripPhoto, 'image/jpeg'],
  ] as const)('%s serves %s without a token', async (area, path, type) => {
    const res = await app.inject({ url: `${PATHS[area]}${path}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    // Four bytes are read but the JPEG signature has only three, so the test asks for containment,
    // not equality.
    expect(res.rawPayload.subarray(0, 4).toString('latin1')).toContain(signature[type]);
  });

  // The URLs try to leave the area with plain dots, encoded dots, encoded slashes and encoded
  // backslashes, or with a doubled slash. The second asks one area for a file that belongs to the
  // other. All must look the same as a file that does not exist.
  it.each([
    `${PATHS.FEROLU_FILES_PATH}no-existe.png`,
    `${PATHS.API_FILES_PATH}${FILES.invoice}`,
    `${PATHS.FEROLU_FILES_PATH}../backoffice/data/backoffice.sqlite`,
    `${PATHS.FEROLU_FILES_PATH}%2e%2e/%2e%2e/package.json`,
    `${PATHS.FEROLU_FILES_PATH}..%2f..%2fpackage.json`,
    `${PATHS.FEROLU_FILES_PATH}salidas_imagenes/..%5c..%5cpackage.json`,
    `${PATHS.API_FILES_PATH}/${FILES.tripPhoto}`,
  ])('answers 404 for %s', async (url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: 'No encontrado' });
  });

  it.each([
    ['cliente-1.png', true],
    ['salidas_imagenes/foto_2.jpg', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['a/../b.png', false],
    ['/etc/passwd', false],
    ['a//b.png', false],
    ['a\\b.png', false],
    ['.env', false],
    ['foto 1.jpg', false],
    ['ñ.png', false],
    ['a\u0000.png', false],
    [`${'a'.repeat(256)}.png`, false],
  ])('takes %j as a path: %s', (path, safe) => {
    // An accepted path comes back unchanged, not cleaned up. So a/../b.png is refused outright
    // instead of being shortened to b.png.
    expect(safePath(path)).toBe(safe ? path : undefined);
  });
});

describe('configuration asset', () => {
  // Resolved from the location of this module, so the tests find the file whatever directory they
  // are started in.
  const packaged = readFileSync(new URL('../public/.env', import.meta.url), 'utf8');

  it('names the paths the back office serves, its default port and its old API key', () => {
    const { port, gathoken } = loadConfig({});
    for (const [key, value] of Object.entries({ ...PATHS, GATHOKEN: gathoken })) {
      // The m flag lets ^ and $ match at line ends, so the whole line has to agree: a longer value
      // that merely starts the same way fails.
      expect(packaged).toMatch(new RegExp(`^${key}=${value}$`, 'm'));
    }
    expect(packaged).toMatch(new RegExp(`^SERVER_URL=127\\.0\\.0\\.1:${port}$`, 'm'));
  });

  // An empty variable counts as unset and gives the default, as the last row shows.
  it.each([
    [{}, 8000, 5173],
    [{ BACKOFFICE_PORT: '8100', APP_PORT: '5200' }, 8100, 5200],
    [{ BACKOFFICE_PORT: '', APP_PORT: '' }, 8000, 5173],
  ])('reads the ports from %o', (env, port, appPort) => {
    expect(loadConfig(env)).toMatchObject({ port, appPort });
  });

  // The values lie just outside the range, like 0 and 65536, or are texts that a lenient
  // conversion would take: parseInt reads 80a as 80, and Number accepts a leading space. The error
  // has to name the variable at fault.
  it.each(['0', '65536', '80a', ' 8000', '-1', '8000.5'])('refuses the port %j', (text) => {
    expect(() => loadConfig({ APP_PORT: text })).toThrow(/APP_PORT/);
    expect(() => loadConfig({ BACKOFFICE_PORT: text })).toThrow(/BACKOFFICE_PORT/);
  });

  it.each([
    ['the packaged file', packaged],
    ['a file without SERVER_URL', 'PROJECT_PATH=/api/\n'],
    ['a file with an exported SERVER_URL', 'export SERVER_URL=10.0.0.2:80\nPROJECT_PATH=/api/\n'],
  ])('points the dev server’s copy of %s at the back office’s port', (_case, text) => {
    const served = devAsset(text, 8123);
    const defines = (line: string) => /^(export )?SERVER_URL=/.test(line);
    const lines = served.split('\n');
    // Exactly one definition may remain, without export, whether the file had a plain one, an
    // exported one or none at all.
    expect(lines.filter(defines)).toEqual(['SERVER_URL=127.0.0.1:8123']);
    // All other lines must come through unchanged and in the same order, so the definitions are
    // filtered out of both texts before they are compared.
    expect(lines.filter((l) => !defines(l))).toEqual(text.split('\n').filter((l) => !defines(l)));
  });
});
