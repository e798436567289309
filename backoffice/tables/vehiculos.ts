/*
 * Turns hand-written tuples into rows for the fleet's tables, with no random source involved.
 * Links between tables are plain ids: vehicles and catalogue types get theirs from list position,
 * while trips and maintenances carry their own so that their photos can name them. Seeding
 * therefore inserts parents before children, and it ends by registering the files named in the
 * rows. The users that the author ids refer to must exist beforehand. Vehicles without a type are
 * kept apart in a separate step that the normal seeding does not run.
 */
import type { DatabaseSync } from 'node:sqlite';
import { CREATED, insert, type SeedRow } from '../seeding.ts';
import { addFiles } from './archivos.ts';

// The fleet: vehicles and their types, trips (check-outs) with photos, maintenances with
// photos, documents, photos and verifications. Kilometre readings are kept as the office
// wrote them (15000.0 or 15000) and sent as numbers written that way; amounts keep the type
// they were entered with (a text 1500.50, a number 1500).

const schema = `
CREATE TABLE vehicle_types (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE vehicles (
  id INTEGER PRIMARY KEY,
  vehicle_type_id INTEGER REFERENCES vehicle_types(id),
  brand TEXT NOT NULL,
  model TEXT NOT NULL,
  fuel TEXT,
  kilometers TEXT,
  enrollment TEXT NOT NULL,
  year TEXT,
  displacement TEXT,
  power TEXT,
  color TEXT,
  visibility INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE vehicle_histories (
  id INTEGER PRIMARY KEY,
  author_id INTEGER NOT NULL REFERENCES users(id),
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id),
  kilometers TEXT NOT NULL,
  description TEXT NOT NULL,
  observation TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE vehicle_history_images (
  id INTEGER PRIMARY KEY,
  author_id INTEGER NOT NULL REFERENCES users(id),
  vehicle_history_id INTEGER NOT NULL REFERENCES vehicle_histories(id),
  image TEXT NOT NULL,
  description TEXT NOT NULL,
  source TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE maintenance_types (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE vehicle_maintenances (
  id INTEGER PRIMARY KEY,
  author_id INTEGER NOT NULL REFERENCES users(id),
  maintenance_type_id INTEGER NOT NULL REFERENCES maintenance_types(id),
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id),
  kilometers TEXT NOT NULL,
  date TEXT NOT NULL,
  amount,
  description TEXT NOT NULL,
  other TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE maintenance_images (
  id INTEGER PRIMARY KEY,
  maintenance_id INTEGER NOT NULL REFERENCES vehicle_maintenances(id),
  image TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE vehicle_documents (
  id INTEGER PRIMARY KEY,
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id),
  author_id INTEGER NOT NULL REFERENCES users(id),
  file TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE vehicle_images (
  id INTEGER PRIMARY KEY,
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id),
  image TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE vehicle_verifications (
  id INTEGER PRIMARY KEY,
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id),
  author_id INTEGER NOT NULL REFERENCES users(id),
  date TEXT NOT NULL,
  kilometers TEXT NOT NULL,
  type TEXT NOT NULL,
  image TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX vehicle_histories_vehicle ON vehicle_histories(vehicle_id);
`;

/**
 * The timestamps are spread last, so they override any in the row, and both get the same value.
 * Leaving out `at` gives the shared `CREATED` time, which suits rows whose own date does not
 * matter, such as catalogue types and vehicles.
 */
const stamped = (row: SeedRow, at: string = CREATED): SeedRow => ({
  ...row,
  created_at: at,
  updated_at: at,
});

/** Catalogue rows of named types, ids from 1. */
const types = (names: readonly string[]): SeedRow[] =>
  names.map((type, i) => stamped({ id: i + 1, type }));

// [type id, brand, model, fuel, kilometers, plate, year, displacement, power, color]
type VehicleSeed = [
  number | null,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string | null,
];
/**
 * Position is identity here: the Vela is vehicle 1 and the Hiace vehicle 3, and the trips,
 * maintenances, documents, photos and verifications below use those numbers. Append new vehicles
 * at the end, since inserting one in the middle would hand the later vehicles' records to the
 * wrong vehicle. The readings stay strings because a number would lose the difference between
 * 15000.0 and 15000.
 */
