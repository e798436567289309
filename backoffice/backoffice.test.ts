import './quiet-warnings.ts';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createHash } from 'node:crypto';
import { DatabaseSync } from 'node:sqlite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server.ts';

const FORM = 'application/x-www-form-urlencoded; charset=utf-8';

let dir: string;
let dbPath: string;
let app: FastifyInstance;
let token: string;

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

async function login(email = 'demo@ferolu.mx', password = 'Demo1234') {
  return post('api-login', { email, password }, '');
}

interface Item {
  model: Record<string, unknown>;
  ticket: Record<string, unknown>;
}

async function pendingIds(): Promise<number[]> {
  const res = await get('index_retiro', { none: 'data' });
  return (res.json().data as Item[]).map((item) => item.model.id as number);
}

/** Ids of the newest pending withdrawals. */
async function newestPending(count: number): Promise<number[]> {
  const ids = (await pendingIds()).slice(0, count);
  expect(ids).toHaveLength(count);
  return ids;
}

async function show(id: number) {
  const res = await get('show_retiro', { retiro_id: String(id) });
  return res.json().data as Item;
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'backoffice-'));
  dbPath = join(dir, 'test.sqlite');
  app = buildServer({ dbPath, testMode: true });
});

afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(async () => {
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
    const db = new DatabaseSync(dbPath, { readOnly: true });
    try {
      const dump = JSON.stringify([
        db.prepare('SELECT * FROM users').all(),
        db.prepare('SELECT * FROM tokens').all(),
      ]);
      expect(dump).not.toContain('Demo1234');
      expect(dump).not.toContain(token);
      const hashed = createHash('sha256').update(token).digest('hex');
      expect(db.prepare('SELECT 1 FROM tokens WHERE token_hash = ?').get(hashed)).toBeTruthy();
    } finally {
      db.close();
    }
  });

  it('gives users without a middle name the same keys', async () => {
    const usuario = (await login('jorge.munoz@ferolu.mx', 'Gerente2023')).json().usuario;
    expect(usuario).toMatchObject({ middle_name: null, last_name: 'Muñoz Peña' });
    expect(Object.keys(usuario)).toHaveLength(10);
  });
});

describe('bearer token', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'f'.repeat(64)],
    ['another scheme', 'Basic ZGVtbzpEZW1vMTIzNA=='],
  ])('answers 401 with %s', async (_case, authorization) => {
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
    expect((await post('api-logout')).statusCode).toBe(401);
  });

  it('answers CORS preflight without a token', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/aprobar_retiro',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-headers']).toMatch(/authorization.*content-type/);
  });
});

