/*
 * Answers queries about vehicles and the records kept for each, and stores two things: a trip, and
 * a photo for an existing trip. Routes find their main record through `target`, which sends the
 * 422 or 404 itself and returns undefined, so the caller must then return `reply`. Found rows are
 * shaped by `vehicleOf`, `tripOf` or `pick`, with the author added where a record has one. An
 * uploaded photo becomes two rows, its bytes in `files` and its name in `vehicle_history_images`,
 * tied together by the file name.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { fail, field, idField } from '../http.ts';
import { pick } from '../json.ts';
import type { Context } from '../module.ts';
import { columns } from '../readers.ts';
import { AUTHOR_KEYS } from '../users.ts';

// The fleet: vehicles, their trips and check-outs, trip photos uploaded as Base64, and the
// maintenances, documents, photos and verifications recorded in the office.

type Row = Record<string, unknown>;

/**
 * This list builds the SELECT and also picks the keys of the answer, so a column added here
 * appears in both. The other key lists below feed their queries in the same way.
 */
const VEHICLE_KEYS = [
  'id',
  'vehicle_type_id',
  'brand',
  'model',
  'fuel',
  'kilometers',
  'enrollment',
  'year',
  'displacement',
  'power',
  'color',
  'visibility',
  'created_at',
  'updated_at',
] as const;
const TYPE_KEYS = ['id', 'type', 'created_at', 'updated_at'] as const;
const TRIP_KEYS = [
  'id',
  'author_id',
  'vehicle_id',
  'kilometers',
  'description',
  'observation',
  'created_at',
  'updated_at',
] as const;
const TRIP_IMAGE_KEYS = [
  'id',
  'author_id',
  'vehicle_history_id',
  'image',
  'description',
  'source',
  'created_at',
  'updated_at',
] as const;
const MAINTENANCE_KEYS = [
  'id',
  'author_id',
  'maintenance_type_id',
  'vehicle_id',
  'kilometers',
  'date',
  'amount',
  'description',
  'other',
  'created_at',
  'updated_at',
] as const;
const MAINTENANCE_IMAGE_KEYS = [
  'id',
  'maintenance_id',
  'image',
  'description',
  'created_at',
  'updated_at',
] as const;
const DOCUMENT_KEYS = [
  'id',
  'vehicle_id',
  'author_id',
  'file',
  'description',
  'created_at',
  'updated_at',
] as const;
const PHOTO_KEYS = [
  'id',
  'vehicle_id',
  'image',
  'description',
  'created_at',
  'updated_at',
] as const;
const VERIFICATION_KEYS = [
  'id',
  'vehicle_id',
  'author_id',
  'date',
  'kilometers',
  'type',
  'image',
  'created_at',
  'updated_at',
] as const;
const KILOMETERS = new Set(['kilometers']);

/** The largest upload body taken: a 12 MB photo in Base64, form-encoded, fits with room. */
export const UPLOAD_LIMIT = 24 * 1024 * 1024;

/**
 * The pattern covers only the alphabet and the closing "=" signs; the multiple-of-four length is
 * tested where the upload is read. Empty text matches too and is refused later, since no bytes
 * means no picture kind.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The kind of picture the bytes start with, or undefined when they are no JPEG or PNG. */
function imageKind(bytes: Buffer): 'jpg' | 'png' | undefined {
  // At least one byte must follow the three compared here, so a bare signature is no picture. Only
  // the start is examined; the rest of the image is not decoded.
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // The eight signature bytes are compared in order, and the length test asks for at least one
  // more after them.
  if (bytes.length > 8 && png.every((b, i) => bytes[i] === b)) return 'png';
  return undefined;
}

/**
 * One to nine digits, then optionally a point and one to three decimals: "125000" and "125000.5"
 * pass, while "1,200", "-5", "12." and a ten-digit number don't.
 */
const kilometres = /^\d{1,9}(\.\d{1,3})?$/;