const vehicles: VehicleSeed[] = [
  [1, 'Vela', 'X1', 'Diésel', '15000.0', 'ABC-123', '2021', '2.4 L', '150 HP', 'Blanco'],
  [1, 'Nissan', 'NP300', 'Gasolina', '15000', 'JKL-4521', '2020', '2.5 L', '158 HP', 'Gris'],
  [3, 'Toyota', 'Hiace', 'Diésel', '88210.5', 'JAL-9087', '2019', '2.8 L', '174 HP', 'Blanco'],
  [2, 'Chevrolet', 'Aveo', 'Gasolina', '40250', 'GDL-3310', '2022', '1.5 L', '107 HP', null],
  [4, 'Italika', 'FT150', 'Gasolina', '12040', 'Z23-AB7', '2023', '150 cc', '11 HP', 'Rojo'],
];

// For the tests only: vehicles without a type, after the rest (the app's list stops at the
// first of them).
const typeless: VehicleSeed[] = [
  [null, 'Ford', 'Transit', 'Diésel', '63000', 'JCB-7781', '2018', '2.2 L', '125 HP', 'Azul'],
  [null, 'Isuzu', 'ELF 400', 'Diésel', '120500.0', 'JMX-5520', '2017', '3.0 L', '150 HP', 'Blanco'],
];

/**
 * Numbers the rows consecutively from `firstId`, which lets two lists share one table without
 * clashing: the five regular vehicles take 1 to 5 and the typeless ones 6 and 7. `visibility` is
 * not set, leaving it to the column's default of 1.
 */
function vehicleRows(seeds: readonly VehicleSeed[], firstId: number): SeedRow[] {
  // The tuple is unpacked by position and nearly all its fields are strings, so the compiler would
  // not notice two swapped values, such as brand and model.
  return seeds.map(
    ([type, brand, model, fuel, kilometers, enrollment, year, displacement, power, color], i) =>
      stamped({
        id: firstId + i,
        vehicle_type_id: type,
        brand,
        model,
        fuel,
        kilometers,
        enrollment,
        year,
        displacement,
        power,
        color,
      }),
  );
}

// [id, vehicle, author, kilometers, description, observation, created]
const trips: [number, number, number, string, string, string | null, string][] = [
  [
    1,
    1,
    2,
    '15120',
    'Entrega de material en obra Zapopan',
    'Se cargó diésel',
    '2023-05-14 00:30:00',
  ],
  [2, 1, 3, '15240', 'Visita a cliente en Tlaquepaque', null, '2023-05-16 09:15:00'],
  [3, 1, 4, '15410', 'Traslado de equipo de soldadura', '', '2023-05-18 16:40:00'],
  [4, 3, 2, '88300', 'Recolección de personal', 'Sin novedad', '2023-05-15 07:05:00'],
  [5, 4, 1, '40310', 'Trámite en SAT', null, '2023-05-17 11:20:00'],
];

// [trip, image, description, source, created]
const tripImages: [number, string, string, string, string][] = [
  [1, 'salida-demo.jpg', 'Tablero al salir', 'API', '2023-05-14 00:35:00'],
  [
    1,
    'vehiculos/salidas/salida-1-carga.jpg',
    'Carga asegurada',
    'BACKOFFICE',
    '2023-05-14 00:40:00',
  ],
  [
    4,
    'vehiculos/salidas/salida-4-tablero.jpg',
    'Kilometraje inicial',
    'BACKOFFICE',
    '2023-05-15 07:06:00',
  ],
];

/**
 * Ids follow this order, and the maintenances refer to them by number: type 3 on maintenance 2
 * means "Llantas", and type 2 on maintenance 3 means "Correctivo".
 */
const maintenanceTypes = ['Preventivo', 'Correctivo', 'Llantas'];