describe('withdrawal list', () => {
  it('lists only pending withdrawals, newest first, in the app shape', async () => {
    const res = await get('index_retiro', { none: 'data' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const items = res.json().data as (Item & Record<string, unknown>)[];
    expect(items).toHaveLength(30);

    const created = items.map((item) => item.model.created_at as string);
    expect(created).toEqual([...created].sort().reverse());
    expect(created).toContain('2023-05-07 00:30:00');

    for (const item of items) {
      expect(Object.keys(item)).toEqual(['model', 'ticket', 'proveedor', 'autor', 'proyecto']);
      expect(Object.keys(item.model)).toHaveLength(21);
      expect(item.model).toMatchObject({
        status: 'Pendiente',
        whitdrawal_account_id: null,
        whitdrawal_department_id: null,
        type: null,
      });
      expect(typeof item.model.quantity).toBe('number');
      const { cliente, departamento, autor, ...scalars } = item.ticket;
      expect(Object.keys(scalars)).toHaveLength(37);
      expect(Object.values(scalars).every((v) => v === null || typeof v !== 'object')).toBe(true);
      expect(Object.keys(cliente as object)).toHaveLength(24);
      expect(Object.keys(departamento as object)).toHaveLength(10);
      expect(Object.keys(autor as object)).toHaveLength(10);
      expect(item.ticket).toMatchObject({
        cliente: expect.objectContaining({ password: null }),
        departamento: expect.objectContaining({ password: null }),
        autor: expect.objectContaining({ id: item.ticket.author_id }),
      });
      expect(item.proyecto).toBe(item.ticket.description);
    }
  });

  it('writes amounts exactly as stored', async () => {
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
      name: 'Caja chica',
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
    const [id = 0] = await newestPending(1);
    const res = await post('aprobar_retiro', {
      retiro_id: String(id),
      whitdrawal_account_id: '2',
      whitdrawal_department_id: '3',
      type: 'Transferencia',
    });
    expect(res.json()).toEqual({ estatus: 1, message: 'Retiro aprobado' });
    expect(await pendingIds()).not.toContain(id);
    expect((await show(id)).model).toMatchObject({
      status: 'Aprobado',
      whitdrawal_account_id: 2,
      whitdrawal_department_id: 3,
      type: 'Transferencia',
    });
  });

  it('rejects and deletes, each leaving the list', async () => {
    const [first = 0, second = 0] = await newestPending(2);
    expect((await post('rechazar_retiro', { retiro_id: String(first) })).json()).toEqual({
      estatus: 1,
    });
    expect((await show(first)).model.status).toBe('Rechazado');
    expect((await post('eliminar_retiro', { retiro_id: String(second) })).json()).toEqual({
      estatus: 1,
    });
    expect((await get('show_retiro', { retiro_id: String(second) })).statusCode).toBe(404);
    expect(await pendingIds()).toHaveLength(28);
  });

  it('updates the editable fields, keeping accents and the typed amount', async () => {
    const [id = 0] = await newestPending(1);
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
    token = (await login()).json().auth_token;
    expect(await pendingIds()).toHaveLength(30);
  });
});

describe('error statuses', () => {
  const approval = { whitdrawal_account_id: '1', whitdrawal_department_id: '1', type: 'Efectivo' };
  // Withdrawal 2 is approved and 7 rejected in the seed; 10 is pending.
  it.each([
    ['show_retiro', 'GET', { retiro_id: '9999' }, 404],
    ['show_retiro', 'GET', { retiro_id: 'abc' }, 422],
    ['aprobar_retiro', 'POST', { retiro_id: '9999', ...approval }, 404],
    ['aprobar_retiro', 'POST', { retiro_id: '2', ...approval }, 409],
    ['aprobar_retiro', 'POST', { retiro_id: '10', ...approval, type: 'Tarjeta' }, 422],
    ['aprobar_retiro', 'POST', { retiro_id: '10', ...approval, whitdrawal_account_id: '99' }, 422],
    ['aprobar_retiro', 'POST', { retiro_id: '10', ...approval, whitdrawal_department_id: '' }, 422],
    ['rechazar_retiro', 'POST', { retiro_id: '7' }, 409],
    ['rechazar_retiro', 'POST', { retiro_id: '9999' }, 404],
    ['eliminar_retiro', 'POST', { retiro_id: '9999' }, 404],
    ['actualizar_retiro', 'POST', { retiro_id: '9999', quantity: '10' }, 404],
    ['actualizar_retiro', 'POST', { retiro_id: '10', quantity: '1,500.00' }, 422],
    ['actualizar_retiro', 'POST', { retiro_id: '10', quantity: '007' }, 422],
    ['no_such_endpoint', 'GET', {}, 404],
  ] as const)('%s %s %o → %i', async (url, method, fields, status) => {
    const res = method === 'GET' ? await get(url, fields) : await post(url, fields);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  it('leaves the withdrawal alone when an action fails', async () => {
    const before = (await show(10)).model;
    await post('aprobar_retiro', { retiro_id: '10', ...approval, type: 'Tarjeta' });
    await post('actualizar_retiro', { retiro_id: '10', quantity: 'mil', description: 'Otra' });
    expect((await show(10)).model).toEqual(before);
  });

  it('has no reset entry outside test mode', async () => {
    const plain = buildServer({ dbPath: join(dir, 'plain.sqlite') });
    try {
      expect((await plain.inject({ method: 'POST', url: '/__test__/reset' })).statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
