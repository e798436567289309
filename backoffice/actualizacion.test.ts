/*
 * Runs a back-office server in process on a SQLite file in a temporary directory and checks the
 * app-update routes, along with the rule that authors are sent without their push token. Before
 * each test the data is reset and a new bearer token is fetched, in that order. Requests go
 * through app.inject, so no port is opened. Where the answers cannot show or set a value, a test
 * opens the same database file directly.
 */
import './quiet-warnings.ts';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { crc32 } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server.ts';
import { BITACORAS, DEMO_USERS, TICKET_LISTS, TICKETS, VEHICULOS } from './fixtures.ts';
import { LAST_ANDROID_VERSION } from './routes/actualizacion.ts';

const FORM = 'application/x-www-form-urlencoded; charset=utf-8';
let dir: string;
let app: FastifyInstance;
let token: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'backoffice-'));
  // Test mode gives the server the /__test__/reset entry that beforeEach calls.
  app = buildServer({ dbPath: join(dir, 'db.sqlite'), testMode: true, origins: [] });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset' });
  const login = await app.inject({
    method: 'POST',
    url: '/api/api-login',
    headers: { 'content-type': FORM },
    payload: new URLSearchParams(DEMO_USERS.demo).toString(),
  });
  token = login.json().auth_token;
});

/**
 * Null means "send no authorization header at all", which is how the tests ask as a signed-out
 * client.
 */
const bearer = (t: string | null) => (t === null ? {} : { authorization: `Bearer ${t}` });

describe('the update routes', () => {
  it('publish the last version to a signed-in user only', async () => {
    const asked = (t: string | null) =>
      app.inject({ method: 'GET', url: '/api/last_android_version?none=data', headers: bearer(t) });
    const ok = await asked(token);
    expect(ok.statusCode).toBe(200);
    expect(ok.json()).toEqual({ last_version: LAST_ANDROID_VERSION });
    expect((await asked(null)).statusCode).toBe(401);
  });

  it('serve the package without a token, as a ZIP archive of its announced length', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/download-android-app' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/vnd.android.package-archive');
    const body = res.rawPayload;
    expect(Number(res.headers['content-length'])).toBe(body.length);
    expect(body.length).toBeGreaterThan(1_000_000);
    expect(body.subarray(0, 4)).toEqual(Buffer.from('PK\x03\x04', 'latin1'));
    // The stored entry's checksum is right, so unzip tools accept it.
    const size = body.readUInt32LE(18);
    // The name follows the fixed 30-byte header and the stored bytes follow the name, so a 19-byte
    // name puts the data at offset 49. This holds while the entry has no extra field between the
    // two.
    const nameLength = body.readUInt16LE(26);
    expect(crc32(body.subarray(30 + nameLength, 30 + nameLength + size))).toBe(
      body.readUInt32LE(14),
    );
  });

  it('store the device token of the signed-in user', async () => {
    const send = (fields: Record<string, string>, t: string | null = token) =>
      app.inject({
        method: 'POST',
        url: '/api/update-fcm-token',
        headers: { 'content-type': FORM, ...bearer(t) },
        payload: new URLSearchParams(fields).toString(),
      });
    expect((await send({ fcm_token: 'device-1' })).json()).toEqual({ estatus: 1 });
    // A second connection reads the row from the file, because the route answers only with
    // estatus. It is closed before the expectation, so a mismatch leaves no handle open.
    const db = new DatabaseSync(join(dir, 'db.sqlite'));
    const row = db
      .prepare('SELECT fcm_token FROM users WHERE email = ?')
      .get(DEMO_USERS.demo.email);
    db.close();
    expect(row).toEqual({ fcm_token: 'device-1' });
    // A token of blanks counts as missing, so it gets the same 422 as a request without the field.
    expect((await send({ fcm_token: ' ' })).statusCode).toBe(422);
    expect((await send({})).statusCode).toBe(422);
    expect((await send({ fcm_token: 'device-2' }, null)).statusCode).toBe(401);
  });
});

describe('authors', () => {
  it('come without their push token, in every record that names one', async () => {
    const db = new DatabaseSync(join(dir, 'db.sqlite'));
    // Gives each user a token that is not null, user 1 getting device-1, so the check below does
    // not pass merely because there was nothing to send.
    db.exec("UPDATE users SET fcm_token = 'device-' || id");
    db.close();
    const answers = await Promise.all(
      [
        ['show_cotizacion', { ticket_id: TICKETS.first }],
        ['index_seguimiento_ticket', { ticket_id: TICKET_LISTS.full }],
        ['index_bitacoras', { ticket_id: BITACORAS.ticket.id }],
        ['show_historia_vehiculo', { historia_id: VEHICULOS.tripWithPhotos }],
        ['show_mantenimiento_vehiculo', { mantenimiento_id: VEHICULOS.maintenanceWithPhotos }],
        ['index_documentos_vehiculos', { vehiculo_id: VEHICULOS.vela.id }],
        ['index_verificaciones_vehiculos', { vehiculo_id: VEHICULOS.vela.id }],
      ].map(([endpoint, query]) =>
        app.inject({ method: 'GET', url: `/api/${endpoint}`, query, headers: bearer(token) }),
      ),
    );
    for (const answer of answers) {
      // Proves that the answer does hold an author. Without it, an error body or an empty list
      // would also lack fcm_token and pass.
      expect(answer.body).toContain('"autor":{"id":');
      expect(answer.body).not.toContain('fcm_token');
    }
  });
});