// [id, vehicle, author, type, kilometers, date, amount, description, created]
const maintenances: [
  number,
  number,
  number,
  number,
  string,
  string,
  string | number,
  string,
  string,
][] = [
  [
    1,
    1,
    2,
    1,
    '14000',
    '2023-05-14',
    '1500.50',
    'Cambio de aceite y filtros',
    '2023-05-14 13:05:00',
  ],
  [2, 1, 2, 3, '14500', '2023-05-20 10:00:00', 1500, 'Rotación y balanceo', '2023-05-20 12:30:00'],
  [3, 3, 3, 2, '87000', '2023-04-02', '8450.00', 'Reparación de clutch', '2023-04-02 18:10:00'],
];

/**
 * The first number is a maintenance id, not a vehicle id. Maintenance 2 has no photos, which
 * covers the empty case. There is no date in the tuple, so these rows get the default time.
 */
const maintenanceImages: [number, string, string][] = [
  [1, 'vehiculos/mantenimientos/mantenimiento-1-aceite.jpg', 'Aceite nuevo'],
  [1, 'vehiculos/mantenimientos/mantenimiento-1-factura.png', 'Nota del taller'],
  [3, 'vehiculos/mantenimientos/mantenimiento-3-clutch.jpg', 'Clutch cambiado'],
];

// [vehicle, author, file, description, created]
const documents: [number, number, string, string, string][] = [
  [1, 1, 'vehiculos/documentos/poliza-1.pdf', 'Póliza de seguro', '2023-05-14 13:05:00'],
  [
    1,
    1,
    'vehiculos/documentos/tarjeta-circulacion-1.jpg',
    'Tarjeta de circulación',
    '2023-05-10 10:00:00',
  ],
  [1, 2, 'vehiculos/documentos/factura-1.rev.pdf', 'Factura (revisión)', '2023-05-11 17:45:00'],
  [3, 1, 'vehiculos/documentos/poliza-3.pdf', 'Póliza de seguro', '2023-03-01 09:00:00'],
];

// [vehicle, image, description, created]
const photos: [number, string, string, string][] = [
  [1, 'vehiculos/fotos/vela-frente.jpg', 'Frente', '2023-05-02 10:00:00'],
  [1, 'vehiculos/fotos/vela-lateral.jpg', 'Lateral', '2023-05-02 10:01:00'],
  [1, 'vehiculos/fotos/vela-caja.png', 'Caja de carga', '2023-05-02 10:02:00'],
  [3, 'vehiculos/fotos/hiace-frente.jpg', 'Frente', '2023-03-12 12:00:00'],
];

// [vehicle, author, date, kilometers, type, image, created]
const verifications: [number, number, string, string, string, string, string][] = [
  [
    1,
    3,
    '2023-05-14',
    '15000',
    'Emisiones',
    'vehiculos/verificaciones/verificacion-1-1.jpg',
    '2023-05-14 13:05:00',
  ],
  [
    1,
    2,
    '2022-11-20',
    '9800',
    'Físico-mecánica',
    'vehiculos/verificaciones/verificacion-1-2.jpg',
    '2022-11-20 09:30:00',
  ],
  [
    3,
    3,
    '2023-02-08',
    '86000',
    'Emisiones',
    'vehiculos/verificaciones/verificacion-3-1.jpg',
    '2023-02-08 08:00:00',
  ],
];

/**
 * The order of inserts follows the foreign keys: types before vehicles, vehicles before whatever
 * belongs to them, and trips and maintenances before their photos. The file list at the end is
 * built from the same tuples as the rows, so a path edited above changes in both places.
 */
