/*
 * Checks the vehicle routes from request to stored record, including photo uploads and the files
 * that are served back. One server, one database and one login are shared by all the tests with no
 * reset in between, so whatever a test stores is still there for the next. The exception is the
 * demo data check, which opens its own database in memory. Some amounts are matched in the raw
 * body, since parsed numbers lose their written form.
 */
import './quiet-warnings.ts';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { openDatabase } from './db.ts';
import { TABLES } from './modules.ts';
import { buildServer } from './server.ts';
import { DEMO_USERS, VEHICULOS } from './fixtures.ts';
import { UPLOAD_LIMIT } from './routes/vehiculos.ts';

const FORM = 'application/x-www-form-urlencoded; charset=utf-8';
/**
 * A real picture, located relative to this file so that the working directory does not matter. The
 * upload test needs true JPEG bytes.
 */
const JPEG = readFileSync(new URL('../src/assets/images/wallpaper.jpg', import.meta.url));

let dir: string;
let app: FastifyInstance;
let token: string;

const post = (url: string, payload: string) =>
  app.inject({
    method: 'POST',
    url: `/api/${url}`,
    headers: { 'content-type': FORM, authorization: `Bearer ${token}` },
    payload,
  });
const get = (url: string, query: Record<string, string>) =>
  app.inject({
    method: 'GET',
    url: `/api/${url}`,
    query,
    headers: { authorization: `Bearer ${token}` },
  });
