/*
 * Exercises the project list and detail routes through a real server on a temporary database, with
 * requests injected instead of sent over a port. One login before the tests supplies the token
 * that `get` sends by default, and `page` unwraps the list answer on top of it. The tests share
 * that server and only read from it, so they don't depend on each other's order.
 */
import './quiet-warnings.ts';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server.ts';
import { DEMO_USERS, PROYECTOS } from './fixtures.ts';
import { groupThousands, PROJECTS_PER_PAGE } from './routes/proyectos.ts';

let dir: string;
let app: FastifyInstance;
let token: string;

/**
 * An empty `auth` leaves the header out altogether, which is how the 401 case asks without a
 * token.
 */
const get = (url: string, query: Record<string, string>, auth = token) =>
  app.inject({
    method: 'GET',
    url: `/api/${url}`,
    query,
    headers: auth ? { authorization: `Bearer ${auth}` } : {},
  });

type Project = Record<string, unknown> & { cliente: unknown; autor: unknown };
interface Page {
  current_page: number;
  data: Project[];
  per_page: number;
  last_page: number;
  total: number;
}
const page = async (query: Record<string, string>) =>
  (await get('index_proyectos', query)).json().data as Page;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'backoffice-'));
  app = buildServer({ dbPath: join(dir, 'db.sqlite'), testMode: true });
  const res = await app.inject({
    method: 'POST',
    url: '/api/api-login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(DEMO_USERS.demo).toString(),
  });
  token = res.json().auth_token;
});

afterAll(async () => {
  // Closing comes first, so that the server is done with the database before its directory is
  // removed.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('projects list', () => {
  it('pages the projects, newest first, each once', async () => {
    const first = await page({ page: '1' });
    expect(first.per_page).toBe(PROJECTS_PER_PAGE);
    expect(first.data).toHaveLength(PROJECTS_PER_PAGE);
    expect(first.data.slice(0, 2).map((p) => p.folio_proyecto)).toEqual([
      PROYECTOS.smallAmounts,
      PROYECTOS.negativeCommission,
    ]);
    const all: Project[] = [];
    // Asks for one page past the last, which must add no rows: with `last_page` 3, pages 1 to 4
    // are read and the sum must still equal `total`.
    for (let n = 1; n <= first.last_page + 1; n++)
      all.push(...(await page({ page: String(n) })).data);
    expect(all).toHaveLength(first.total);
    // Catches a row served twice while another is skipped, which the length alone would miss.
    expect(new Set(all.map((p) => p.id)).size).toBe(first.total);
    expect(first.total).toBeGreaterThan(PROJECTS_PER_PAGE);
    for (const project of all) {
      expect(project.status).toBe('Proyecto');
      expect(project).toMatchObject({ cliente: expect.any(Object), autor: expect.any(Object) });
    }
  });

  it.each([['abc'], ['0'], ['']])('reads page %j as the first', async (asked) => {
    expect((await page({ page: asked })).current_page).toBe(1);
  });

  it('answers 401 without a token', async () => {
    expect((await get('index_proyectos', { page: '1' }, '')).statusCode).toBe(401);
  });
});

describe('project detail', () => {
  // Searches the first page only, so the folio must belong to one of the newest projects;
  // otherwise the id becomes the text "undefined".
  const idOf = async (folio: string) => {
    const first = await page({ page: '1' });
    return String(first.data.find((p) => p.folio_proyecto === folio)?.id);
  };

  it('writes the sale price and utility for reading, the other figures as kept', async () => {
    const id = await idOf(PROYECTOS.negativeCommission);
    const res = await get('show_proyecto', { ticket_id: id });
    expect(res.statusCode).toBe(200);
    // Compared as raw text because parsing would turn -625.00 into -625 and hide whether the
    // stored decimals were kept.
    expect(res.body).toContain('"precio_venta":"12,500.50","utilidad":"0.00"');
    expect(res.body).toContain('"total_retiros":0.00,"comision":-625.00');
    expect(res.json().data).toMatchObject({
      commision_percent: 5,
      cantidad_seguimientos: (await get('index_seguimiento_ticket', { ticket_id: id })).json().data
        .length,
      cliente: expect.any(Object),
      departamento: expect.any(Object),
      autor: expect.any(Object),
    });
  });

  it.each([
    ['an unknown ticket', { ticket_id: '9999' }, 404],
    ['no ticket', {}, 422],
  ])('refuses %s', async (_, query, status) => {
    expect((await get('show_proyecto', query)).statusCode).toBe(status);
  });

  // Only the whole part is grouped, the sign and decimals stay, and text that is no number comes
  // back unchanged.
  it.each([
    ['12500.50', '12,500.50'],
    ['-1234567', '-1,234,567'],
    ['999.99', '999.99'],
    ['0.00', '0.00'],
    ['n/a', 'n/a'],
  ])('groups %s as %s', (amount, grouped) => {
    expect(groupThousands(amount)).toBe(grouped);
  });
});