export function vehiculosRoutes(api: FastifyInstance, { db, now, stamp }: Context) {
  const vehicles = db.prepare(`SELECT ${columns('v', VEHICLE_KEYS)} FROM vehicles v ORDER BY v.id`);
  const vehicle = db.prepare(`SELECT ${columns('v', VEHICLE_KEYS)} FROM vehicles v WHERE v.id = ?`);
  const type = db.prepare(`SELECT ${columns('t', TYPE_KEYS)} FROM vehicle_types t WHERE t.id = ?`);
  const user = db.prepare(`SELECT ${columns('u', AUTHOR_KEYS)} FROM users u WHERE u.id = ?`);
  const trips = db.prepare(
    `SELECT ${columns('h', TRIP_KEYS)} FROM vehicle_histories h
      WHERE h.vehicle_id = ? ORDER BY h.created_at DESC, h.id DESC`,
  );
  // Used both to find a trip by id and to read back one just inserted.
  const trip = db.prepare(
    `SELECT ${columns('h', TRIP_KEYS)} FROM vehicle_histories h WHERE h.id = ?`,
  );
  const tripImages = db.prepare(
    `SELECT ${columns('i', TRIP_IMAGE_KEYS)} FROM vehicle_history_images i
      WHERE i.vehicle_history_id = ? ORDER BY i.id`,
  );
  const addTrip = db.prepare(
    `INSERT INTO vehicle_histories (author_id, vehicle_id, kilometers, description, observation,
       created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const addTripImage = db.prepare(
    `INSERT INTO vehicle_history_images (author_id, vehicle_history_id, image, description, source,
       created_at, updated_at) VALUES (?, ?, ?, ?, 'API', ?, ?)`,
  );
  // The picture's bytes go into the `content` column of this row, while `addTripImage` keeps only
  // the file's name.
  const addFile = db.prepare(
    `INSERT INTO files (area, path, title, content, created_at) VALUES ('API_FILES_PATH', ?, ?, ?, ?)`,
  );
  const maintenances = db.prepare(
    `SELECT ${columns('m', MAINTENANCE_KEYS)} FROM vehicle_maintenances m
      WHERE m.vehicle_id = ? ORDER BY m.date DESC, m.id DESC`,
  );
  const maintenance = db.prepare(
    `SELECT ${columns('m', MAINTENANCE_KEYS)} FROM vehicle_maintenances m WHERE m.id = ?`,
  );
  const maintenanceType = db.prepare(
    `SELECT ${columns('t', TYPE_KEYS)} FROM maintenance_types t WHERE t.id = ?`,
  );
  const maintenanceImages = db.prepare(
    `SELECT ${columns('i', MAINTENANCE_IMAGE_KEYS)} FROM maintenance_images i
      WHERE i.maintenance_id = ? ORDER BY i.id`,
  );
  const documents = db.prepare(
    `SELECT ${columns('d', DOCUMENT_KEYS)} FROM vehicle_documents d WHERE d.vehicle_id = ? ORDER BY d.id`,
  );
  const photos = db.prepare(
    `SELECT ${columns('p', PHOTO_KEYS)} FROM vehicle_images p WHERE p.vehicle_id = ? ORDER BY p.id`,
  );
  const verifications = db.prepare(
    `SELECT ${columns('c', VERIFICATION_KEYS)} FROM vehicle_verifications c
      WHERE c.vehicle_id = ? ORDER BY c.date DESC, c.id DESC`,
  );

  // A null id needs no test of its own: in SQL nothing equals NULL, so no row is found and the
  // author is null, as for a user that no longer exists.
  const author = (id: unknown) => {
    const row = user.get(id as number) as Row | undefined;
    return row ? pick(row, AUTHOR_KEYS) : null;
  };
  // A vehicle without a type skips the lookup, and a type id without a row gives undefined; both
  // end as `tipo` null, so the key is present either way. In a list this costs one type query for
  // each vehicle that has one.
  const vehicleOf = (row: Row) => {
    const kind =
      row.vehicle_type_id === null ? undefined : (type.get(row.vehicle_type_id as number) as Row);
    return { ...pick(row, VEHICLE_KEYS, KILOMETERS), tipo: kind ?? null };
  };
  const tripOf = (row: Row) => pick(row, TRIP_KEYS, KILOMETERS);

  /** The record a query's id names, or undefined once the failure is sent. */
  const target = (reply: FastifyReply, id: number | undefined, found: (id: number) => unknown) => {
    // `found` runs only with a defined id, so the lookups passed in needn't handle undefined. The
    // row itself is returned, which spares the routes a second query.
    if (id === undefined) return void fail(reply, 422, 'El identificador es obligatorio.');
    const row = found(id) as Row | undefined;
    if (!row) return void fail(reply, 404, 'No encontrado');
    return row;
  };
  const vehicleQuery = (query: unknown, reply: FastifyReply) =>
    target(reply, idField(query, 'vehiculo_id'), (id) => vehicle.get(id));

  api.get('/index_vehiculos', async () => ({
    data: (vehicles.all() as Row[]).map(vehicleOf),
  }));

  api.get('/show_vehiculos', async (request, reply) => {
    const row = vehicleQuery(request.query, reply);
    return row ? { data: vehicleOf(row) } : reply;
  });

  api.get('/index_historias_vehiculos', async (request, reply) => {
    const row = vehicleQuery(request.query, reply);
    // The id comes from the row found and not from the query text. A vehicle without trips gives
    // an empty list, while an unknown vehicle has already got its 404.
    return row ? { data: (trips.all(row.id as number) as Row[]).map(tripOf) } : reply;
  });

  api.post(
    '/store_salida_vehiculos',
    { config: { limits: { description: 1000, observation: 1000 } } },
    async (request, reply) => {
      const body = request.body;
      // The vehicle is checked first, so an unknown one gets its 404 even when the other fields
      // are wrong as well.
      const vehicleRow = target(reply, idField(body, 'vehicle_id'), (id) => vehicle.get(id));
      if (!vehicleRow) return reply;
      // A missing field becomes empty text, which fails the checks below with their own messages.
      // The observation is optional: left out or blank, it is stored as null.
      const km = field(body, 'kilometers')?.trim() ?? '';
      const description = field(body, 'description')?.trim() ?? '';
      const observation = field(body, 'observation')?.trim() || null;
      if (!kilometres.test(km)) return fail(reply, 422, 'El kilometraje debe ser un número.');
      if (!description) return fail(reply, 422, 'La descripción es obligatoria.');
      const at = stamp();
      const { lastInsertRowid } = addTrip.run(
        request.session?.userId ?? null,
        vehicleRow.id as number,
        km,
        description,
        observation,
        at,
        at,
      );
      // The new trip is read back from the database, so the answer has the stored values and the
      // same shape as an entry of the trip list.
      return { data: tripOf(trip.get(lastInsertRowid) as Row) };
    },
  );

  api.get('/show_historia_vehiculo', async (request, reply) => {
    const row = target(reply, idField(request.query, 'historia_id'), (id) => trip.get(id));
    if (!row) return reply;
    // The vehicle comes from the trip's own `vehicle_id`; the request names only the trip.
    const vehicleRow = vehicle.get(row.vehicle_id as number) as Row;
    return {
      data: {
        ...tripOf(row),
        autor: author(row.author_id),
        vehiculo: vehicleOf(vehicleRow),
        fotos: tripImages.all(row.id as number),
      },
    };
  });

  // The raised `bodyLimit` applies to this route alone. It is needed because Base64 writes three
  // bytes as four characters, so a 12 MB photo is already 16 MB of text before form encoding adds
  // more.
  api.post(
    '/store_imagen_salida_vehiculos',
    { bodyLimit: UPLOAD_LIMIT, config: { limits: { image: UPLOAD_LIMIT } } },
    async (request, reply) => {
      const body = request.body;
      const tripRow = target(reply, idField(body, 'vehicle_history_id'), (id) => trip.get(id));
      if (!tripRow) return reply;
      const description = field(body, 'description')?.trim() ?? '';
      if (!description) return fail(reply, 422, 'La descripción es obligatoria.');
      const text = field(body, 'image') ?? '';
      // `Buffer.from` does not throw on bad Base64 but skips characters it doesn't know, so the
      // text is checked beforehand. A data URL such as "data:image/png;base64,..." fails on its
      // ":" and is refused; the field must hold the bare Base64.
      const bytes = text.length % 4 === 0 && BASE64.test(text) ? Buffer.from(text, 'base64') : null;
      // The kind is read from the decoded bytes, not from anything the client declares, and it
      // becomes the file's extension.
      const kind = bytes && imageKind(bytes);
      if (!bytes || !kind) return fail(reply, 422, 'La imagen no es válida.');
      const at = stamp();
      // The name joins the trip's id, the current time and the kind found, so nothing the client
      // typed becomes part of the path.
      const name = `salida-${tripRow.id as number}-${now()}.${kind}`;
      // The folder prefix is stored only here; the trip's image row and the answer have the bare
      // name. Code that looks up the file from that name has to add `salidas_imagenes/` again.
      addFile.run(`salidas_imagenes/${name}`, description, bytes, at);
      const { lastInsertRowid } = addTripImage.run(
        request.session?.userId ?? null,
        tripRow.id as number,
        name,
        description,
        at,
        at,
      );
      // `Number` matters because SQLite drivers may give row ids as bigint, which JSON.stringify
      // refuses with an error.
      return { estatus: 1, data: { id: Number(lastInsertRowid), image: name } };
    },
  );

  api.get('/index_mantenimientos_vehiculos', async (request, reply) => {
    const row = vehicleQuery(request.query, reply);
    if (!row) return reply;
    return {
      data: (maintenances.all(row.id as number) as Row[]).map((m) =>
        pick(m, MAINTENANCE_KEYS, KILOMETERS),
      ),
    };
  });

  // This id names the maintenance itself, not a vehicle. The type and author become null when
  // their rows are missing, and `fotos` is an empty list when there are none.
  api.get('/show_mantenimiento_vehiculo', async (request, reply) => {
    const row = target(reply, idField(request.query, 'mantenimiento_id'), (id) =>
      maintenance.get(id),
    );
    if (!row) return reply;
    return {
      data: {
        ...pick(row, MAINTENANCE_KEYS, KILOMETERS),
        autor: author(row.author_id),
        tipo: maintenanceType.get(row.maintenance_type_id as number) ?? null,
        fotos: maintenanceImages.all(row.id as number),
      },
    };
  });

  api.get('/index_documentos_vehiculos', async (request, reply) => {
    const row = vehicleQuery(request.query, reply);
    if (!row) return reply;
    // Documents have no kilometers column, so their rows are spread as read instead of going
    // through `pick`. The author is looked up once per document.
    return {
      data: (documents.all(row.id as number) as Row[]).map((d) => ({
        ...d,
        autor: author(d.author_id),
      })),
    };
  });

  api.get('/index_fotos_vehiculos', async (request, reply) => {
    const row = vehicleQuery(request.query, reply);
    return row ? { data: photos.all(row.id as number) } : reply;
  });

  api.get('/index_verificaciones_vehiculos', async (request, reply) => {
    const row = vehicleQuery(request.query, reply);
    if (!row) return reply;
    // The latest `date` comes first, and verifications of the same date are ordered by the higher
    // id.
    return {
      data: (verifications.all(row.id as number) as Row[]).map((v) => ({
        ...pick(v, VERIFICATION_KEYS, KILOMETERS),
        autor: author(v.author_id),
      })),
    };
  });
}