/**
 * Percent-encodes the values. Base64 can contain +, which a form body would otherwise turn into a
 * space, corrupting the picture.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

// The login must follow the server's creation, and `post` and `get` read the token only when they
// are called.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'vehiculos-'));
  app = buildServer({ dbPath: join(dir, 'db.sqlite'), testMode: true });
  const res = await app.inject({
    method: 'POST',
    url: '/api/api-login',
    headers: { 'content-type': FORM },
    payload: form(DEMO_USERS.demo),
  });
  token = res.json().auth_token as string;
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('fleet back office', () => {
  it('holds no vehicle without a type in the demo data', () => {
    // Built from `TABLES` alone, apart from the server's database, where the next test does expect
    // vehicles without a type.
    const db = openDatabase(':memory:', TABLES);
    const typeless = db.prepare('SELECT COUNT(*) AS n FROM vehicles WHERE vehicle_type_id IS NULL');
    expect(typeless.get()).toEqual({ n: 0 });
    db.close();
  });

  it('lists vehicles with their types, kilometers as written, the typeless after the rest', async () => {
    const res = await get('index_vehiculos', { _: '_' });
    // 15000.0 and 15000 are the same number once parsed, so only the text can show that both
    // spellings survive.
    expect(res.body).toContain('"kilometers":15000.0,');
    expect(res.body).toContain('"kilometers":15000,');
    const data = res.json().data as { id: number; tipo: { type: string } | null }[];
    // Without a match this is -1, the lookup below gives undefined, and the comparison with the
    // expected id fails.
    const typeless = data.findIndex((v) => v.tipo === null);
    expect(String(data[typeless]?.id)).toBe(VEHICULOS.firstWithoutType);
    // The first typeless vehicle sits at an index equal to the number of typed ones, so they all
    // come before it.
    expect(typeless).toBe(VEHICULOS.typedCount);
    expect(data.slice(typeless).every((v) => v.tipo === null)).toBe(true);
  });

  it('stores a check-out and answers with it; the trip then lists it', async () => {
    const res = await post(
      'store_salida_vehiculos',
      form({
        vehicle_id: VEHICULOS.empty.id,
        kilometers: '15100',
        description: 'Ruta',
        observation: '',
      }),
    );
    expect(res.statusCode).toBe(200);
    const trip = res.json().data as Record<string, unknown>;
    // The form sends only text, yet the ids and kilometers come back as numbers, and the empty
    // observation as null.
    expect(trip).toMatchObject({
      vehicle_id: 2,
      kilometers: 15100,
      description: 'Ruta',
      observation: null,
    });
    const listed = await get('index_historias_vehiculos', { vehiculo_id: VEHICULOS.empty.id });
    expect((listed.json().data as { id: unknown }[]).map((t) => t.id)).toContain(trip.id);
    // An unknown vehicle is 404; kilometers that are not a number and a description of only spaces
    // are 422.
    for (const [fields, status] of [
      [{ vehicle_id: VEHICULOS.missing, kilometers: '1', description: 'x' }, 404],
      [{ vehicle_id: VEHICULOS.empty.id, kilometers: 'mucho', description: 'x' }, 422],
      [{ vehicle_id: VEHICULOS.empty.id, kilometers: '1', description: ' ' }, 422],
    ] as const) {
      expect((await post('store_salida_vehiculos', form(fields))).statusCode).toBe(status);
    }
  });

  it('stores an uploaded photo under the API file area and serves it back', async () => {
    const res = await post(
      'store_imagen_salida_vehiculos',
      form({
        vehicle_history_id: VEHICULOS.tripWithoutPhotos,
        image: JPEG.toString('base64'),
        description: 'Tablero',
      }),
    );
    expect(res.statusCode).toBe(200);
    const trip = await get('show_historia_vehiculo', { historia_id: VEHICULOS.tripWithoutPhotos });
    // The trip had no photos before, so the first one is the upload.
    const [foto] = trip.json().data.fotos as {
      image: string;
      source: string;
      description: string;
    }[];
    expect(foto).toMatchObject({ source: 'API', description: 'Tablero' });
    // Requested without a token, under the path for pictures that came in through the API.
    const served = await app.inject({ url: `/api-files/salidas_imagenes/${foto?.image}` });
    expect(served.headers['content-type']).toBe('image/jpeg');
    // Zero means that the bytes are identical, so the picture was not re-encoded on the way.
    expect(Buffer.compare(served.rawPayload, JPEG)).toBe(0);
  });

  // The second case is valid Base64 but not a picture, so decoding alone is not enough to be
  // accepted. The third exceeds the limit with the image field alone and gets 413 instead of 422.
  it.each([
    ['text that is not Base64', 'no es base64!', 422],
    ['Base64 of something else', Buffer.from('hola mundo').toString('base64'), 422],
    ['a body over the limit', 'A'.repeat(UPLOAD_LIMIT + 4), 413],
  ])('refuses an upload of %s', async (_, image, status) => {
    const res = await post(
      'store_imagen_salida_vehiculos',
      form({ vehicle_history_id: VEHICULOS.tripWithPhotos, image, description: 'x' }),
    );
    expect(res.statusCode).toBe(status);
  });

  it('answers a trip, a maintenance and the vehicle lists with their nested records', async () => {
    const trip = (
      await get('show_historia_vehiculo', { historia_id: VEHICULOS.tripWithPhotos })
    ).json().data;
    expect(trip.autor.name).toBeTruthy();
    expect(trip.vehiculo.brand).toBe(VEHICULOS.vela.brand);
    // One trip mixes photos from both sources, and their order is part of the expectation.
    expect(trip.fotos.map((f: { source: string }) => f.source)).toEqual(['API', 'BACKOFFICE']);
    const m = await get('show_mantenimiento_vehiculo', {
      mantenimiento_id: VEHICULOS.maintenanceWithPhotos,
    });
    // This amount is text in the answer, while the other maintenance below has a bare number; the
    // raw body tells them apart.
    expect(m.body).toContain('"amount":"1500.50"');
    expect(m.json().data.tipo.type).toBe('Preventivo');
    expect(m.json().data.fotos).toHaveLength(2);
    const other = await get('show_mantenimiento_vehiculo', {
      mantenimiento_id: VEHICULOS.maintenanceWithoutPhotos,
    });
    expect(other.body).toContain('"amount":1500,');
    const docs = (
      await get('index_documentos_vehiculos', { vehiculo_id: VEHICULOS.vela.id })
    ).json().data;
    for (const doc of docs as { file: string; autor: unknown }[]) {
      // `typeof null` is also 'object', so a document without an author passes here, whereas the
      // verifications further down must have one.
      expect(doc.autor).toBeTypeOf('object');
      const file = await app.inject({ url: `/files/${doc.file}` });
      expect(file.statusCode).toBe(200);
    }
    const checks = (
      await get('index_verificaciones_vehiculos', { vehiculo_id: VEHICULOS.vela.id })
    ).json().data;
    expect(checks.every((v: { autor: unknown }) => v.autor !== null)).toBe(true);
    const photos = (await get('index_fotos_vehiculos', { vehiculo_id: VEHICULOS.vela.id })).json()
      .data;
    for (const photo of photos as { image: string }[]) {
      // Back office files are served under /files/, not /api-files/, and need no token here
      // either.
      expect((await app.inject({ url: `/files/${photo.image}` })).statusCode).toBe(200);
    }
  });
});