function seed(db: DatabaseSync) {
  // These become types 1 to 4, the numbers the vehicle tuples start with: the Hiace's 3 is
  // "Camioneta" and the Italika's 4 is "Motocicleta".
  insert(db, 'vehicle_types', types(['Pickup', 'Sedán', 'Camioneta', 'Motocicleta']));
  insert(db, 'vehicles', vehicleRows(vehicles, 1));
  // Trip ids come from the tuples because the trip photos refer to them. The observations include
  // a text, a null and an empty string, and each is stored as it stands, so readers of this table
  // meet all three.
  insert(
    db,
    'vehicle_histories',
    trips.map(([id, vehicle_id, author_id, kilometers, description, observation, at]) =>
      stamped({ id, vehicle_id, author_id, kilometers, description, observation }, at),
    ),
  );
  // Every photo is attributed to user 1, whoever made the trip: trip 1 belongs to user 2, yet its
  // two photos have author 1. The `API` photo gets a row here like the others, although its file
  // is left out of the list below.
  insert(
    db,
    'vehicle_history_images',
    tripImages.map(([vehicle_history_id, image, description, source, at], i) =>
      stamped({ id: i + 1, author_id: 1, vehicle_history_id, image, description, source }, at),
    ),
  );
  // Must precede the maintenances, whose type column is required and references these rows.
  insert(db, 'maintenance_types', types(maintenanceTypes));
  // The `amount` column is declared without a type, so SQLite applies no text or numeric
  // conversion: '1500.50' stays a text and 1500 stays a number. Giving the column a type such as
  // TEXT would erase that difference. The `date` values also vary, since maintenance 2 includes a
  // time and the other two have just the day.
  insert(
    db,
    'vehicle_maintenances',
    maintenances.map(
      ([
        id,
        vehicle_id,
        author_id,
        maintenance_type_id,
        kilometers,
        date,
        amount,
        description,
        at,
      ]) =>
        stamped(
          {
            id,
            vehicle_id,
            author_id,
            maintenance_type_id,
            kilometers,
            date,
            amount,
            description,
            other: null,
          },
          at,
        ),
    ),
  );
  // Photo ids are simply list positions; nothing else in these tables refers to them, so this list
  // can be reordered freely as far as links go.
  insert(
    db,
    'maintenance_images',
    maintenanceImages.map(([maintenance_id, image, description], i) =>
      stamped({ id: i + 1, maintenance_id, image, description }),
    ),
  );
  // Ids and dates deliberately do not have to agree: vehicle 1's documents 1, 2 and 3 are dated
  // 14, 10 and 11 May, so sorting by id and by creation time gives different orders.
  insert(
    db,
    'vehicle_documents',
    documents.map(([vehicle_id, author_id, file, description, at], i) =>
      stamped({ id: i + 1, vehicle_id, author_id, file, description }, at),
    ),
  );
  // Unlike documents and verifications, vehicle photos have no author column, so the tuple carries
  // none.
  insert(
    db,
    'vehicle_images',
    photos.map(([vehicle_id, image, description, at], i) =>
      stamped({ id: i + 1, vehicle_id, image, description }, at),
    ),
  );
  // `date` is the day of the verification itself and is stored apart from the row's creation time.
  // Vehicle 1's newer verification comes first, so a higher id does not mean a later one.
  insert(
    db,
    'vehicle_verifications',
    verifications.map(([vehicle_id, author_id, date, kilometers, type, image, at], i) =>
      stamped({ id: i + 1, vehicle_id, author_id, date, kilometers, type, image }, at),
    ),
  );

  // Every file the rows name, in the back office's area (the API's trip photo is seeded there).
  addFiles(db, 'FEROLU_FILES_PATH', [
    ...tripImages
      .filter(([, , , source]) => source !== 'API')
      .map(([, path, title]) => ({ path, title })),
    ...maintenanceImages.map(([, path, title]) => ({ path, title })),
    ...documents.map(([, , path, title]) => ({ path, title })),
    ...photos.map(([, path, title]) => ({ path, title })),
    ...verifications.map(([, , , , type, path]) => ({ path, title: `Verificación ${type}` })),
  ]);
}

/**
 * Adds the typeless vehicles, which the nullable `vehicle_type_id` allows. It needs the schema in
 * place but adds no trips, documents or files for them.
 */
function fixtures(db: DatabaseSync) {
  // Starting at the regular list's length plus one gives ids 6 and 7 today; a sixth regular
  // vehicle would move them to 7 and 8, so code that needs these ids should not assume fixed
  // numbers.
  insert(db, 'vehicles', vehicleRows(typeless, vehicles.length + 1));
}

/**
 * `seed` does not call `fixtures`, so a database filled by `seed` alone holds five vehicles, each
 * with a type; a caller that wants the other two has to run `fixtures` as well.
 */
export const vehiculosTables = { schema, seed, fixtures };
